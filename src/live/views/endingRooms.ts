import type { LiveRoomVoData } from '../../models/LiveRoomVoData';

/** At most this many rooms are suggested on an ended room. */
export const SUGGESTED_ROOMS = 4;

/** A suggested room's name: its title trimmed, its streamer's name when it has no title (an empty title stays empty). */
export function suggestedRoomName(room: LiveRoomVoData): string {
  return (room.roomName ?? room.nickname ?? '').trim();
}

/** A suggested room's picture: its cover, else its streamer's avatar. */
export function suggestedRoomCover(room: LiveRoomVoData): string {
  return room.frontImage || room.avatar || '';
}

/** What the room page is handed to switch to a suggested room; it keeps the room's mode, so a voice room opens as one. */
export function suggestedRoomEntry(room: LiveRoomVoData): Record<string, unknown> {
  return {
    userId: room.uid,
    roomId: room.roomId,
    sessionId: room.sessionId,
    avatar: room.frontImage ?? room.avatar,
    name: suggestedRoomName(room),
    gender: room.gender,
    liveModel: room.liveMode ?? 1,
  };
}
