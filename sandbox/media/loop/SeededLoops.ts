import type { SeedRoom } from '../../state/seedWorld';
import type { SandboxState } from '../../state/SandboxState';
import type { MediaRelay } from '../MediaRelay';
import { committedLoop, type LoopMedia } from './loopFile';
import { LoopSource } from './LoopSource';

/** A seeded room the sandbox streams into itself: live, video, no prerecorded video, not marked as without a signal. */
function playsLoop(seed: SeedRoom): boolean {
  return seed.liveMode === 1 && seed.liveState === 1 && seed.fakeVideoUrl === undefined && seed.noSignal !== true;
}

/**
 * The seeded live video rooms' streamers, played by the sandbox: the
 * committed loop goes into each such room's channel through the relay,
 * as the room's streamer, for as long as the seeded stream lasts (a new
 * stream of that streamer or its end stops it). `restart` seeds them again.
 */
export class SeededLoops {
  private channels: string[] = [];

  constructor(
    private readonly state: SandboxState,
    private readonly relay: MediaRelay,
    private readonly media: () => LoopMedia = committedLoop,
  ) {}

  restart(): void {
    this.close();
    for (const seed of this.state.config.rooms.filter(playsLoop)) {
      const room = this.state.rooms.get(seed.roomId);
      if (!room?.live) continue;
      const session = room.sessionId;
      const channel = String(seed.roomId);
      const loop: LoopSource = new LoopSource(String(seed.uid), this.media(), {
        live: () => {
          const now = this.state.rooms.get(seed.roomId);
          return now !== undefined && now.live && now.sessionId === session;
        },
        ended: () => this.relay.loops.remove(channel, loop),
      });
      this.relay.loops.add(channel, loop);
      this.channels.push(channel);
    }
  }

  close(): void {
    for (const channel of this.channels.splice(0)) this.relay.loops.remove(channel);
  }
}
