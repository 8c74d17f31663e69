/*
 * Checks that a room calls its listener once per operation that changes who may speak, and not at
 * all otherwise. A fresh room is built for each case, so counts never carry over.
 */
import { describe, expect, it } from 'vitest';
import { SandboxRoom } from './SandboxRoom';

const HOST = 1;

/** A live voice room with viewers 2–4, viewer 2 on seat 1, and the count of speaker changes heard. */
function voiceRoom(): { room: SandboxRoom; told: () => number } {
  let count = 0;
  // The constructor seats viewer 2 without calling the listener, so the count starts at 0; seat 0
  // is the host's.
  const room = new SandboxRoom(
    { roomId: 7, uid: HOST, liveMode: 2, roomName: 'r', liveState: 1, seatCount: 5, viewers: [2, 3, 4], seats: [{ seatId: 1, uid: 2 }] },
    0,
    () => (count += 1),
  );
  return { room, told: () => count };
}

describe('a room telling who may speak', () => {
  // Moving seats frees the old one inside the outer change, so it tells once, not twice; muting
  // leaves the compared list of speaker ids unchanged.
  it.each<[string, (room: SandboxRoom) => void, number]>([
    ['a viewer takes a seat', (r) => r.takeSeat(r.seat(2)!, 3), 1],
    ['a seat holder moves to another seat', (r) => r.takeSeat(r.seat(3)!, 2), 1],
    ['a seat is freed', (r) => r.freeSeat(r.seat(1)!), 1],
    ['the host seat is "freed"', (r) => r.freeSeat(r.seat(0)!), 0],
    ['a seat holder leaves the room', (r) => r.leave(2, 10), 1],
    ['a listener leaves the room', (r) => r.leave(3, 10), 0],
    ['a co-host comes on', (r) => (r.guest = 4), 1],
    ['the co-host is set to whom it is', (r) => (r.guest = null), 0],
    ['a seat is muted', (r) => (r.seat(1)!.muted = true), 0],
    ['the stream ends, with every viewer leaving', (r) => r.endStream(10, null), 1],
    ['a new stream starts', (r) => r.startStream(10, 0, 2, 5), 1],
  ])('when %s: told %i time(s)', (_name, change, times) => {
    const { room, told } = voiceRoom();
    change(room);
    expect(told()).toBe(times);
  });

  it('tells of an ended room\'s new stream, whose host speaks again', () => {
    const { room, told } = voiceRoom();
    room.endStream(10, null);
    room.startStream(20, 0, 1, 0);
    // Ending empties the speaker list and restarting brings the host back, hence 2; mode 1 has no
    // seats, so viewer 2 holds none.
    expect([told(), room.live, room.seatOf(2)]).toEqual([2, true, undefined]);
  });
});
