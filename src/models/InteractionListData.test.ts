/*
 * Covers pages of interaction notices: a full page comes back equal and in key order, a last page
 * may lack its list and cursor, and `hasMore` must be a real boolean on every page.
 */
import { describe, expect, it } from 'vitest';
import { InteractionListData } from './InteractionListData';

/**
 * `messageContent` is JSON inside a string and has to stay a string; the last failure row sends
 * the same kind of detail as an object and is refused.
 */
const notice = {
  fromAvatar: 'https://img/a.png', fromNickname: 'Mia', fromUid: 1001, isRead: false,
  messageContent: '{"roomFrontImage":"https://img/c.png"}', messageId: 5001, messageTime: 1717000000000,
  messageType: 4, premiumGiftId: null, roomId: 88, roomName: 'Evening talk', uid: 7,
};

describe('InteractionListData', () => {
  it('reads a page of notices and writes it back', () => {
    const page = { list: [notice, { ...notice, messageId: 5002, messageType: 3, premiumGiftId: 501 }], cursor: 'n-2', hasMore: true };
    const json = InteractionListData.toJson(InteractionListData.fromJson(page));
    expect(json).toEqual(page);
    expect(Object.keys(json)).toEqual(['list', 'cursor', 'hasMore']);
  });

  it('reads a last page without notices', () => {
    expect(InteractionListData.fromJson({ hasMore: false })).toEqual({ list: null, cursor: null, hasMore: false });
  });

  // Missing, null and 0 all fail for `hasMore`. Reading any of them as false would end the paging
  // early without an error.
  it.each<[string, unknown]>([
    ['hasMore', {}],
    ['hasMore', { list: [notice], hasMore: null }],
    ['hasMore', { hasMore: 0 }],
    ['list[0].messageType', { hasMore: true, list: [{ messageType: '4' }] }],
    ['list[0].messageContent', { hasMore: true, list: [{ messageContent: { roomFrontImage: 'x' } }] }],
  ])('fails at %s', (path, json) => {
    expect(() => InteractionListData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'InteractionListData' }));
  });
});
