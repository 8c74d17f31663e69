/*
 * Drives AlphaVideoPlayer without a browser, using a fake WebGL context that records method names,
 * a fake video whose frame callbacks are fired by hand, and a canvas that is only a width and a
 * height. A test calls play, triggers the video's handlers or frames itself, and then awaits the
 * outcome promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlphaVideoPlayer } from './AlphaVideoPlayer';

/** A WebGL context that accepts every call (the GL work itself needs a browser). */
function fakeGl(): { gl: WebGLRenderingContext; calls: string[] } {
  const calls: string[] = [];
  // Each GL method returns the proxy itself, which is truthy, so created objects and the compile
  // and link checks all pass.
  const gl: object = new Proxy(() => gl, {
    get: (_target, key) => {
      if (typeof key !== 'string') return undefined;
      // Names in capitals, such as COLOR_BUFFER_BIT, are read as constants and get a number; other
      // names become recording methods.
      if (/^[A-Z0-9_]+$/.test(key)) return 1;
      return (..._args: unknown[]) => {
        calls.push(key);
        return gl;
      };
    },
  });
  return { gl: gl as WebGLRenderingContext, calls };
}

function fakeVideo() {
  const frames: Array<() => void> = [];
  const video = {
    muted: false,
    playsInline: false,
    preload: '',
    src: '',
    readyState: 4,
    videoWidth: 320,
    videoHeight: 160,
    onended: null as null | (() => void),
    onerror: null as null | (() => void),
    onloadedmetadata: null as null | (() => void),
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    load: vi.fn(),
    removeAttribute: vi.fn(),
    // push returns the queue's new length, which serves as the numeric handle the player stores.
    requestVideoFrameCallback: (cb: () => void) => frames.push(cb),
    cancelVideoFrameCallback: vi.fn(),
  };
  // Runs the oldest queued callback. Drawing queues the next one, so each call stands for one
  // frame.
  const nextFrame = () => frames.shift()?.();
  return { video, nextFrame, element: video as unknown as HTMLVideoElement };
}

function canvas(): HTMLCanvasElement {
  return { width: 0, height: 0 } as HTMLCanvasElement;
}

describe('AlphaVideoPlayer', () => {
  it('fails at once where there is no WebGL', async () => {
    const { video, element } = fakeVideo();
    // Without a context play settles before it sets a source, so the video is never started.
    const player = new AlphaVideoPlayer(canvas(), { video: element, context: () => null });
    await expect(player.play('blob:a')).resolves.toBe('failed');
    expect(video.play).not.toHaveBeenCalled();
  });

  it('draws the frames at the size of one half and reports the start once and the end', async () => {
    const { video, nextFrame, element } = fakeVideo();
    const { gl, calls } = fakeGl();
    const onStarted = vi.fn();
    const target = canvas();
    const player = new AlphaVideoPlayer(target, { video: element, context: () => gl, onStarted });
    const outcome = player.play('blob:a');
    expect(video.muted && video.playsInline).toBe(true);
    video.onloadedmetadata!();
    // The packed frame is 320 by 160; half the width and the full height give 160 by 160.
    expect([target.width, target.height]).toEqual([160, 160]);
    nextFrame();
    nextFrame();
    expect(calls.filter((c) => c === 'drawArrays')).toHaveLength(2);
    expect(onStarted).toHaveBeenCalledTimes(1);
    video.onended!();
    await expect(outcome).resolves.toBe('ended');
    expect(video.removeAttribute).toHaveBeenCalledWith('src');
  });

  it.each<[string, (v: ReturnType<typeof fakeVideo>['video']) => void]>([
    ['a decoding error', (v) => v.onerror!()],
    ['a refused start', (v) => v.play.mockRejectedValueOnce(new Error('NotAllowedError'))],
  ])('fails on %s', async (_case, breakIt) => {
    const { video, element } = fakeVideo();
    const player = new AlphaVideoPlayer(canvas(), { video: element, context: () => fakeGl().gl });
    const outcome = player.play('blob:a');
    // Not too late for the refused start: the player calls video.play in a later microtask, so a
    // rejection set up after player.play still applies.
    breakIt(video);
    await expect(outcome).resolves.toBe('failed');
  });

  it('ends a playing video with "stopped" on stop, on a new play and after disposal', async () => {
    const { element } = fakeVideo();
    const player = new AlphaVideoPlayer(canvas(), { video: element, context: () => fakeGl().gl });
    const first = player.play('blob:a');
    // The second play settles the first before it creates its own promise, so no video event is
    // needed.
    const second = player.play('blob:b');
    await expect(first).resolves.toBe('stopped');
    player.stop();
    await expect(second).resolves.toBe('stopped');
    player.dispose(true);
    // The disposed check comes before the WebGL setup, hence 'stopped' and not 'failed'.
    await expect(player.play('blob:c')).resolves.toBe('stopped');
  });
});
