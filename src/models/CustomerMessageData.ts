import { defineModel, F, required, type ModelRecord } from './json';

/**
 * One customer-service message as read from a history entry. Its integers must be
 * whole numbers. The entry's other keys are not kept. Nothing writes these records
 * back to the backend; the writer exists only because every model has one.
 */
export const CustomerMessageWrapper = defineModel('CustomerMessageWrapper', {
  /** the message envelope, sent as JSON text; nothing stands for an empty envelope */
  content: F.objectText,
  /** "in" from the user to the support, "out" the support's */
  flow: F.text,
  id: F.text,
  /** the message kind */
  msgType: F.strictInt,
  /** ms since the epoch */
  sendTime: F.strictInt,
});
export type CustomerMessageWrapper = ModelRecord<typeof CustomerMessageWrapper>;

/** One page of the customer-service history, newest first. */
export const CustomerMessageData = defineModel('CustomerMessageData', {
  /** handed back unchanged for the next older page */
  cursor: F.any,
  customerMessages: required(F.list(CustomerMessageWrapper)),
});
export type CustomerMessageData = ModelRecord<typeof CustomerMessageData>;

/** A history page whose entries are read one by one. */
const CustomerHistoryPage = defineModel('CustomerMessageData', {
  cursor: F.any,
  customerMessages: required(F.rawList),
});

/**
 * A history page as the chat reads it: an entry that cannot be read is left
 * out (and handed to `skipped`), so one bad entry neither empties the page nor
 * stops the paging. The page itself must still be readable.
 */
export function readCustomerHistory(json: unknown, skipped: (error: unknown) => void = () => {}): CustomerMessageData {
  const page = CustomerHistoryPage.fromJson(json);
  const customerMessages: CustomerMessageWrapper[] = [];
  for (const entry of page.customerMessages) {
    try {
      customerMessages.push(CustomerMessageWrapper.fromJson(entry));
    } catch (e) {
      skipped(e);
    }
  }
  return { cursor: page.cursor, customerMessages };
}
