/*
 * Steps a `LoopSource` through time with a hand-set clock and looks at the RTP packets its
 * subscribers get. `loopOf` starts a loop at time 0, `subscriber` links a pair of tracks to it,
 * and `at` moves the clock and calls `tick`. The tests never await, so the loop's own interval
 * cannot fire in between and every packet comes from an explicit tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaStreamTrack, Vp8RtpPayload, type RtpPacket } from 'werift';
import type { MediaReceiver } from '../MediaSource';
import type { LoopMedia } from './loopFile';
import { LoopSource } from './LoopSource';

// 10 frames a second with a key frame every fifth; 20 ms packets of sound.
const media: LoopMedia = {
  width: 16,
  height: 16,
  fps: 10,
  audioPacketMs: 20,
  video: Array.from({ length: 10 }, (_, i) => ({ key: i % 5 === 0, data: Buffer.alloc(i === 0 ? 3000 : 100, i) })),
  audio: Array.from({ length: 50 }, (_, i) => Buffer.alloc(40, i)),
};

let clock = 0;
const loops: LoopSource[] = [];
afterEach(() => loops.splice(0).forEach((l) => l.stop()));

function loopOf(live = () => true, ended = () => {}): LoopSource {
  const loop = new LoopSource('10006', media, { live, ended }, () => clock);
  loops.push(loop);
  // Set back before `start`, which takes the current clock as the loop's zero.
  clock = 0;
  loop.start();
  return loop;
}

/** A subscriber's tracks and what reached them. */
function subscriber(loop: LoopSource, receiver: MediaReceiver = { uid: '10001', mayReceiveMedia: true, connected: true }) {
  const got = { video: [] as RtpPacket[], audio: [] as RtpPacket[] };
  for (const kind of ['audio', 'video'] as const) {
    const track = new MediaStreamTrack({ kind });
    track.onReceiveRtp.subscribe((rtp) => got[kind].push(rtp));
    loop.subscribe(kind, track, receiver);
  }
  return got;
}

/** Runs the loop's timer on to `ms`, a turn every 20 ms. */
const at = (loop: LoopSource, ms: number) => {
  // Runs at least once, so `at(loop, 0)` plays what is due at time 0. Steps of 20 ms also keep the
  // loop from falling far enough behind to skip.
  do {
    clock = Math.min(ms, clock + 20);
    loop.tick();
  } while (clock < ms);
};
/** The loop's frame a packet came from (the frames' bytes are their index). */
const frameOf = (rtp: RtpPacket) => Vp8RtpPayload.deSerialize(rtp.payload).payload[0];

describe('LoopSource', () => {
  it('plays by the clock: frames at the frame rate, split into packets, sound every 20 ms, timestamps running on', () => {
    const loop = loopOf();
    const got = subscriber(loop);
    at(loop, 0);
    // the first frame is 3000 bytes: three packets, the marker on the last
    expect(got.video.map((p) => p.header.marker)).toEqual([false, false, true]);
    at(loop, 1000);
    // Frames fall due at 0, 100, ... 1000 ms, both ends included: 11. Sound at 0, 20, ... 1000 ms
    // makes 51 packets.
    expect(got.video.filter((p) => p.header.marker)).toHaveLength(11);
    expect(got.audio).toHaveLength(51);
    // 20 ms at 48,000 ticks a second is 960 ticks a packet.
    expect(got.audio.slice(0, 3).map((p) => p.header.timestamp - got.audio[0].header.timestamp)).toEqual([0, 960, 1920]);
    const frames = got.video.filter((p) => p.header.marker);
    // At 10 frames a second each frame takes 9,000 ticks of the 90,000 clock, so ten frames take
    // 90,000.
    expect(frames[10].header.timestamp - frames[0].header.timestamp).toBe(90_000);
    // round the loop: the eleventh frame is the first again
    expect(frameOf(frames[10])).toBe(0);
  });

  it('starts a new subscriber, and answers a key-frame request, at the next key frame', () => {
    const loop = loopOf();
    at(loop, 200);
    const got = subscriber(loop);
    at(loop, 300);
    expect(frameOf(got.video[0])).toBe(5);
    at(loop, 400);
    loop.requestKeyFrame();
    at(loop, 500);
    // Frame 6 follows 5 in turn; the request then jumps over 7, 8 and 9 to the key frame at 0.
    expect(got.video.filter((p) => p.header.marker).map(frameOf)).toEqual([5, 6, 0]);
  });

  it('packetizes nothing for subscribers who may not receive, and skips ahead after a stall instead of bursting', () => {
    const loop = loopOf();
    const held = subscriber(loop, { uid: '10001', mayReceiveMedia: false, connected: true });
    at(loop, 500);
    expect([held.video.length, held.audio.length]).toEqual([0, 0]);
    const got = subscriber(loop);
    // The loop last played at 500 ms. Catching up would mean 95 frames and 475 sound packets in a
    // single tick; instead the step counters jump to 100 and 500, which leaves one of each due.
    clock = 10_000;
    loop.tick();
    expect(got.video.filter((p) => p.header.marker).length).toBeLessThanOrEqual(1);
    expect(got.audio.length).toBeLessThanOrEqual(1);
  });

  it('stops and says so once its stream is over', () => {
    let live = true;
    let ended = 0;
    const loop = loopOf(() => live, () => ended++);
    const got = subscriber(loop);
    at(loop, 100);
    live = false;
    at(loop, 200);
    // The tick at 120 ms finds the stream over. The later ones return early because the loop is
    // not running, so `ended` is called once.
    expect([loop.running, ended]).toEqual([false, 1]);
    const count = got.video.length;
    at(loop, 300);
    expect(got.video.length).toBe(count);
  });
});
