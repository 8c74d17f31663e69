/*
 * Checks sessionRows on plain data without rendering: the summary line, the extension fields and
 * the id filter.
 */
import { describe, expect, it } from 'vitest';
import { sessionRows } from './sessionRows';

/**
 * Makes the key and its arguments visible: key 'a' with 'x' and 'y' gives '<a:x,y>', and without
 * arguments '<a>'.
 */
const tr = (key: string, args: readonly string[] = []) => (args.length ? `<${key}:${args.join(',')}>` : `<${key}>`);
/**
 * Strings and null pass through unchanged and other content is encoded as JSON, which lets a case
 * supply broken JSON.
 */
const session = (sessionId: string, content: unknown, extension: Record<string, unknown> | null = { name: 'Ann', avatar: 'https://a/1.png' }) => ({
  sessionId,
  unreadCount: 2,
  lastMessageTime: 1_700_000_000_000,
  lastMessageContent: typeof content === 'string' || content === null ? content : JSON.stringify(content),
  extension,
});

describe('conversation rows', () => {
  it('summarises the last message with the shared summary line', () => {
    // Only the first line of a text message is kept, and content that does not parse gives an
    // empty line instead of an error.
    expect(sessionRows([session('7', { messageType: 0, content: 'hello\nthere' }), session('8', { messageType: 2, content: 'https://p' }), session('9', '{not json')], tr).map((r) => r.lastContent)).toEqual([
      'hello',
      '<l10n_image_message>',
      '',
    ]);
  });

  it('reads name, avatar and the sticky mark from the extension values', () => {
    const [sticky, plain, bare] = sessionRows(
      [session('1', null, { name: 'A', avatar: 'https://a', topTag: 9999 }), session('2', null, { name: 'B', topTag: 0 }), session('3', null, null)],
      tr,
    );
    expect([sticky!.top, plain!.top, bare!.top]).toEqual([true, false, false]);
    expect([sticky!.name, bare!.name, bare!.avatar]).toEqual(['A', '', null]);
  });

  it('lists only sessions whose id is a user id, in the service\'s order', () => {
    // '0', 'x1', the empty id and '-3' are dropped; '12' staying ahead of '5' shows that nothing
    // is sorted.
    const rows = sessionRows(['12', '0', 'x1', '', '-3', '5'].map((id) => session(id, null)), tr);
    expect(rows.map((r) => r.id)).toEqual(['12', '5']);
  });
});
