/*
 * Checks which received messages a room accepts and how their display data is reduced. Acceptance
 * depends on the kind, the service's mark and the viewer's level; the cleaning tests call
 * cleanRemoteExtension directly.
 */
import { describe, expect, it } from 'vitest';
import { acceptRoomMessage, cleanRemoteExtension } from './acceptRoomMessage';
import { roomMessage, SERVER_MARKED } from './messageTestKit';

const viewer = { securityLevel: 9 };

describe('acceptRoomMessage', () => {
  // Only the backend's kinds need the IM service's mark; a kind no row draws is still a message.
  const KINDS: [number, string, boolean][] = [
    [0, 'chat line', false],
    [1, 'gift', true],
    [2, 'kind no row draws', false],
    [3, 'joined', false],
    [4, 'official notice', true],
    [5, 'follow reminder', false],
    [6, 'followed', false],
    [10, 'co-host link', true],
    [12, 'lucky result', true],
    [77, 'unknown kind', false],
  ];
  // Each kind yields two cases. A gift, for example, is refused without the mark and accepted with
  // it, while a chat line passes both ways.
  it.each(KINDS.flatMap(([kind, name, system]) => [
    [`a member's ${name}`, kind, null, !system],
    [`a marked ${name}`, kind, SERVER_MARKED, true],
  ]))('%s (kind %i): accepted %#', (_name, kind, callback, accepted) => {
    // Falling back to null rather than 0 keeps a refusal distinct from an accepted chat line,
    // whose kind is 0.
    expect(acceptRoomMessage(roomMessage({ messageType: kind, content: 'x' }, { callbackExtension: callback as string | null }), viewer)?.kind ?? null).toBe(accepted ? kind : null);
  });

  it('a gift whose mark is not literally true is a member\'s', () => {
    // The mark is compared with the boolean true, so the string "true" leaves the gift unmarked
    // and it is refused.
    expect(acceptRoomMessage(roomMessage({ messageType: 1, content: 'x' }, { callbackExtension: JSON.stringify({ serverMarked: 'true' }) }), viewer)).toBeNull();
  });

  it('reads absent content and "{}" as a chat line; refuses text that is no JSON object', () => {
    expect(acceptRoomMessage(roomMessage(null), viewer)?.kind).toBe(0);
    expect(acceptRoomMessage(roomMessage('{}'), viewer)?.kind).toBe(0);
    expect(acceptRoomMessage(roomMessage('[1]'), viewer)).toBeNull();
    expect(acceptRoomMessage(roomMessage('not json'), viewer)).toBeNull();
    // Valid JSON, but a fractional messageType yields no kind, which refuses the message too.
    expect(acceptRoomMessage(roomMessage({ messageType: 1.5 }), viewer)).toBeNull();
  });

  // The bound is inclusive: level 9 meets a demand for 9 but not for 10, and a level 10 viewer
  // sees both.
  it.each([
    [9, true],
    [10, false],
  ])('a message asking for level %i is shown to level 9: %s', (level, shown) => {
    const m = roomMessage({ messageType: 0 }, { callbackExtension: JSON.stringify({ needUserLevel: level }) });
    expect(acceptRoomMessage(m, viewer) !== null).toBe(shown);
    expect(acceptRoomMessage(m, { securityLevel: 10 }) !== null).toBe(true);
  });
});

describe('cleanRemoteExtension', () => {
  it('bounds names, keeps only http(s) addresses and whole numbers, drops other keys', () => {
    const long = 'n'.repeat(100);
    // The name is trimmed before it is cut to 64, and markup in a name stays as plain text. The
    // digit string "77" becomes a number, whereas -1 and 1.5 are dropped.
    expect(
      cleanRemoteExtension({
        senderName: `  ${long}  `,
        receiverName: '<b>Ann</b>',
        senderAvatar: 'javascript:alert(1)',
        receiverId: '77',
        wealthGrade: 3,
        bubbleId: -1,
        effectId: 1.5,
        language: 'pt-BR',
        evil: 'x',
      }),
    ).toEqual({ senderName: 'n'.repeat(64), receiverName: '<b>Ann</b>', receiverId: 77, wealthGrade: 3, language: 'pt-BR' });
    expect(cleanRemoteExtension({ senderAvatar: 'https://img.example/a.png' })).toEqual({ senderAvatar: 'https://img.example/a.png' });
    // At 610 characters the address exceeds the limit of 512 and is dropped whole, not shortened.
    expect(cleanRemoteExtension({ senderAvatar: `https://a/${'x'.repeat(600)}` })).toEqual({});
    expect(cleanRemoteExtension({ language: 'en"><script>' })).toEqual({});
  });

  it('never splits a character made of two code units', () => {
    // Each emoji takes two code units, so the 64 kept characters have a string length of 128;
    // cutting by length would keep only 32.
    expect(cleanRemoteExtension({ senderName: '😀'.repeat(70) }).senderName).toBe('😀'.repeat(64));
  });
});
