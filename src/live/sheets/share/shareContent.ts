import { AppActionScene } from '../../../core/AppActionScene';

/** What the share message says of a room, read from the room when it is sent. */
export interface SharedRoom {
  roomId: string;
  frontImage: string | null;
  roomName: string | null;
  streamerName: string;
  isPremium: boolean;
}

/** The live-share content: the JSON text of {"roomId", "frontImage", "roomName", "nickname"}, keys in this order. */
export function shareContent(room: SharedRoom): string {
  const title = room.roomName?.trim() ?? '';
  return JSON.stringify({
    roomId: room.roomId,
    frontImage: room.frontImage ?? '',
    roomName: title === '' ? null : title,
    nickname: room.streamerName.trim(),
  });
}

/** The scene of the text that follows a share. */
export function textScene(room: SharedRoom): AppActionScene {
  return room.isPremium ? AppActionScene.imLivePremium : AppActionScene.imLive;
}
