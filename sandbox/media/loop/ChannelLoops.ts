import type { RelayMember } from '../RelayMember';
import type { LoopSource } from './LoopSource';

/** A looping stream the sandbox plays into a channel, as the test hooks list it. */
export interface RelayLoopInfo {
  channel: string;
  uid: string;
  /** False while a member of the same user (the real streamer) is in the channel. */
  playing: boolean;
}

/** The relay's channels as the loops see them. */
export interface LoopChannels {
  membersOf(channel: string): Iterable<RelayMember>;
  has(channel: string, uid: string): boolean;
}

/**
 * The sandbox's own streams, one per channel at most, each standing in for a
 * streamer nobody plays. A loop publishes as its streamer's user id; it steps
 * aside while a member of that user is in the channel (the real streamer
 * wins) and comes back when that member leaves.
 */
export class ChannelLoops {
  private readonly loops = new Map<string, LoopSource>();

  constructor(private readonly channels: LoopChannels) {}

  /** Plays `loop` into the channel, in place of any loop there before. */
  add(channel: string, loop: LoopSource): void {
    this.remove(channel);
    this.loops.set(channel, loop);
    loop.start();
    if (this.playing(channel)) this.announce(channel, loop);
  }

  /** Stops the channel's loop (only `which`, when given); its members see its streamer leave. */
  remove(channel: string, which?: LoopSource): void {
    const loop = this.loops.get(channel);
    if (!loop || (which && which !== loop)) return;
    const wasPlaying = this.playing(channel) !== null;
    this.loops.delete(channel);
    loop.stop();
    if (!wasPlaying) return;
    for (const m of this.channels.membersOf(channel)) {
      m.dropPublisher(loop);
      m.send({ t: 'left', uid: loop.uid, reason: 'quit' });
    }
  }

  /** The channel's loop while no member of its user is there. */
  playing(channel: string): LoopSource | null {
    const loop = this.loops.get(channel);
    return loop && !this.channels.has(channel, loop.uid) ? loop : null;
  }

  /** A member of `uid` is about to join: that user's loop lets its subscribers go. */
  stepAside(channel: string, uid: string): void {
    const loop = this.playing(channel);
    if (loop?.uid !== uid) return;
    for (const m of this.channels.membersOf(channel)) {
      m.dropPublisher(loop);
      m.send({ t: 'unpublished', uid: loop.uid });
    }
  }

  /** A member of `uid` has left: that user's loop plays again. */
  comeBack(channel: string, uid: string): void {
    const loop = this.playing(channel);
    if (loop?.uid === uid) this.announce(channel, loop);
  }

  list(): RelayLoopInfo[] {
    return [...this.loops].map(([channel, loop]) => ({ channel, uid: loop.uid, playing: this.playing(channel) !== null }));
  }

  close(): void {
    for (const channel of [...this.loops.keys()]) this.remove(channel);
  }

  /** The channel's members meet the loop as a publishing streamer. */
  private announce(channel: string, loop: LoopSource): void {
    for (const m of this.channels.membersOf(channel)) {
      m.send({ t: 'member', uid: loop.uid, role: 'broadcaster' });
      m.send({ t: 'published', uid: loop.uid });
      m.negotiate();
    }
  }
}
