/*
 * Drives the profile, relation, search, verification and notice requests through a sandbox client
 * and compares the answers with the seeded accounts. `env.client` acts as user 10001; tests that
 * need a second side sign in another account with `as`. Checks on one change are often made from
 * several requests and from both accounts, so that lists, counts and relations must agree. Time
 * comes from the shared `now`, which tests move forward and this code never moves back.
 */
import { describe, expect, it } from 'vitest';
import { expectRecord, expectRecords, recordKeys, type RecordName } from '../testing/recordKeys';
import type { CallOptions } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

/**
 * Months count from 0 here, so this is noon UTC on 1 June 2025. Ages expected below depend on it.
 */
let now = Date.UTC(2025, 5, 1, 12);

type Json = Record<string, unknown>;

/**
 * The clock is passed as a function, so a later change of `now` counts as time passing without any
 * real waiting.
 */
const env = setUpTestSandbox({ clock: () => now });

/**
 * Search hits carry the id under `uid`, the other lists under `userId`, hence the key parameter.
 */
const ids = (list: unknown, key = 'userId') => (list as Json[]).map((e) => e[key]);

/** Demo's seeded blocks, newest first: the 24 muted accounts, then Bob. */
const SEEDED_BLOCKS = [...Array.from({ length: 24 }, (_, i) => 10423 - i), 10016];

/** Every page of the caller's block list, by its cursors; `between` runs after the first page. */
async function wholeBlockList(between?: () => Promise<unknown>): Promise<{ ids: unknown[]; pages: number }> {
  const all: unknown[] = [];
  let cursor: unknown = null;
  let pages = 0;
  do {
    // The first request sends no cursor at all; later ones send back the text of the page before,
    // unchanged.
    const page = await env.client.ok<Json>('api_blacklist_list', cursor === null ? {} : { params: { cursor: cursor as string } });
    all.push(...ids(page.blackUserVoList));
    cursor = page.cursor;
    // The second page's cursor is already held when `between` runs, so its change falls exactly
    // between two pages.
    if (++pages === 1) await between?.();
  } while (cursor !== null);
  return { ids: all, pages };
}

describe('profile and relation answers', () => {
  // Each row gives a request key, its options and a check on the answered data. The record name
  // passed to `expectRecord` says which record the data is held against.
  it.each<[string, CallOptions, (data: Json) => void]>([
    ['api_mine_detail', { params: { visitedUserId: 10006 } }, (d) => {
      expectRecord(d, 'MineDetailData');
      expect(expectRecord(d.userBaseInfoVo, 'UserBaseInfoVoData')).toMatchObject({ userId: 10006, nickname: 'Luna Live', concerned: true, age: 28 });
      // The birthday of another account is answered as null, while the age above is still given.
      // The next test covers the caller's own.
      expect(expectRecord(d.userDataVo, 'UserDataVoData')).toMatchObject({ birthday: null, videoChat: true, videoPrice: 80 });
      expect(expectRecord(d.userAuditBaseInfoVo, 'UserAuditBaseInfoVoData')).toMatchObject({ avatarAuditStatus: 1, photoAuditStatus: [true] });
    }],
    ['api_user_relation', { params: { targetId: 10005 } }, (d) => {
      expect(expectRecord(d, 'RelationData')).toMatchObject({ concern: true, concernEachOther: true, blacklist: false, top: true });
    }],
    ['api_friends_list', { params: { friendType: 0 } }, (d) => {
      expect(expectRecord(d, 'FriendsData')).toMatchObject({ friendType: 0, cursor: null });
      const friends = expectRecords(d.userList, 'FriendsListData');
      // The exact order is expected, not just the members. A new mutual follow is later expected
      // in front of these two.
      expect(ids(friends)).toEqual([10006, 10005]);
      expect(friends[1]).toMatchObject({ concernOther: true, otherConcernMe: true, nickname: 'Frank Friend', vipType: 3, status: 0 });
    }],
    ['api_friends_number', { params: { otherId: 10001 } }, (d) => {
      expect(expectRecord(d, 'FriendsNumberData')).toEqual({ concernNumber: 4, fanNumber: 4, friendNumber: 2, likePostNum: 14 });
    }],
    ['api_blacklist_list', {}, (d) => {
      // There are 25 seeded blocks and a page holds 20, so the first page ends at 10404 and a
      // cursor must follow.
      expect(ids(expectRecords(expectRecord(d, 'BlockedUsersData').blackUserVoList, 'FriendsListData'))).toEqual(SEEDED_BLOCKS.slice(0, 20));
      expect(d.cursor).toEqual(expect.any(String));
    }],
    ['api_search', { pathValues: { keyword: 'LUNA' } }, (d) => {
      // Upper case still finds "Luna Live", because the keyword and the names are both lowered
      // before they are compared.
      const hits = expectRecords(((d.data as Json).USER as Json).userList, 'SearchUserData');
      expect(hits).toEqual([expect.objectContaining({ uid: 10006, living: true, online: true })]);
    }],
    ['api_interactive_list', { body: { messageType: [3, 4, 5] } }, (d) => {
      expect(expectRecord(d, 'InteractionListData').hasMore).toBe(false);
      const items = expectRecords(d.list, 'InteractionItem');
      // Type 3 is asked for as well, but the seeded notices give only one of type 5 and one of
      // type 4.
      expect(items.map((i) => [i.fromUid, i.messageType, i.roomName])).toEqual([[10008, 5, "Sofia's premium lounge"], [10006, 4, 'Morning chat with Luna']]);
      // The message content is itself a JSON text inside the answer, so it needs a second parse.
      expect(JSON.parse(items[1].messageContent as string)).toMatchObject({ roomId: 30001, fromUid: 10006, gender: 2 });
    }],
    ['api_authentication_result', {}, (d) => expect(expectRecord(d, 'AuthenticationResultData').status).not.toBe(1)],
    ['api_account_settings', {}, (d) => expect(expectRecord(d, 'AccountSettingsData')).toEqual({ apple: false, google: false, password: true })],
  ])('%s answers its record', async (key, options, check) => {
    check(await env.client.ok<Json>(key, options));
  });

  // The counterpart of the null birthday above: here the visited user is the caller.
  it('shows one\'s own birthday only to oneself', async () => {
    const own = await env.client.ok<Json>('api_mine_detail', { params: { visitedUserId: 10001 } });
    expect((own.userDataVo as Json).birthday).toBe('1998-04-12');
  });

  // The rows give a label, the request key, its options and the expected status. `call` is used
  // because the status of the refused answer is what counts.
  it.each<[string, string, CallOptions, number]>([
    ['following oneself', 'api_new_follow', { pathValues: { userId: 10001 }, params: { type: 1 } }, Status.badParameters],
    ['a follow type other than 1 and -1', 'api_new_follow', { pathValues: { userId: 10007 }, params: { type: 2 } }, Status.badParameters],
    ['an unknown user', 'api_user_relation', { params: { targetId: 99999 } }, Status.userNotFound],
    ['a cursor that is no cursor', 'api_friends_list', { params: { friendType: 1, cursor: 'x' } }, Status.badParameters],
    ['an unknown friends list', 'api_friends_list', { params: { friendType: 5 } }, Status.badParameters],
    ['a report without report types', 'api_user_report', { body: { targetId: 10006, reportTypes: [], entranceType: 1 } }, Status.badParameters],
    ['an avatar that is no address', 'api_edit_mine_detail', { body: { avatar: 'javascript:alert(1)' } }, Status.badParameters],
  ])('refuses %s', async (_name, key, options, status) => {
    expect((await env.client.call(key, options)).answer.status).toBe(status);
  });
});

describe('consistency of relations', () => {
  it('a follow shows in the relation, both lists, the counts and the followed user\'s new fans', async () => {
    const kai = await env.client.as('kai@yavri.test', 'kai1234');
    // The socket has to be open before the follow, as the event is pushed while the follow request
    // is handled.
    const socket = await kai.openSocket({ userId: 10007, token: kai.session?.token });
    await env.client.ok('api_new_follow', { pathValues: { userId: 10007 }, params: { type: 1 } });
    expect(JSON.parse(await socket.next())).toEqual({ eventName: 'friendRequest', data: { fromUid: 10001 } });
    socket.ws.close();

    // Kai does not follow back yet, so the follow is one-sided at this point.
    expect(await env.client.ok('api_user_relation', { params: { targetId: 10007 } })).toMatchObject({ concern: true, concernEachOther: false, friendReqSend: true });
    // The newest follow is expected at the front of the caller's following list.
    expect(ids((await env.client.ok('api_friends_list', { params: { friendType: 1 } })).userList)[0]).toBe(10007);
    expect(ids((await kai.ok('api_friends_list', { params: { friendType: 2 } })).userList)).toContain(10001);
    // The follow raised Kai's count of new fans by one.
    expect(await kai.ok('api_new_fans_number')).toEqual({ unreadNum: 1 });
    expect((await env.client.ok('api_friends_number', { params: { otherId: 10007 } })).fanNumber).toBe(3);

    // Following back makes the two friends. The caller's friends go from 2 to 3 and the followed
    // accounts from 4 to 5, compared with the seeded counts checked above.
    await kai.ok('api_new_follow', { pathValues: { userId: 10001 }, params: { type: 1 } });
    expect(ids((await env.client.ok('api_friends_list', { params: { friendType: 0 } })).userList)).toEqual([10007, 10006, 10005]);
    expect((await env.client.ok('api_mine_detail', { params: { visitedUserId: 10001 } })).userBaseInfoVo).toMatchObject({ friendNum: 3, concernNum: 5 });

    // One side leaving ends the friendship for both: Kai still follows the caller, yet the caller
    // is gone from Kai's friends.
    await env.client.ok('api_new_follow', { pathValues: { userId: 10007 }, params: { type: -1 } });
    expect(ids((await kai.ok('api_friends_list', { params: { friendType: 0 } })).userList)).toEqual([10009]);
    expect((await env.client.ok('api_user_relation', { params: { targetId: 10007 } })).concern).toBe(false);
  });

  it('a block shows in the blacklist and the relation until it is lifted', async () => {
    // Gives the new block a later time, as the list is ordered by time with the newest first.
    now += 60_000;
    await env.client.ok('api_block_user', { params: { targetId: 10014 } });
    // All pages are read, because with 26 blocks the last ones no longer fit on the first.
    expect((await wholeBlockList()).ids).toEqual([10014, ...SEEDED_BLOCKS]);
    expect((await env.client.ok('api_user_relation', { params: { targetId: 10014 } })).blacklist).toBe(true);
    await env.client.ok('api_cancel_block_user', { params: { targetId: 10014 } });
    // Lifting the block must restore the seeded list exactly, order included.
    expect((await wholeBlockList()).ids).toEqual(SEEDED_BLOCKS);
  });

  it('pages a fans list by cursor to its end, each person once', async () => {
    const mia = await env.client.as('mia@yavri.test', 'mia12345');
    const first = await mia.ok<Json>('api_friends_list', { params: { friendType: 2 } });
    const second = await mia.ok<Json>('api_friends_list', { params: { friendType: 2, cursor: first.cursor as number } });
    const all = [...ids(first.userList), ...ids(second.userList)];
    // The set is as large as the list only if nobody appears twice. A null second cursor means
    // that two pages cover all fans.
    expect([ids(first.userList).length, second.cursor, new Set(all).size]).toEqual([20, null, all.length]);
    // The length of the list must also equal the fan count, which another request answers.
    expect(all.length).toBe((await mia.ok<Json>('api_friends_number', { params: { otherId: 10004 } })).fanNumber);
  });

  // The first page shows 10423 down to 10404, then 10423 is unblocked. Paging by position would
  // now start at index 20 of the shortened list, which is 10402, and 10403 would never be shown.
  it('pages the block list by the last block shown: an unblock between pages skips nobody', async () => {
    const list = await wholeBlockList(() => env.client.ok('api_cancel_block_user', { params: { targetId: 10423 } }));
    // 10423 is still among the ids because the first page was read before the unblock. The second
    // page holds the remaining five.
    expect(list).toEqual({ ids: SEEDED_BLOCKS, pages: 2 });
    // A fresh walk no longer has 10423, the first seeded block.
    expect((await wholeBlockList()).ids).toEqual(SEEDED_BLOCKS.slice(1));
  });

  // A plain 20 would be a fine offset for the other lists, but this cursor must be a time and an
  // id joined by a dot, both in digits without a sign.
  it.each([['a number', 20], ['a foreign text', 'abc'], ['a negative time', '-5.3']])('refuses a block-list cursor that is %s', async (_case, cursor) => {
    expect((await env.client.call('api_blacklist_list', { params: { cursor } })).answer.status).toBe(Status.badParameters);
  });
});

describe('editing and verifying one\'s own account', () => {
  it('edits the caller, whatever user id the body names', async () => {
    // The body names Luna's id on purpose; the change must still land on the caller. The blanks
    // around the nickname are to be trimmed.
    await env.client.ok('api_edit_mine_detail', { body: { userId: 10006, nickname: ' Dana Two ', photos: ['http://127.0.0.1/p.jpg'], birthday: '1998-05-01' } });
    const mine = await env.client.ok<Json>('api_mine_detail', { params: { visitedUserId: 10001 } });
    // Born on 1 May 1998, the caller is 27 on the test's 1 June 2025. A birthday later in the year
    // would give 26.
    expect(mine.userBaseInfoVo).toMatchObject({ nickname: 'Dana Two', photos: ['http://127.0.0.1/p.jpg'], age: 27 });
    expect((await env.client.ok('api_user_login')).nickname).toBe('Dana Two');
    const luna = await env.client.ok<Json>('api_mine_detail', { params: { visitedUserId: 10006 } });
    expect((luna.userBaseInfoVo as Json).nickname).toBe('Luna Live');
  });

  /** Uploads a picture as `client` in `fileScene`; gives its public address. */
  async function uploaded(client: typeof env.client, fileScene = 2): Promise<string> {
    // The client first asks for an upload address, then the bytes go there with a plain PUT
    // outside the client. Scene 2 is the one a verification accepts.
    const { putUrl, downloadUrl } = await client.ok<{ putUrl: string; downloadUrl: string }>('api_file_oss_put', { body: { fileScene, contentType: 1 } });
    const res = await fetch(putUrl, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) });
    expect(res.status).toBe(200);
    return downloadUrl;
  }

  it('runs a verification for a few seconds, then passes it and certifies the account to stream', async () => {
    const viewer = await env.client.as('vic@yavri.test', 'vic1234');
    await viewer.ok('api_authentication', { body: { avatar: await uploaded(viewer), image: await uploaded(viewer) } });
    // No test time has passed since the submission, so it is still running.
    expect((await viewer.ok('api_authentication_result')).status).toBe(0);
    // Five seconds is longer than the four a verification stays running.
    now += 5_000;
    expect((await viewer.ok('api_authentication_result')).status).toBe(1);
    // The result has to be asked for before this, since the certification is written while a
    // passed result is answered.
    expect((await viewer.ok('api_user_login')).liveCertificationStatus).toBe(1);
    expect(await viewer.ok('api_streamer_ex')).toEqual({ isStreamer: true });
  });

  // Each row spoils only the avatar and uploads a proper image, so the refusal can come from
  // nothing else. The first has a well-formed file name that is not in the store, the second a
  // file owned by 10001, the third scene 1, the last a path outside the file store.
  it.each<[string, (viewer: typeof env.client) => Promise<Json>]>([
    ['an address of no stored file', async (v) => ({ avatar: `${env.client.url}/sandbox/files/2-10014-000000000000000000000000.jpg`, image: await uploaded(v) })],
    ['another account\'s photo', async (v) => ({ avatar: await uploaded(env.client), image: await uploaded(v) })],
    ['a photo of another scene', async (v) => ({ avatar: await uploaded(v, 1), image: await uploaded(v) })],
    ['an address elsewhere', async (v) => ({ avatar: 'http://127.0.0.1/a.jpg', image: await uploaded(v) })],
  ])('refuses a verification with %s', async (_case, body) => {
    const viewer = await env.client.as('vic@yavri.test', 'vic1234');
    expect((await viewer.call('api_authentication', { body: await body(viewer) })).answer.status).toBe(Status.badParameters);
  });

  // The columns are the verdict, the status the result must show and the certification expected
  // afterwards.
  it.each([
    ['fail', 2, 0],
    ['review', 0, 0],
    ['pass', 1, 1],
  ])('decides a verification as the test hook says: %s', async (verdict, status, certified) => {
    const viewer = await env.client.as('vic@yavri.test', 'vic1234');
    // The verdict is set before the submission and is applied when the result is asked for.
    const { json } = await env.client.hook('verification/decide', { userId: 10014, verdict });
    expect(json).toMatchObject({ ok: true, verdict });
    await viewer.ok('api_authentication', { body: { avatar: await uploaded(viewer), image: await uploaded(viewer) } });
    // A minute is far past the usual wait, so a "review" that still answers 0 shows that the hook
    // wins over the clock.
    now += 60_000;
    expect((await viewer.ok('api_authentication_result')).status).toBe(status);
    // An account without any certification value counts as 0 here.
    expect((await viewer.ok('api_user_login')).liveCertificationStatus ?? 0).toBe(certified);
  });

  // The hook's refusals are read from its HTTP status: 400 for a verdict it does not know, 404 for
  // a user that does not exist.
  it.each([
    [{ userId: 10014, verdict: 'maybe' }, 400],
    [{ userId: 99, verdict: 'pass' }, 404],
  ])('refuses the verdict hook for %j', async (body, status) => {
    expect((await env.client.hook('verification/decide', body)).status).toBe(status);
  });

  it('finds users by id as well as by name, never the caller', async () => {
    const hits = async (keyword: string) => ids((((await env.client.ok('api_search', { pathValues: { keyword } })).data as Json).USER as Json).userList, 'uid');
    // An id must match as a whole, while a name matches on any part, as "viewer" does below for
    // two accounts.
    expect(await hits('10007')).toEqual([10007]);
    expect(await hits('demo')).toEqual([]);
    expect(await hits('viewer')).toEqual([10014, 10015]);
  });

  // The keyword travels in the path, where these signs would split it or cut it short unless
  // encoded. An ok status with no hits shows that the whole text arrived as one keyword that fits
  // no user.
  it.each([
    ['a slash', 'luna/../10007'],
    ['a question mark', 'luna?uid=10007'],
    ['a hash', 'luna#10007'],
  ])('takes a keyword with %s as one path segment', async (_name, keyword) => {
    const answer = await env.client.call('api_search', { pathValues: { keyword } });
    expect(answer.answer.status).toBe(Status.ok);
    expect((((answer.answer.data as Json).data as Json).USER as Json).userList).toEqual([]);
  });

  it('marks every notice read, which empties the unread count', async () => {
    // The data is a bare number rather than an object.
    expect((await env.client.call('api_interactive_count')).answer.data).toBe(2);
    // An empty id list means all of the caller's notices, not none.
    await env.client.ok('api_interactive_read', { body: { messageIdList: [] } });
    expect((await env.client.call('api_interactive_count')).answer.data).toBe(0);
  });
});

describe('the record keys', () => {
  // Pins the number of keys of these records, so adding or dropping a key fails here until the
  // number is changed too.
  it.each<[RecordName, number]>([['LiveRoomVoData', 35], ['LiveRoomPollingRoom', 46], ['JoinLiveRoomData', 14], ['LiveUserData', 14], ['LiveRoomPollingUserData', 16]])(
    '%s lists %i keys',
    (name, count) => expect(recordKeys(name)).toHaveLength(count),
  );
});
