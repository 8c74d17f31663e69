import { defineModel, F, required, type ModelRecord } from './json';

/** One interaction notice. */
export const InteractionItem = defineModel('InteractionItem', {
  fromAvatar: F.text,
  fromNickname: F.text,
  fromUid: F.int,
  isRead: F.bool,
  /** the notice's details as JSON text, kept unparsed */
  messageContent: F.text,
  messageId: F.int,
  messageTime: F.int,
  /** 3 premium stream unlocked with a gift, 4 stream started, 5 premium stream started */
  messageType: F.int,
  /** for kind 3: the gift that unlocked the premium stream */
  premiumGiftId: F.int,
  roomId: F.int,
  roomName: F.text,
  uid: F.int,
});
export type InteractionItem = ModelRecord<typeof InteractionItem>;

/** One page of interaction notices. */
export const InteractionListData = defineModel('InteractionListData', {
  list: F.list(InteractionItem),
  /** sent back unchanged for the next page */
  cursor: F.any,
  hasMore: required(F.bool),
});
export type InteractionListData = ModelRecord<typeof InteractionListData>;
