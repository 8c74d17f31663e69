import { MediaStreamTrack, OpusPacketizer, Vp8Packetizer } from 'werift';
import type { RelayKind } from '../../../src/platform/rtc/relayProtocol';
import { Fanout, type MediaReceiver, type MediaSource } from '../MediaSource';
import type { LoopMedia } from './loopFile';

const VIDEO_CLOCK = 90_000;
const AUDIO_CLOCK = 48_000;
const TICK_MS = 20;
/** Further behind than this (the process stalled), the loop skips ahead instead of bursting. */
const MAX_LAG_MS = 250;

/** What the loop asks of the room it plays in. */
export interface LoopRoom {
  /** Whether the stream it stands in for is still on. */
  live(): boolean;
  /** The stream ended: the loop has stopped and leaves the channel. */
  ended(): void;
}

/**
 * A streamer the sandbox plays itself: the committed loop's frames and
 * packets, packetized into RTP by the clock, toward the subscribers the relay
 * links to it. One timer per loop; nothing is packetized while nobody may
 * receive. A key-frame request is answered at the next key frame of the loop.
 */
export class LoopSource implements MediaSource {
  private readonly fanout = new Fanout();
  private readonly vp8 = new Vp8Packetizer({ ssrc: 1 });
  private readonly opus = new OpusPacketizer({ ssrc: 2 });
  private timer: NodeJS.Timeout | undefined;
  private startedAt = 0;
  /** Frames and packets played since the start, sent or not: the stream's clock. */
  private videoSteps = 0;
  private audioSteps = 0;
  /** Where in the loop's frames the next one comes from. */
  private frame = 0;
  private keyFrameWanted = true;

  constructor(
    readonly uid: string,
    private readonly media: LoopMedia,
    private readonly room: LoopRoom,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer) return;
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.fanout.clear();
  }

  subscribe(kind: RelayKind, track: MediaStreamTrack, receiver: MediaReceiver): void {
    this.fanout.add(kind, track, receiver);
    if (kind === 'video') this.requestKeyFrame();
  }

  unsubscribe(kind: RelayKind, track: MediaStreamTrack): void {
    this.fanout.delete(kind, track);
  }

  requestKeyFrame(): void {
    this.keyFrameWanted = true;
  }

  /** Plays what has come due since the last turn. */
  tick(): void {
    if (!this.running) return;
    if (!this.room.live()) {
      this.stop();
      this.room.ended();
      return;
    }
    const elapsed = this.now() - this.startedAt;
    const frameMs = 1000 / this.media.fps;
    const packetMs = this.media.audioPacketMs;
    if (elapsed - this.videoSteps * frameMs > MAX_LAG_MS) this.videoSteps = Math.floor(elapsed / frameMs);
    if (elapsed - this.audioSteps * packetMs > MAX_LAG_MS) this.audioSteps = Math.floor(elapsed / packetMs);
    while (this.audioSteps * packetMs <= elapsed) this.playAudio();
    while (this.videoSteps * frameMs <= elapsed) this.playVideo();
  }

  private playAudio(): void {
    const { audio, audioPacketMs } = this.media;
    const step = this.audioSteps++;
    if (!this.fanout.wanted('audio')) return;
    const timestamp = (step * ((AUDIO_CLOCK * audioPacketMs) / 1000)) >>> 0;
    for (const rtp of this.opus.packetize(audio[step % audio.length], timestamp)) this.fanout.write('audio', rtp);
  }

  private playVideo(): void {
    const { video, fps } = this.media;
    const step = this.videoSteps++;
    if (this.keyFrameWanted) this.frame = nextKeyFrame(video, this.frame);
    const frame = video[this.frame];
    this.frame = (this.frame + 1) % video.length;
    if (!this.fanout.wanted('video')) return;
    this.keyFrameWanted = false;
    const timestamp = ((step * VIDEO_CLOCK) / fps) >>> 0;
    for (const rtp of this.vp8.packetize(frame.data, timestamp)) this.fanout.write('video', rtp);
  }
}

/** The first key frame at or after `from`, round the loop. */
function nextKeyFrame(video: LoopMedia['video'], from: number): number {
  for (let i = 0; i < video.length; i++) {
    const at = (from + i) % video.length;
    if (video[at].key) return at;
  }
  return from;
}
