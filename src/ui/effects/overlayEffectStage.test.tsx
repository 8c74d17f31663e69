// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { renderApp } from '../uiTestKit';
import { FileCache } from '../../platform/filecache/FileCache';
import { MemoryBlobStore } from '../../platform/filecache/MemoryBlobStore';
import { MemoryFileIndex } from '../../platform/filecache/MemoryFileIndex';
import { setFileCache } from '../../platform/filecache/defaultFileCache';
import { setDevLogSink } from '../../core/devLog';
import { AnimationManager, VIDEO_PAUSE_MS } from './AnimationManager';
import { overlayEffectStage } from './overlayEffectStage';

/**
 * Runs a real `AnimationManager` on the overlay stage, with files in an in-memory cache and a fake
 * vector player. A played gift id is looked up in `FILES`, its layer enters the root overlay, and
 * the view reads the stored file. The fake player collects its animations in a shared array,
 * through which a test fires their events. Setup stores the files before anything plays.
 */
type Listener = () => void;
const player = vi.hoisted(() => {
  const animations: Array<{ listeners: Map<string, Listener>; destroy: () => void; data: unknown }> = [];
  const loadAnimation = vi.fn((options: { animationData: unknown }) => {
    const listeners = new Map<string, Listener>();
    const animation = { listeners, destroy: vi.fn(), data: options.animationData, addEventListener: (n: string, fn: Listener) => void listeners.set(n, fn) };
    animations.push(animation);
    return animation;
  });
  return { animations, loadAnimation };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

/**
 * The extension decides how a file is drawn: `.json` as vector, `.mp4` as video.
 */
const FILES: Record<number, string> = { 1: 'support/animation/1/heart.json', 2: 'support/animation/2/bad.json', 3: 'support/animation/3/rocket.mp4' };
const BODIES: Record<string, string> = { heart: '{"v":"5.7.4","layers":[]}', bad: '{"v":', rocket: 'mp4 bytes' };

async function storeFiles(): Promise<void> {
  const fetchFile = async (input: RequestInfo | URL) => new Response(BODIES[String(input)], { status: 200 });
  const cache = new FileCache({ index: new MemoryFileIndex(), blobs: new MemoryBlobStore(), fetch: fetchFile as typeof fetch });
  setFileCache(cache);
  // The short name serves as the address, and the fake fetch uses it to pick the body from
  // `BODIES`.
  for (const [name, path] of [['heart', FILES[1]], ['bad', FILES[2]], ['rocket', FILES[3]]]) await cache.ensure(name, path);
}

let manager: AnimationManager;

beforeEach(async () => {
  await storeFiles();
  // Emptied in place because the hoisted mock holds this same array; each test counts from zero.
  player.animations.length = 0;
  setDevLogSink(() => {});
  manager = new AnimationManager({ stage: overlayEffectStage, lookup: (id) => FILES[id], clearGiftRain: () => {} });
  renderApp();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setFileCache(null);
  setDevLogSink(null);
  Get.resetForTests();
});

const effects = () => screen.queryAllByTestId('gift-effect');

describe('effects in the root overlay', () => {
  it('plays the stored vector file once above the page, ignoring touches, then the next', async () => {
    act(() => manager.play(1, 2));
    expect(effects()).toHaveLength(1);
    const layer = effects()[0];
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.dataset.effectPath).toBe(FILES[1]);
    // The layer is there as soon as `play` returns, but the player starts only after its import
    // and the file read.
    await vi.waitFor(() => expect(player.animations).toHaveLength(1));
    expect(player.animations[0].data).toEqual(JSON.parse(BODIES.heart));
    expect(player.loadAnimation).toHaveBeenLastCalledWith(expect.objectContaining({ loop: false, autoplay: true, renderer: 'svg' }));
    act(() => player.animations[0].listeners.get('complete')!());
    // Removing the finished layer unmounts its view, and the hook's cleanup destroys the player
    // item.
    expect(player.animations[0].destroy).toHaveBeenCalled();
    await vi.waitFor(() => expect(player.animations).toHaveLength(2));
    expect(effects()).toHaveLength(1);
  });

  it('goes on at once past a vector file that does not read', async () => {
    // The body stored for gift 2 is cut-off JSON, so parsing throws before the player is called,
    // and the queue moves on to gift 1.
    act(() => {
      manager.play(2, 1);
      manager.play(1, 1);
    });
    await vi.waitFor(() => expect(effects()[0]?.dataset.effectPath).toBe(FILES[1]));
    expect(effects()).toHaveLength(1);
  });

  it('ends a video that cannot play like a finished one: removed, then the 1 s pause', async () => {
    // Fake timers hold the pause open, so its state can be checked before time is moved on.
    vi.useFakeTimers();
    // Without a canvas context the video cannot be drawn, which brings about the failure under
    // test.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const createObjectURL = vi.fn(() => 'blob:rocket');
    // jsdom does not provide object URLs, so both functions are put in place by hand.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    act(() => {
      manager.play(3, 1);
      manager.play(1, 1);
    });
    expect(effects()[0].dataset.effectKind).toBe('video');
    await vi.waitFor(() => expect(manager.state.pausing).toBe(true));
    // The layer is already gone while the pause runs; gift 1 appears only once `VIDEO_PAUSE_MS`
    // has passed.
    expect(effects()).toHaveLength(0);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(VIDEO_PAUSE_MS));
    expect(effects()[0]?.dataset.effectPath).toBe(FILES[1]);
  });

  it('shows nothing before the root overlay exists', () => {
    // Unmounting the app takes the root overlay away, so `show` returns null instead of inserting.
    cleanup();
    expect(overlayEffectStage.show('vector', FILES[1], { onLoaded() {}, onComplete() {}, onPlayerReady() {} })).toBeNull();
  });
});
