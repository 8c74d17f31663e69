import type { LiveRoomVoData } from '../../models/LiveRoomVoData';

/** A list asks for its next page once a card within this many of its end is built. */
const LOAD_AHEAD = 5;

/** Whether building the card at `index` asks for the next page. */
export function nextPageDue(index: number, roomCount: number, hasMore: boolean, isLoading: boolean): boolean {
  return index > roomCount - LOAD_AHEAD && hasMore && !isLoading;
}

/**
 * Users below level 10 enter every listed room as a voice room: a video
 * room's mode is changed on the entry itself, which the room-list cache
 * shares, before its card is drawn.
 */
export function enterAsVoice(room: LiveRoomVoData, securityLevel: number): void {
  if (securityLevel < 10 && room.liveMode === 1) room.liveMode = 2;
}

/** Removes, in place, every room of the streamer `userId` (decimal text); true when one went. */
export function removeStreamerRooms(rooms: LiveRoomVoData[], userId: string): boolean {
  let removed = false;
  for (let i = rooms.length - 1; i >= 0; i--) {
    if (String(rooms[i].uid) === userId) {
      rooms.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}
