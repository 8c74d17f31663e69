/*
 * Covers two ways to read a page of customer messages. `CustomerMessageData.fromJson` is strict,
 * so one bad entry fails the page; `readCustomerHistory` leaves such entries out, reports them
 * through a callback and keeps the others in order. Both need `customerMessages` to be a list. A
 * message's content arrives as JSON text within the JSON and is expected back decoded.
 */
import { describe, expect, it } from 'vitest';
import { CustomerMessageData, readCustomerHistory } from './CustomerMessageData';

/**
 * `content` is an object written as text. Six of these eleven keys are not in the model, so the
 * first test also shows that they are dropped.
 */
const entry = {
  content: '{"type":100,"content":"Hello","language":"en"}', deleteFlag: false, flow: 'out', id: 'm-1', msgType: 100,
  role: 2, sendAvatar: 'https://img/s.png', sendServantNickname: 'Support', sendTime: 1717000000000, targetId: 7, userId: 7,
};

describe('CustomerMessageData', () => {
  it('reads a history page, keeping five keys of each entry with the envelope decoded', () => {
    const page = CustomerMessageData.fromJson({ cursor: { before: 'm-1' }, customerMessages: [entry] });
    expect(page).toEqual({
      cursor: { before: 'm-1' },
      customerMessages: [{ content: { type: 100, content: 'Hello', language: 'en' }, flow: 'out', id: 'm-1', msgType: 100, sendTime: 1717000000000 }],
    });
  });

  // A missing cursor or content gives null, but the list itself has to be there, even if empty.
  it.each<[string, unknown, Partial<CustomerMessageData>]>([
    ['an empty page without a cursor', { customerMessages: [] }, { cursor: null, customerMessages: [] }],
    ['whole numbers written with a zero fraction', { customerMessages: [{ msgType: 101.0 }] }, { customerMessages: [expect.objectContaining({ msgType: 101 })] }],
    ['an entry without content', { customerMessages: [{ id: 'm-2' }] }, { customerMessages: [expect.objectContaining({ content: null })] }],
  ])('reads %s', (_, json, want) => {
    expect(CustomerMessageData.fromJson(json)).toMatchObject(want);
  });

  // Whole numbers are strict here: 100.5 fails and is not cut to 100. Content must be text that
  // decodes to an object, so "Hello" fails as no JSON, "[100]" as a list, and an object that is
  // already decoded fails as no text.
  it.each<[string, unknown]>([
    ['customerMessages', {}],
    ['customerMessages', { cursor: 'c', customerMessages: null }],
    ['customerMessages', { customerMessages: { id: 'm-1' } }],
    ['customerMessages[0]', { customerMessages: [null] }],
    ['customerMessages[0].msgType', { customerMessages: [{ ...entry, msgType: 100.5 }] }],
    ['customerMessages[0].sendTime', { customerMessages: [{ ...entry, sendTime: '1717000000000' }] }],
    ['customerMessages[0].content', { customerMessages: [{ ...entry, content: 'Hello' }] }],
    ['customerMessages[0].content', { customerMessages: [{ ...entry, content: '[100]' }] }],
    ['customerMessages[0].content', { customerMessages: [{ ...entry, content: { type: 100 } }] }],
    ['customerMessages[0].flow', { customerMessages: [{ ...entry, flow: 1 }] }],
  ])('fails at %s', (path, json) => {
    expect(() => CustomerMessageData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'CustomerMessageData' }));
  });
});

describe('readCustomerHistory', () => {
  // The bad entries stand before as well as after the good one, so reading has to go on past a
  // failure.
  it.each<[string, unknown[], string[]]>([
    ['content that is not JSON text', [entry, { ...entry, id: 'bad', content: 'Hello' }], ['m-1']],
    ['a kind that is not a whole number', [{ ...entry, id: 'bad', msgType: 'x' }, entry], ['m-1']],
    ['an entry that is not an object', [null, 7, entry], ['m-1']],
    ['only readable entries', [entry, { ...entry, id: 'm-2' }], ['m-1', 'm-2']],
  ])('leaves out entries with %s and keeps the rest in order', (_, customerMessages, ids) => {
    // Collects one item for each entry that is left out, so that the number of reports can be
    // compared.
    const skipped: unknown[] = [];
    const page = readCustomerHistory({ cursor: 'c', customerMessages }, (e) => skipped.push(e));
    // No entry may vanish unreported: of null, 7 and one good entry, one id is kept and 3 - 1 = 2
    // reports are expected.
    expect([page.cursor, page.customerMessages.map((m) => m.id), skipped.length]).toEqual(['c', ids, customerMessages.length - ids.length]);
  });

  // The leniency covers single entries only; without a list there is nothing to keep, and the call
  // throws. The callback is left out here, so it is optional.
  it.each([[{}], [{ customerMessages: 'x' }], [null]])('still fails a page that is no page: %j', (json) => {
    expect(() => readCustomerHistory(json)).toThrow();
  });
});
