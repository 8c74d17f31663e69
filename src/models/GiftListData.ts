import { defineModel, F, type ModelRecord } from './json';

/** One gift; an empty one stands in for a gift id a list lacks. */
export const GiftData = defineModel('GiftData', {
  giftId: F.int,
  name: F.text,
  /** tokens for one gift */
  price: F.int,
});
export type GiftData = ModelRecord<typeof GiftData>;

/** One gift list: the ordinary gifts or the lucky gifts. */
export const GiftListData = defineModel('GiftListData', {
  giftVoList: F.list(GiftData),
});
export type GiftListData = ModelRecord<typeof GiftListData>;
