// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './LottieView';

type Listener = () => void;
/**
 * Vitest moves vi.mock above the imports, so what its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const player = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  // LottieView reads this size when config_ready fires.
  const animation = {
    animationData: { w: 120, h: 90 },
    // Keeps the latest listener for each event name, so a test can fire the event by hand; the
    // stub never plays anything itself.
    addEventListener: (name: string, fn: Listener) => void listeners.set(name, fn),
    destroy: vi.fn(),
    play: vi.fn(),
    goToAndStop: vi.fn(),
  };
  return { listeners, animation, loadAnimation: vi.fn(() => animation) };
});
// The module path must match the one LottieView imports dynamically, otherwise the real player
// would be loaded.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

afterEach(() => {
  // Unmounting comes first because it calls destroy on a loaded animation; clearing the mocks
  // afterwards keeps that call out of the next test's counts.
  cleanup();
  player.loadAnimation.mockClear();
  player.animation.destroy.mockClear();
});

describe('LottieView', () => {
  it('loops the bundled file as svg at its own size and destroys it when removed', async () => {
    const view = render(<LottieView path="lottie_json/splash_ani.json" />);
    // The player arrives through a chain of promises after mounting, so loadAnimation has not yet
    // run when render returns.
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ renderer: 'svg', loop: true, autoplay: true, path: '/lottie_json/splash_ani.json' }),
    );
    // The listener sets the component's size state, so it runs inside act to have the new style
    // applied before it is read.
    act(() => player.listeners.get('config_ready')!());
    const box = screen.getByTestId('lottie-view');
    expect([box.style.width, box.style.height]).toEqual(['calc(var(--pt) * 120)', 'calc(var(--pt) * 90)']);
    view.unmount();
    expect(player.animation.destroy).toHaveBeenCalledTimes(1);
  });

  it('plays once when asked and reports the end', async () => {
    const onComplete = vi.fn();
    render(<LottieView path="lottie_json/x.json" loop={false} width={140} height={140} onComplete={onComplete} />);
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ loop: false }));
    player.listeners.get('complete')!();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('given a playing flag, stands on its first frame until it is set, and goes back there when it is cleared', async () => {
    const view = render(<LottieView path="lottie_json/hot_refresh.json" playing={false} />);
    // Once loadAnimation has been called, the component also holds the animation, so the rerenders
    // below can reach it.
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ autoplay: false })));
    view.rerender(<LottieView path="lottie_json/hot_refresh.json" playing />);
    expect(player.animation.play).toHaveBeenCalledTimes(1);
    view.rerender(<LottieView path="lottie_json/hot_refresh.json" playing={false} />);
    // The second argument makes 0 a frame number instead of a time.
    expect(player.animation.goToAndStop).toHaveBeenCalledWith(0, true);
  });
});

describe('LottieView before the player has loaded', () => {
  it('never starts an animation once removed', async () => {
    const view = render(<LottieView path="lottie_json/splash_ani.json" />);
    // Removal happens before the player import settles, so the effect's cleanup marks the view as
    // removed while there is no animation to destroy yet.
    view.unmount();
    // Gives the pending promises a turn; checked at once, the expectation would hold even if the
    // removed view went on to load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
