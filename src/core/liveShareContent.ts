/** What a live-share message tells of a room. */
export interface LiveShare {
  roomId: string;
  frontImage: string | null;
  roomName: string | null;
  /** the streamer's name */
  nickname: string;
}

/**
 * The `content` of a live-share message: the JSON text of {"roomId",
 * "frontImage", "roomName", "nickname"}, keys in this order, names trimmed,
 * a blank room name as null.
 */
export function liveShareContent(room: LiveShare): string {
  const title = room.roomName?.trim() ?? '';
  return JSON.stringify({
    roomId: room.roomId,
    frontImage: room.frontImage ?? '',
    roomName: title === '' ? null : title,
    nickname: room.nickname.trim(),
  });
}
