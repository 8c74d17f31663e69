/*
 * Checks the profile, relation, search and interaction requests against a mocked postTask,
 * together with what they set off afterwards. A shared table supplies the request checks and the
 * refusal checks, split by whether a failure leaves a debug line. Later tests cover answers the
 * readers must reject, then the events and the user refresh that may follow only a successful
 * request. The session's refresh is stubbed before each test, so an edit's follow-up reload adds
 * no request of its own to the counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import { BlockUserEvent, UserFollowedEvent } from '../../core/events';
import { Api } from '../Api';
import { expectLoggedEmpty, expectRequest, refusal, signedInCatalogue, type CatalogueRow } from './catalogueTestKit';
import * as P from './profile';

const h = signedInCatalogue();
// A profile edit reloads the user through the road; the tables count only the edit itself.
beforeEach(() => {
  vi.spyOn(h.session, 'refresh').mockResolvedValue();
});

/**
 * All three maps are present although two are empty: a profile without userDataVo is rejected in
 * the malformed answers below.
 */
const profile = { userBaseInfoVo: { nickname: 'Ana' }, userDataVo: {}, userAuditBaseInfoVo: {} };
/**
 * Search hits sit three levels deep, under data, USER and userList; searchRequest must return the
 * bare inner list.
 */
const hits = { data: { USER: { userList: [{ uid: 5, nickname: 'Bo', living: true }] } } };

/**
 * Columns run from name, call and Api entry through expected options and mocked answer to the
 * normal result and the one after a refusal. Several rows pin a translation: an edit sends name as
 * nickname and drops a null avatar, following sends type 1 and unfollowing type -1, and an empty
 * list of message types leaves messageType out of the body altogether. Ids keep the kind they were
 * given, so 42 stays a number and "42" stays text.
 */
const ROWS: CatalogueRow[] = [
  ['mineDetailRequest', () => P.mineDetailRequest('42'), Api.api_mine_detail, { parameters: { visitedUserId: '42' } }, profile, { userBaseInfoVo: { nickname: 'Ana' } }, null],
  ['editMineDetailRequest', () => P.editMineDetailRequest({ name: 'Ana', avatar: null, photos: ['https://p/1.jpg'] }), Api.api_edit_mine_detail, { body: { nickname: 'Ana', photos: ['https://p/1.jpg'] } }, {}, true, false],
  ['editMineDetailRequest', () => P.editMineDetailRequest(), Api.api_edit_mine_detail, { body: {} }, {}, true, false],
  ['relationRequest', () => P.relationRequest(42), Api.api_user_relation, { parameters: { targetId: 42 } }, { concern: true }, { concern: true }, null],
  ['friendsListRequest', () => P.friendsListRequest(null, 2), Api.api_friends_list, { parameters: { friendType: 2 } }, { userList: [] }, { userList: [] }, null],
  ['friendsListRequest', () => P.friendsListRequest({ page: 2 }, 1), Api.api_friends_list, { parameters: { friendType: 1, cursor: { page: 2 } } }, { userList: [] }, { userList: [] }, null],
  ['friendsNumberRequest', () => P.friendsNumberRequest('42'), Api.api_friends_number, { parameters: { otherId: '42' } }, { fanNumber: 3 }, { fanNumber: 3 }, null],
  ['newFollowRequest', () => P.newFollowRequest(true, 42), Api.api_new_follow, { urlPaths: { userId: 42 }, parameters: { type: 1 } }, {}, true, false],
  ['newFollowRequest', () => P.newFollowRequest(false, '42'), Api.api_new_follow, { urlPaths: { userId: '42' }, parameters: { type: -1 } }, {}, true, false],
  ['blockUser', () => P.blockUser('42'), Api.api_block_user, { parameters: { targetId: '42' } }, {}, true, false],
  ['cancelBlockUser', () => P.cancelBlockUser('42'), Api.api_cancel_block_user, { parameters: { targetId: '42' } }, {}, true, false],
  ['blockedUsersRequest', () => P.blockedUsersRequest(), Api.api_blacklist_list, { parameters: {} }, { blackUserVoList: [] }, { blackUserVoList: [] }, null],
  ['blockedUsersRequest', () => P.blockedUsersRequest({ cursor: 9 }), Api.api_blacklist_list, { parameters: { cursor: 9 } }, {}, { blackUserVoList: null }, null],
  [
    'userReportRequest',
    () => P.userReportRequest(3, null, 'spam', 'ch-1', [2, 5], 42),
    Api.api_user_report,
    { body: { reportTypes: [2, 5], targetId: 42, reason: 'spam', relatedId: 'ch-1', entranceType: 3 } },
    {},
    true,
    false,
  ],
  ['authenticationRequest', () => P.authenticationRequest('https://a/1.jpg', 'https://a/2.jpg'), Api.api_authentication, { body: { avatar: 'https://a/1.jpg', image: 'https://a/2.jpg' } }, {}, true, false],
  ['authenticationResult', () => P.authenticationResult(), Api.api_authentication_result, undefined, { status: 1.0 }, { status: 1 }, null],
  ['searchRequest', () => P.searchRequest('a/b ü'), Api.api_search, { urlPaths: { keyword: 'a/b ü' } }, hits, [{ uid: 5, nickname: 'Bo', living: true }], []],
  ['interactiveListRequest', () => P.interactiveListRequest(null, [3, 4, 5]), Api.api_interactive_list, { parameters: {}, body: { messageType: [3, 4, 5] } }, { hasMore: false }, { hasMore: false }, null],
  ['interactiveListRequest', () => P.interactiveListRequest('c2', []), Api.api_interactive_list, { parameters: { cursor: 'c2' }, body: {} }, { hasMore: true, list: [] }, { hasMore: true }, null],
  ['interactiveReadAllRequest', () => P.interactiveReadAllRequest(), Api.api_interactive_read, { body: { messageIdList: [] } }, {}, true, false],
];

/**
 * These two give false on a refusal without writing a debug line, so they are split off from the
 * logged failures and checked separately.
 */
const SILENT = new Set(['blockUser', 'cancelBlockUser']);
/**
 * The blocked-users request logs under a tag other than its function name; the lookup below uses
 * the name itself for the rest.
 */
const TAGS: Record<string, string> = { blockedUsersRequest: 'getBlockedUsers' };

describe('request maps', () => {
  it.each(ROWS)('%s sends its request with exactly its maps', async (...row) => {
    await expectRequest(h, row);
  });

  it('editMineDetailRequest keeps the body keys in order, name first as nickname', async () => {
    h.postTask.mockResolvedValue({});
    // The fields are passed in reverse of the expected order, so the order of the body must come
    // from the request code and not from the caller's object.
    await P.editMineDetailRequest({ photos: [], birthday: '2000-01-01', avatar: 'https://a', name: 'Ana' });
    // The keys are compared as an array because comparing the two objects would ignore their
    // order.
    expect(Object.keys(h.postTask.mock.calls[0][1]?.body as object)).toEqual(['nickname', 'avatar', 'birthday', 'photos']);
  });
});

describe('failures', () => {
  it.each(ROWS.filter(([name]) => !SILENT.has(name)))('%s: a refusal gives the empty result and one tagged debug line', async (name, call, _api, _o, _a, _r, empty) => {
    await expectLoggedEmpty(h, TAGS[name] ?? name, call, empty);
  });

  it.each(ROWS.filter(([name]) => SILENT.has(name)))('%s: a refusal gives false without a debug line', async (_name, call) => {
    h.postTask.mockRejectedValue(refusal);
    expect(await call()).toBe(false);
    // A result of false alone would also fit a logged failure; the empty line list is what proves
    // the silence.
    expect(h.lines).toEqual([]);
  });

  // Each answer breaks one thing the reader requires. The search cases move inward: no data
  // wrapper, a USER that is a list, a userList that is a map, and finally a hit whose uid is the
  // text "5" instead of a number. That single bad hit empties the entire result, so hits are not
  // skipped one by one.
  it.each([
    ['mineDetailRequest without userDataVo', () => P.mineDetailRequest('1'), { userBaseInfoVo: {}, userAuditBaseInfoVo: {} }, null],
    ['friendsListRequest with userList null', () => P.friendsListRequest(null, 0), { userList: null }, null],
    ['interactiveListRequest without hasMore', () => P.interactiveListRequest(null, [3]), { list: [] }, null],
    ['searchRequest without data', () => P.searchRequest('x'), { USER: { userList: [] } }, []],
    ['searchRequest with USER not a map', () => P.searchRequest('x'), { data: { USER: [] } }, []],
    ['searchRequest with userList not a list', () => P.searchRequest('x'), { data: { USER: { userList: {} } } }, []],
    ['searchRequest with a hit of the wrong kind', () => P.searchRequest('x'), { data: { USER: { userList: [{ uid: '5' }] } } }, []],
  ])('%s fails the reader: empty result and a debug line', async (_case, call, answer, empty) => {
    h.postTask.mockResolvedValue(answer);
    expect(await call()).toStrictEqual(empty);
    // For the search cases an empty list could also mean no hits, so the one debug line is the
    // evidence that reading failed.
    expect(h.lines).toHaveLength(1);
  });

  it('searchRequest whose answer has no USER entry yields an empty list, not a failure', async () => {
    // An absent USER inside data means that nobody matched. It gives the same empty list as a
    // failure, and only the lack of a debug line separates them.
    h.postTask.mockResolvedValue({ data: {} });
    expect(await P.searchRequest('x')).toEqual([]);
    expect(h.lines).toEqual([]);
  });
});

describe('events and follow-ups', () => {
  it.each([
    ['following', true],
    ['unfollowing', false],
  ])('newFollowRequest %s posts UserFollowedEvent once the request succeeded', async (_case, follow) => {
    // This spies on the event centre's post, not on the request helper of the same name. The spy
    // still calls through to the real method.
    const post = vi.spyOn(EventCenter.instance, 'post');
    h.postTask.mockResolvedValue({});
    expect(await P.newFollowRequest(follow, 42)).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    // Both directions raise the same event class. Only the class and the single call are checked
    // here, not what the event carries.
    expect(post.mock.calls[0][0]).toBeInstanceOf(UserFollowedEvent);
  });

  it('blockUser posts BlockUserEvent with the id it sent', async () => {
    const post = vi.spyOn(EventCenter.instance, 'post');
    h.postTask.mockResolvedValue({});
    await P.blockUser('42');
    expect(post).toHaveBeenCalledTimes(1);
    // The strict comparison covers the class and the id, so "42" must arrive in the event as text
    // and not be converted to a number.
    expect(post.mock.calls[0][0]).toStrictEqual(new BlockUserEvent('42'));
  });

  it.each([
    ['newFollowRequest', () => P.newFollowRequest(true, 42)],
    ['blockUser', () => P.blockUser('42')],
    ['cancelBlockUser', () => P.cancelBlockUser('42')],
  ])('%s that fails posts nothing', async (_name, call) => {
    const post = vi.spyOn(EventCenter.instance, 'post');
    h.postTask.mockRejectedValue(refusal);
    // A plain await is enough because these requests resolve to false after a refusal; a rejection
    // would fail the test before the event check.
    await call();
    expect(post).not.toHaveBeenCalled();
  });

  it('editMineDetailRequest starts a refresh of the user without waiting for it', async () => {
    // This promise does not settle, so an edit that awaited the refresh would hang and the test
    // would time out instead of seeing true.
    const refresh = vi.spyOn(h.session, 'refresh').mockReturnValue(new Promise(() => {}));
    h.postTask.mockResolvedValue({});
    expect(await P.editMineDetailRequest({ name: 'Ana' })).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('editMineDetailRequest that fails refreshes nothing', async () => {
    const refresh = vi.spyOn(h.session, 'refresh');
    h.postTask.mockRejectedValue(refusal);
    expect(await P.editMineDetailRequest({ name: 'Ana' })).toBe(false);
    // A refused edit changed nothing on the backend, so the reload belongs after the awaited
    // request and must not run when that request fails.
    expect(refresh).not.toHaveBeenCalled();
  });
});
