/*
 * Covers the loop format in both directions and then the committed file itself. A small hand-made
 * loop is encoded once; the damaged files are cut from those bytes or encoded from altered copies,
 * which works because `encodeLoop` checks nothing and leaves all refusing to `decodeLoop`.
 */
import { describe, expect, it } from 'vitest';
import { committedLoop, decodeLoop, encodeLoop, type LoopMedia } from './loopFile';

const small: LoopMedia = {
  width: 240,
  height: 426,
  fps: 15,
  audioPacketMs: 20,
  video: [
    { key: true, data: Buffer.from([1, 2, 3]) },
    { key: false, data: Buffer.from([4]) },
  ],
  audio: [Buffer.from([9, 9]), Buffer.from([8])],
};
const bytes = encodeLoop(small);

describe('the loop file', () => {
  it('reads back what was written', () => {
    expect(decodeLoop(bytes)).toEqual(small);
  });

  it.each<[string, Buffer]>([
    ['empty', Buffer.alloc(0)],
    ['another magic', Buffer.concat([Buffer.from('XXXX'), bytes.subarray(4)])],
    ['cut short', bytes.subarray(0, bytes.length - 1)],
    ['trailing bytes', Buffer.concat([bytes, Buffer.from([0])])],
    ['no key frame first', encodeLoop({ ...small, video: [...small.video].reverse() })],
    ['no frames', encodeLoop({ ...small, video: [] })],
    ['a frame rate of 0', encodeLoop({ ...small, fps: 0 })],
  ])('refuses a file %s', (_what, file) => {
    // Matching the message shows that the decoder's own checks refused the file, not a range error
    // from reading past the buffer.
    expect(() => decodeLoop(file)).toThrow(/not a loop file/);
  });

  it('holds a few seconds, small, with a key frame at least every second', () => {
    const loop = committedLoop();
    expect([loop.width, loop.height, loop.fps, loop.audioPacketMs]).toEqual([240, 426, 15, 20]);
    const seconds = loop.video.length / loop.fps;
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(10);
    // Sound and video wrap round separately in `LoopSource`, so unequal lengths would drift apart
    // with each round.
    expect(loop.audio.length * loop.audioPacketMs).toBe(seconds * 1000);
    const keys = loop.video.flatMap((f, i) => (f.key ? [i] : []));
    // The last key frame's gap runs round the end: keys at 0 and 5 of 10 frames give 5 and 10 - 5
    // = 5.
    const gaps = keys.map((k, i) => (keys[i + 1] ?? keys[0] + loop.video.length) - k);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(loop.fps);
  });
});
