import { defineModel, F, type ModelRecord } from './json';

/** One event to report for a purchase. */
export const SevEventData = defineModel('SevEventData', {
  /** the event's name at the analytics service */
  event: F.text,
  /** the event's token at the install attribution service */
  token: F.text,
  /** revenue in hundredths of a US dollar, as text */
  value: F.text,
});
export type SevEventData = ModelRecord<typeof SevEventData>;

/** The backend's verdict on a purchase; only `result` true counts as verified. */
export const PurResultData = defineModel('PurResultData', {
  count: F.int,
  result: F.bool,
  valueInUSD: F.int,
  orderId: F.text,
  sev: F.list(SevEventData),
});
export type PurResultData = ModelRecord<typeof PurResultData>;
