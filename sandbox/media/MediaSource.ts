import type { MediaStreamTrack, RtpPacket } from 'werift';
import type { RelayKind } from '../../src/platform/rtc/relayProtocol';

/** A subscriber as a publisher sees it. */
export interface MediaReceiver {
  readonly uid: string;
  /** Not expired, not closed, not locked out of a premium stream. */
  readonly mayReceiveMedia: boolean;
  /** Its media connection is up, so a key frame now would reach it. */
  readonly connected: boolean;
}

/**
 * What the relay forwards from: a member's upload, or the sandbox's own
 * looping stream in a seeded room. Each subscriber hands in one track per
 * kind; the source writes its packets into the tracks of those allowed them.
 */
export interface MediaSource {
  readonly uid: string;
  subscribe(kind: RelayKind, track: MediaStreamTrack, receiver: MediaReceiver): void;
  unsubscribe(kind: RelayKind, track: MediaStreamTrack): void;
  /** `now` skips the throttle of requests passed on from subscribers. */
  requestKeyFrame(now?: boolean): void;
}

/** One source's subscribers, per kind: the packets go out once per subscriber allowed them. */
export class Fanout {
  private readonly out: Record<RelayKind, Map<MediaStreamTrack, MediaReceiver>> = { audio: new Map(), video: new Map() };

  add(kind: RelayKind, track: MediaStreamTrack, receiver: MediaReceiver): void {
    this.out[kind].set(track, receiver);
  }

  delete(kind: RelayKind, track: MediaStreamTrack): void {
    this.out[kind].delete(track);
  }

  clear(): void {
    this.out.audio.clear();
    this.out.video.clear();
  }

  /** Whether anybody would get a packet of this kind now. */
  wanted(kind: RelayKind): boolean {
    for (const receiver of this.out[kind].values()) if (receiver.mayReceiveMedia) return true;
    return false;
  }

  /** Sends the packet to each subscriber allowed it; `sent` hears of each. */
  write(kind: RelayKind, rtp: RtpPacket, sent?: (receiver: MediaReceiver) => void): void {
    for (const [track, receiver] of this.out[kind]) {
      if (!receiver.mayReceiveMedia) continue;
      track.writeRtp(rtp);
      sent?.(receiver);
    }
  }
}
