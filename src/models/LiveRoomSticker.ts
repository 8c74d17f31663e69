import { defineModel, F, type ModelRecord } from './json';

/** A sticker the streamer placed on the room; the room shows each of its parts that is set. */
export const LiveRoomSticker = defineModel('LiveRoomSticker', {
  id: F.int,
  /** a gift whose picture the sticker shows */
  giftId: F.int,
  text: F.text,
  /** an image the sticker shows */
  url: F.text,
});
export type LiveRoomSticker = ModelRecord<typeof LiveRoomSticker>;
