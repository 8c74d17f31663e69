import { defineModel, F, type ModelRecord } from './json';

/** One video-call price step by charm grade. */
export const StreamerVideoPriceItem = defineModel('StreamerVideoPriceItem', {
  /** the streamer may choose this price */
  canUse: F.bool,
  maxCharmGrade: F.int,
  minCharmGrade: F.int,
  /** in credits */
  videoPriceCredit: F.int,
});
export type StreamerVideoPriceItem = ModelRecord<typeof StreamerVideoPriceItem>;

/** The streamer's price for paid one-to-one video calls, with the steps on offer. */
export const StreamerVideoPriceData = defineModel('StreamerVideoPriceData', {
  charmGrade: F.int,
  currentVideoPriceCredit: F.int,
  currentVideoPriceToken: F.int,
  videoPriceCreditList: F.list(StreamerVideoPriceItem),
});
export type StreamerVideoPriceData = ModelRecord<typeof StreamerVideoPriceData>;
