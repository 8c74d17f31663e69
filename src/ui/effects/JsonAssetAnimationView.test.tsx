// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { JsonAssetAnimationView } from './JsonAssetAnimationView';

/**
 * Follows the jackpot view from its fetch to its end callback, with both `fetch` and the animation
 * player replaced. The fake player stores listeners by event name, so a test ends the animation by
 * calling the stored `complete` listener itself.
 */
type Listener = () => void;
const player = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const animation = { addEventListener: (n: string, fn: Listener) => void listeners.set(n, fn), destroy: () => {} };
  return { listeners, loadAnimation: vi.fn((_options: unknown) => animation) };
});
// The path must match the hook's dynamic import exactly, and the hook reads the player from
// `default`.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  player.loadAnimation.mockClear();
  setDevLogSink(null);
});

describe('JsonAssetAnimationView', () => {
  it('plays the jackpot asset once, stretched to its box, and reports the end', async () => {
    const fetchMock = vi.fn(async (_input: RequestInfo | URL) => new Response('{"v":"5.7.4","layers":[]}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const onComplete = vi.fn();
    render(<JsonAssetAnimationView onComplete={onComplete} />);
    // The player import and the asset load are both asynchronous, so the player is called some
    // time after render.
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/lottie_json\/lucky_gift_jackpot\.json$/);
    // `none` comes from the view passing `true` for `stretch`; otherwise the hook leaves the
    // renderer settings undefined.
    expect(player.loadAnimation.mock.calls[0][0]).toMatchObject({ loop: false, rendererSettings: { preserveAspectRatio: 'none' } });
    player.listeners.get('complete')!();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends at once when the asset cannot be loaded, so its pop-up does not stay', async () => {
    setDevLogSink(() => {});
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    const onComplete = vi.fn();
    render(<JsonAssetAnimationView onComplete={onComplete} />);
    // The view passes `onComplete` as `onFailed` too, so a failed load arrives here as one
    // completion.
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
