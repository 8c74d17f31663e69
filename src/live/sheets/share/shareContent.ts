import { AppActionScene } from '../../../core/AppActionScene';
import { liveShareContent } from '../../../core/liveShareContent';

/** What the share message says of a room, read from the room when it is sent. */
export interface SharedRoom {
  roomId: string;
  frontImage: string | null;
  roomName: string | null;
  streamerName: string;
  isPremium: boolean;
}

/** The live-share content of the room, its streamer named. */
export function shareContent(room: SharedRoom): string {
  return liveShareContent({ roomId: room.roomId, frontImage: room.frontImage, roomName: room.roomName, nickname: room.streamerName });
}

/** The scene of the text that follows a share. */
export function textScene(room: SharedRoom): AppActionScene {
  return room.isPremium ? AppActionScene.imLivePremium : AppActionScene.imLive;
}
