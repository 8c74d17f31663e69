/*
 * Feeds hand-made sessions to the readers of a conversation row and compares the summary line,
 * name, avatar and sticky mark. Small builders wrap each table row into the stored form, where the
 * message is JSON text and a shared room is JSON text inside it.
 */
import { describe, expect, it } from 'vitest';
import { ImSessionExten } from './ImSessionExten';

/**
 * Stands in for the translator and shows key and arguments. An empty name still counts as one
 * argument, giving `<key:>`, which differs from `<key>` for no arguments.
 */
const tr = (key: string, args: readonly string[] = []) => (args.length ? `<${key}:${args.join(',')}>` : `<${key}>`);
/**
 * Strings and null pass through untouched so that a row can supply broken JSON; other values are
 * serialised.
 */
const session = (content: unknown, extension: Record<string, unknown> | null = null) => ({
  sessionId: '7',
  unreadCount: 0,
  lastMessageTime: null,
  lastMessageContent: typeof content === 'string' || content === null ? content : JSON.stringify(content),
  extension,
});
const share = (room: unknown) => ({ messageType: 1002, content: typeof room === 'string' ? room : JSON.stringify(room) });

describe('the summary line of a conversation', () => {
  // An empty nickname falls through to the room name, but a nickname of 5 makes the whole message
  // unreadable, so 'Talk' is not used. Likewise a numeric content fails before its kind is looked
  // at.
  it.each([
    ['a text, its first line', { messageType: 0, content: 'hello\nthere' }, 'hello'],
    ['a text without a kind', { content: 'no kind' }, 'no kind'],
    ['a tip', { messageType: 10, content: 'tip' }, 'tip'],
    ['a received text', { messageType: 18, content: 'hola' }, 'hola'],
    ['a text without content', { messageType: 0 }, ''],
    ['a picture', { messageType: 2, content: 'https://p' }, '<l10n_image_message>'],
    ['a gift', { messageType: 6 }, '<l10n_gift_message>'],
    ['a call record', { messageType: 25 }, '<l10n_video_call_message>'],
    ['a shared room names its streamer', share({ nickname: 'Luna', roomName: 'Talk' }), '<l10n_is_live_streaming:Luna>'],
    ['else its room', share({ roomName: 'Talk' }), '<l10n_is_live_streaming:Talk>'],
    ['else an empty name', share({ nickname: '' }), '<l10n_is_live_streaming:>'],
    ['a share without content', { messageType: 1002 }, '<l10n_is_live_streaming:>'],
    ['a share whose room is not JSON', share('nope'), ''],
    ['a share whose room is a list', share('[1]'), ''],
    ['a share whose nickname is a number', share({ nickname: 5, roomName: 'Talk' }), ''],
    ['another type', { messageType: 77, content: 'x' }, ''],
    ['a kind that is a text', { messageType: '2', content: 'x' }, ''],
    ['a content that is a number', { messageType: 0, content: 3 }, ''],
    ['unreadable content', '{not json', ''],
    ['content that is JSON but no object', '"text"', ''],
    ['no last message', null, ''],
    ['an empty last message', '', ''],
  ])('%s', (_case, content, summary) => {
    expect(ImSessionExten.lastContent(session(content), tr)).toBe(summary);
  });
});

describe('the name, avatar and sticky mark of a conversation', () => {
  // The mark must be the number 9999, so the text '9999' does not count, and an empty avatar
  // becomes null.
  it.each([
    ['a sticky one', { name: 'A', avatar: 'https://a', topTag: 9999 }, ['A', 'https://a', true]],
    ['a plain one', { name: 'B', topTag: 0 }, ['B', null, false]],
    ['values of other kinds', { name: 3, avatar: '', topTag: '9999' }, [null, null, false]],
    ['no extension', null, [null, null, false]],
  ])('%s', (_case, extension, [name, avatar, top]) => {
    const s = session(null, extension);
    expect([ImSessionExten.name(s), ImSessionExten.avatar(s), ImSessionExten.top(s)]).toEqual([name, avatar, top]);
  });
});
