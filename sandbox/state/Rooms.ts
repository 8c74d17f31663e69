import { SandboxRoom } from './SandboxRoom';
import type { SeedRoom } from './seedWorld';

/** Every room by id; a streamer has one room, reused for each stream. */
export class Rooms {
  private readonly rooms = new Map<number, SandboxRoom>();
  private nextRoomId = 1;

  /** `speakersChanged` hears when who may speak in a room changes. */
  constructor(private readonly speakersChanged: (room: SandboxRoom) => void = () => {}) {}

  reset(seeds: readonly SeedRoom[], now: number): void {
    this.rooms.clear();
    for (const seed of seeds) this.rooms.set(seed.roomId, new SandboxRoom(seed, now, this.speakersChanged));
    this.nextRoomId = Math.max(40_000, ...seeds.map((s) => s.roomId)) + 1;
    for (const room of this.rooms.values()) this.speakersChanged(room);
  }

  /** A new room's channel may hold members already (the room it replaced had the same id): they are asked again. */
  private added(room: SandboxRoom): SandboxRoom {
    this.rooms.set(room.roomId, room);
    this.speakersChanged(room);
    return room;
  }

  get(roomId: number): SandboxRoom | undefined {
    return this.rooms.get(roomId);
  }

  all(): SandboxRoom[] {
    return [...this.rooms.values()];
  }

  ofStreamer(uid: number): SandboxRoom | undefined {
    return this.all().find((r) => r.uid === uid);
  }

  /** The streamer's room, made for their first stream when they have none. */
  ensureFor(uid: number, roomName: string, now: number): SandboxRoom {
    const existing = this.ofStreamer(uid);
    if (existing) return existing;
    return this.added(new SandboxRoom({ roomId: this.nextRoomId++, uid, liveMode: 1, roomName, liveState: 0 }, now, this.speakersChanged));
  }

  /** A room made from seed values, numbered after the others (test hooks). */
  add(seed: Omit<SeedRoom, 'roomId'>, now: number): SandboxRoom {
    return this.added(new SandboxRoom({ ...seed, roomId: this.nextRoomId++ }, now, this.speakersChanged));
  }

  /** The live rooms the user is watching now (one, but stale joins are possible). */
  watchedBy(uid: number): SandboxRoom[] {
    return this.all().filter((r) => r.online.has(uid));
  }
}
