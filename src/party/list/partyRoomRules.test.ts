/*
 * Checks the list's rules as plain functions, without a list or requests. The cases stand on both
 * sides of each limit, and changes are read from the objects passed in, because mode changes and
 * removals happen in place.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { enterAsVoice, nextPageDue, removeStreamerRooms } from './partyRoomRules';

describe('room cards', () => {
  it.each<[number, number, number]>([
    [9, 1, 2],
    [9, 2, 2],
    [10, 1, 1],
  ])('at level %i a listed room of mode %i is entered in mode %i', (level, before, after) => {
    const room = LiveRoomVoData.create({ roomId: 1, liveMode: before });
    enterAsVoice(room, level);
    expect(room.liveMode).toBe(after);
  });
});

describe('paging', () => {
  // The index must be above count - 5: above 0 for 5 rooms, above 45 for 50.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ['5 rooms: the second card', 1, 5, true, false, true],
    ['5 rooms: the first card', 0, 5, true, false, false],
    ['50 rooms: card 46', 46, 50, true, false, true],
    ['50 rooms: card 45', 45, 50, true, false, false],
    ['no further pages', 49, 50, false, false, false],
    ['a next page already on its way', 49, 50, true, true, false],
  ])('%s', (_case, index, count, hasMore, isLoading, due) => {
    expect(nextPageDue(index, count, hasMore, isLoading)).toBe(due);
  });

  it('removes every room of an ended stream from the list itself', () => {
    const rooms = [1, 2, 1, 3].map((uid, i) => LiveRoomVoData.create({ roomId: i, uid }));
    // A second name for the same array, so a function that built a new one would be noticed.
    const same = rooms;
    expect(removeStreamerRooms(rooms, '1')).toBe(true);
    // Room ids are the positions 0 to 3; streamer 1 has 0 and 2, which leaves 1 and 3.
    expect(same.map((r) => r.roomId)).toEqual([1, 3]);
    expect(removeStreamerRooms(rooms, '9')).toBe(false);
  });
});
