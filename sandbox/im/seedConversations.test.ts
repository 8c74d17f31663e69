/*
 * Signs seeded users in against a running test sandbox and checks what the seed put into their
 * conversation lists and interaction notices. Conversations are read over the IM socket, pinned
 * users and notices through the API client. The sandbox starts without a signed-in user, so each
 * test signs in first. The expected ids, order and counts are the seed's own, so a change to the
 * seed has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { ImTestLink } from '../testing/ImTestLink';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

const env = setUpTestSandbox({ signIn: false });

type Session = { sessionId: string; unreadCount: number; lastMessage: { content: string; callbackExtension: string | null; time: number } | null };
type Page = { list: { messageType: number; fromUid: number; roomId: number | null }[]; cursor: unknown; hasMore: boolean };

/**
 * The sign-in has to come first, because the IM link is opened with whatever user the client holds
 * at that moment.
 */
async function lena() {
  await env.client.signInEmail('lena@yavri.test', 'lena1234');
  return ImTestLink.loggedIn(env.sandbox.url, env.client);
}

describe('the seeded conversation lists', () => {
  it('give lena her conversations newest first with unread counts, the notification account\'s HTML notices and no session on the other side', async () => {
    const link = await lena();
    const sessions = ((await link.request('sessions', { limit: 100 })).data?.sessions ?? []) as Session[];
    expect(sessions.map((s) => [s.sessionId, s.unreadCount])).toEqual([
      ['10006', 1],
      ['103', 3],
      ['10015', 1],
      ['10014', 2],
      ['10007', 0],
    ]);
    // Index 1 is the session of account 103, as the order asserted above fixes it. The content is
    // itself JSON text, so it is parsed to reach the kind and the HTML.
    const notice = JSON.parse(sessions[1]!.lastMessage!.content) as { messageType: number; content: string };
    expect([notice.messageType, notice.content]).toEqual([0, expect.stringContaining('yavri://page/?page=recharge')]);
    // the call record is the system's, with its mark; the picture's address names this sandbox
    expect(sessions[2]!.lastMessage!.callbackExtension).toContain('serverMarked');
    const history = ((await link.request('history', { sessionId: '10014', limit: 100 })).data?.messages ?? []) as { content: string }[];
    expect(history.map((m) => JSON.parse(m.content).messageType)).toEqual([0, 2, 0]);
    expect(history[1]!.content).toContain(env.sandbox.url);
    link.ws.close();

    await env.client.signInEmail('luna@yavri.test', 'luna1234');
    const luna = await ImTestLink.loggedIn(env.sandbox.url, env.client);
    // Seeding touches the session of a conversation's owner and not the peer's, so luna's list is
    // empty until someone writes.
    expect((await luna.request('sessions', { limit: 100 })).data?.sessions).toEqual([]);
    luna.ws.close();
  });

  it('pin val\'s conversation and page lena\'s interaction notices by cursor until read-all', async () => {
    await env.client.signInEmail('lena@yavri.test', 'lena1234');
    expect(await env.client.ok('api_at_top_users')).toEqual({ topUserIds: ['10015'] });
    const first = await env.client.ok<Page>('api_interactive_list', { body: { messageType: [3, 4, 5] } });
    expect([first.list.length, first.hasMore, first.list.slice(0, 3).map((n) => [n.messageType, n.fromUid, n.roomId])]).toEqual([
      20,
      true,
      [
        [4, 10006, 30001],
        [5, 10008, 30003],
        [3, 10014, 30003],
      ],
    ]);
    const second = await env.client.ok<Page>('api_interactive_list', { params: { cursor: String(first.cursor) }, body: { messageType: [3, 4, 5] } });
    expect([second.list.length, second.hasMore, second.cursor]).toEqual([5, false, null]);
    // The two pages hold 20 + 5 = 25 notices of kinds 3, 4 and 5. The count is 26, so it is not
    // limited to those kinds.
    expect(await env.client.ok('api_interactive_count')).toBe(26);
    // An empty id list marks everything as read, which is why the count drops to 0 and not by some
    // part.
    await env.client.ok('api_interactive_read', { body: { messageIdList: [] } });
    expect(await env.client.ok('api_interactive_count')).toBe(0);
  });
});
