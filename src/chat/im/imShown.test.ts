/*
 * Runs whole messages through shownContentOf and compares the kind, text and payload that come
 * out. The first group covers which kinds are admitted, the second how the payload of an admitted
 * kind is cleaned up. Gift and call payloads are read only after admission, so their cases in the
 * second group carry the system mark; without it the payload would be null whatever its content.
 */
import { describe, expect, it } from 'vitest';
import { createDraft } from '../../platform/im/imMessages';
import type { ImMessage } from '../../platform/im/imTypes';
import { isOwnMessage, shownContentOf } from './imShown';

/**
 * Makes a gift or call record count as the system's. The mark has to be the boolean true; a case
 * below shows that the text "true" does not pass.
 */
const MARKED = '{"serverMarked":true}';

/**
 * A string goes in as the raw content, anything else as JSON. The extra fields are applied last,
 * so a case can turn localOnly back on.
 */
function received(content: unknown, fields: Partial<ImMessage> = {}): ImMessage {
  const m = createDraft({ scene: 'p2p', sessionId: '10005', from: '10005', type: 'text', content: typeof content === 'string' ? content : JSON.stringify(content), now: 1 }) as ImMessage;
  return Object.assign(m, { status: 'received', localOnly: false, serverId: '9' }, fields);
}

/**
 * The payload is JSON text inside the JSON content, so it is encoded twice here, as the reader
 * decodes it in two steps.
 */
const gift = (inner: unknown) => ({ messageType: 6, content: JSON.stringify(inner) });
const call = (inner: unknown) => ({ messageType: 25, content: JSON.stringify(inner) });

describe('kinds a peer may not send', () => {
  // Columns: content, message fields, kind shown, text shown. A kind that is not admitted becomes
  // 0 but keeps its text, so a peer's gift appears as its raw JSON.
  it.each([
    ['a tip from a peer', { messageType: 10, content: 'you won!' }, {}, 0, 'you won!'],
    ['a tip kept on this device', { messageType: 10, content: 'blocked' }, { localOnly: true }, 10, 'blocked'],
    ['a gift from a peer', gift({ giftId: 1, num: 5 }), {}, 0, '{"giftId":1,"num":5}'],
    ['a gift of the system', gift({ giftId: 1, num: 5 }), { callbackExtension: MARKED }, 6, '{"giftId":1,"num":5}'],
    ['a call record from a peer', call({ reason: 0, duration: 9 }), {}, 0, '{"reason":0,"duration":9}'],
    ['a call record of the system', call({ reason: 0, duration: 9 }), { callbackExtension: MARKED }, 25, '{"reason":0,"duration":9}'],
    ['a mark set to something else than true', gift({ giftId: 1 }), { callbackExtension: '{"serverMarked":"true"}' }, 0, '{"giftId":1}'],
    ['a credits notice from the network', { messageType: 10003 }, { callbackExtension: MARKED }, 0, ''],
    ['a plain text', { messageType: 0, content: 'hi' }, {}, 0, 'hi'],
    ['the other text kind', { messageType: 18, content: 'hi' }, {}, 18, 'hi'],
  ])('%s', (_name, content, fields, type, text) => {
    const shown = shownContentOf(received(content, fields as Partial<ImMessage>));
    expect([shown.type, shown.content]).toEqual([type, text]);
  });
});

describe('payloads read without trusting them', () => {
  // The number of gifts is held within 0 to 999 and reads as 0 when it is not a number, whereas an
  // unusable giftId discards the whole gift.
  it.each([
    [{ giftId: 7, name: 'Rose', num: 3 }, { giftId: 7, name: 'Rose', num: 3 }],
    [{ giftId: 7, num: 1e9 }, { giftId: 7, name: '', num: 999 }],
    [{ giftId: 7, num: -4 }, { giftId: 7, name: '', num: 0 }],
    [{ giftId: 7, num: '5' }, { giftId: 7, name: '', num: 0 }],
    [{ giftId: 'seven' }, null],
    [{ giftId: 1e300 }, null],
  ])('gift %j reads as %j', (inner, expected) => {
    expect(shownContentOf(received(gift(inner), { callbackExtension: MARKED })).gift).toEqual(expected);
  });

  // The outer content parses here and the kind is admitted; only the inner text fails, which must
  // give null and not throw.
  it('reads a gift whose inner text is not JSON as no gift at all', () => {
    expect(shownContentOf(received({ messageType: 6, content: '{oops' }, { callbackExtension: MARKED })).gift).toBeNull();
  });

  // An unknown or missing reason reads as 3, and the duration is held within 0 to 359999.
  it.each([
    [{ reason: 0, duration: 61 }, { reason: 0, duration: 61 }],
    [{ reason: 7, duration: 5 }, { reason: 3, duration: 5 }],
    [{ duration: -5 }, { reason: 3, duration: 0 }],
    [{ reason: 4, duration: 1e12 }, { reason: 4, duration: 359_999 }],
  ])('call record %j reads as %j', (inner, expected) => {
    expect(shownContentOf(received(call(inner), { callbackExtension: MARKED })).callRecord).toEqual(expected);
  });

  // A numeric room id becomes text and a refused image costs only the image, but a room id that is
  // not one rejects the whole share.
  it.each([
    [{ roomId: '30001', frontImage: 'https://x/c.jpg', roomName: 'Hi', nickname: 'Luna' }, { roomId: '30001', frontImage: 'https://x/c.jpg', roomName: 'Hi', nickname: 'Luna' }],
    [{ roomId: 30001, frontImage: 'javascript:alert(1)', roomName: 5 }, { roomId: '30001', frontImage: null, roomName: '', nickname: '' }],
    [{ roomId: '../admin' }, null],
  ])('live share %j reads as %j', (inner, expected) => {
    expect(shownContentOf(received({ messageType: 1002, content: JSON.stringify(inner) })).liveShare).toEqual(expected);
  });

  it('loads a picture only from an http(s) address, and shows the local file while it uploads', () => {
    expect(shownContentOf(received({ messageType: 2, content: 'javascript:alert(1)', size: '1,1' })).pictureUrl).toBeNull();
    expect(shownContentOf(received({ messageType: 2, content: 'https://x/p.jpg', size: '3,4' }))).toMatchObject({ pictureUrl: 'https://x/p.jpg', sizeText: '3,4' });
    // The content has no address yet, so both the path shown and the size have to come from the
    // local extension.
    const uploading = received({ messageType: 2 }, { localExtension: { localImage: 'files/p.jpg', localImageSize: '600,300' }, localOnly: true });
    expect(shownContentOf(uploading)).toMatchObject({ type: 2, content: 'files/p.jpg', sizeText: '600,300' });
  });

  it('tells own messages by the sender account', () => {
    // The sender account is text, so a numeric user id matches only after its conversion to a
    // string.
    expect(isOwnMessage(received('x'), 10005)).toBe(true);
    expect(isOwnMessage(received('x'), '10001')).toBe(false);
    expect(isOwnMessage(received('x'), null)).toBe(false);
  });
});
