import { describe, expect, it } from 'vitest';
import { acceptRoomMessage, cleanRemoteExtension } from './acceptRoomMessage';
import { roomMessage, SERVER_MARKED } from './messageTestKit';

const viewer = { securityLevel: 9 };

describe('acceptRoomMessage', () => {
  it.each([
    ['a member chat line', 0, null, true],
    ['a member joined message', 3, null, true],
    ['a member followed message', 6, null, true],
    ['a member gift copy', 1, null, false],
    ['a member official notice', 4, null, false],
    ['a member co-host link', 10, null, false],
    ['a member lucky result', 12, null, false],
    ['a member follow reminder', 5, null, false],
    ['an unknown kind', 77, SERVER_MARKED, false],
    ['a marked gift', 1, SERVER_MARKED, true],
    ['a marked official notice', 4, SERVER_MARKED, true],
    ['a marked co-host link', 10, SERVER_MARKED, true],
    ['a marked lucky result', 12, SERVER_MARKED, true],
    ['a gift whose mark is not literally true', 1, JSON.stringify({ serverMarked: 'true' }), false],
  ])('%s: accepted %#', (_name, kind, callback, accepted) => {
    expect(acceptRoomMessage(roomMessage({ messageType: kind, content: 'x' }, { callbackExtension: callback }), viewer) !== null).toBe(accepted);
  });

  it('reads absent content and "{}" as a chat line; refuses text that is no JSON object', () => {
    expect(acceptRoomMessage(roomMessage(null), viewer)?.kind).toBe(0);
    expect(acceptRoomMessage(roomMessage('{}'), viewer)?.kind).toBe(0);
    expect(acceptRoomMessage(roomMessage('[1]'), viewer)).toBeNull();
    expect(acceptRoomMessage(roomMessage('not json'), viewer)).toBeNull();
    expect(acceptRoomMessage(roomMessage({ messageType: 1.5 }), viewer)).toBeNull();
  });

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
    expect(cleanRemoteExtension({ senderAvatar: `https://a/${'x'.repeat(600)}` })).toEqual({});
    expect(cleanRemoteExtension({ language: 'en"><script>' })).toEqual({});
  });

  it('never splits a character made of two code units', () => {
    expect(cleanRemoteExtension({ senderName: '😀'.repeat(70) }).senderName).toBe('😀'.repeat(64));
  });
});
