/*
 * Checks the messaging, customer-service and video-call requests against a mocked postTask, from
 * the maps they send to what they make of answers and refusals. One table of rows drives both the
 * request checks and the refusal checks, so a new request gets both by adding a row. Separate
 * tests cover what a row cannot express, such as query text, the id used without a user record,
 * and answers of the wrong shape. The mock, the session and the captured debug lines all live in
 * the shared h.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../models';
import { Api } from '../Api';
import { queryText, type ValueMap } from '../envelope';
import { expectLoggedEmpty, expectMalformedEmpty, expectRequest, refusal, testUser, signedInCatalogue, type CatalogueRow } from './catalogueTestKit';
import * as M from './messaging';

const h = signedInCatalogue();

/**
 * The query that videoEndingRequest must send when no flags are given: all three flags appear as
 * false and are not left out. The last row spreads it and overrides the flags.
 */
const ending = { channelId: 'ch', myselfHangUp: false, facelessTime: 12, joinAgoraError: false, timeOut: false };

/**
 * Columns are the name, the call, the Api entry, the options post must receive, the mocked answer,
 * the expected result and the result after a refusal. Undefined options mean that post gets the
 * Api entry alone. A name may occur twice when one function has two cases worth checking, as with
 * a null cursor, which must disappear from the query, and "c2", which must be sent.
 */
const ROWS: CatalogueRow[] = [
  ['sessionTopUsersRequest', () => M.sessionTopUsersRequest(), Api.api_at_top_users, undefined, { topUserIds: ['5', '6'] }, ['5', '6'], null],
  ['stickTopRequest', () => M.stickTopRequest('5'), Api.api_stick_top, { urlPaths: { userId: '5' } }, {}, true, false],
  ['removeTopRequest', () => M.removeTopRequest('5'), Api.api_remove_top, { urlPaths: { userId: '5' } }, {}, true, false],
  ['userLiveStateRequest', () => M.userLiveStateRequest(['5', '6']), Api.api_liveing_users, { body: { idList: ['5', '6'], typeList: [2] } }, { living: ['5'] }, ['5'], null],
  ['customerHistoryRequest', () => M.customerHistoryRequest(null), Api.api_customer_message_list, { parameters: { userId: testUser.userId } }, { customerMessages: [] }, { customerMessages: [] }, null],
  ['customerHistoryRequest', () => M.customerHistoryRequest('c2'), Api.api_customer_message_list, { parameters: { userId: testUser.userId, cursor: 'c2' } }, { customerMessages: [], cursor: 'c3' }, { cursor: 'c3' }, null],
  ['customerMessageSend', () => M.customerMessageSend('{"text":"hi"}', 100), Api.api_customer_send_message, { body: { msgContent: '{"text":"hi"}', userId: testUser.userId, msgType: 100 } }, {}, true, false],
  ['customerKeyWordRequest', () => M.customerKeyWordRequest(), Api.api_customer_keyword_list, undefined, { keywords: [] }, undefined, undefined],
  ['customerGetAnswerRequest', () => M.customerGetAnswerRequest(12), Api.api_customer_get_answer, { parameters: { innerId: 12 } }, { answer: 'x' }, undefined, undefined],
  ['intelligentAnswerEvaluate', () => M.intelligentAnswerEvaluate('a1', 1), Api.api_intelligent_answer_evaluate, { parameters: { praiseId: 'a1', status: 1 } }, {}, true, false],
  ['humanServiceEvaluate', () => M.humanServiceEvaluate(3, 99, 5), Api.api_human_answer_evaluate, { body: { score: 5, servantId: 3, sessionId: 99 } }, {}, true, false],
  ['videoCallRequest', () => M.videoCallRequest(1001, '42'), Api.api_video_call, { parameters: { targetId: '42', chatScene: 1001, chatType: 1 } }, { channelId: 'ch', rtcProvide: 2.0 }, { channelId: 'ch', rtcProvide: 2 }, null],
  ['videoAnswerRequest', () => M.videoAnswerRequest('ch'), Api.api_video_answer, { parameters: { channelId: 'ch' } }, {}, true, false],
  ['videoRefuseRequest', () => M.videoRefuseRequest('ch'), Api.api_video_refuse, { parameters: { channelId: 'ch' } }, {}, true, false],
  ['videoCallSuccessRequest', () => M.videoCallSuccessRequest('ch'), Api.api_video_call_success, { parameters: { channelId: 'ch' } }, { needScreenshot: true }, { needScreenshot: true }, null],
  ['videoAnswerSuccessRequest', () => M.videoAnswerSuccessRequest('ch'), Api.api_video_answer_success, { parameters: { channelId: 'ch' } }, {}, { needScreenshot: null }, null],
  ['uploadScreenshotsRequest', () => M.uploadScreenshotsRequest('ch', 'https://s/1.jpg'), Api.api_upload_screenshots, { parameters: { channelId: 'ch', coverImg: 'https://s/1.jpg' } }, {}, true, false],
  ['videoEndingRequest', () => M.videoEndingRequest('ch', 12), Api.api_video_ending, { parameters: ending }, {}, true, false],
  [
    'videoEndingRequest',
    () => M.videoEndingRequest('ch', 12, { myselfHangUp: true, joinAgoraError: true, timeOut: true }),
    Api.api_video_ending,
    { parameters: { ...ending, myselfHangUp: true, joinAgoraError: true, timeOut: true } },
    {},
    true,
    false,
  ],
];

/**
 * This request has no orEmpty around it, so it rejects where the others resolve to a substitute.
 * It is kept out of the refusal table and has its own tests below.
 */
const UNCAUGHT = new Set(['videoCallRequest']);
/**
 * Debug tags that differ from the function name; names not listed here are their own tag.
 */
const TAGS: Record<string, string> = { stickTopRequest: 'sessionStickTopRequest' };

describe('request maps', () => {
  // Vitest spreads a row into arguments and the rest parameter gathers it again, so expectRequest
  // receives the whole row while %s prints its first column.
  it.each(ROWS)('%s sends its request with exactly its maps', async (...row) => {
    await expectRequest(h, row);
  });

  it('videoEndingRequest sends all five query values, the flags as "true" or "false"', async () => {
    h.postTask.mockResolvedValue({});
    await M.videoEndingRequest('ch', 3, { myselfHangUp: true });
    // Comparing the full text pins the order of the keys as well as their values, and shows that
    // false flags survive into the query.
    expect(queryText(h.postTask.mock.calls[0][1]?.parameters as ValueMap)).toBe('channelId=ch&myselfHangUp=true&facelessTime=3&joinAgoraError=false&timeOut=false');
  });

  it.each([
    ['the temporary id while no record is held', 55, { userId: 55 }],
    ['nothing without any id', null, {}],
  ])('customerHistoryRequest sends %s', async (_case, tempUserId, parameters) => {
    // The record's id takes precedence over the temporary one, so the record has to be cleared
    // before the temporary id can show up in the request.
    runInAction(() => (h.session.user = null));
    h.session.tempUserId = tempUserId;
    h.postTask.mockResolvedValue({ customerMessages: [] });
    await M.customerHistoryRequest(null);
    // A strict comparison also rejects a key that is present but undefined, so the second case
    // proves that userId and cursor are really absent.
    expect(h.postTask.mock.calls[0][1]).toStrictEqual({ parameters });
  });

  it.each([
    ['sessionTopUsersRequest', () => M.sessionTopUsersRequest()],
    ['userLiveStateRequest', () => M.userLiveStateRequest(['5'])],
  ])('%s without its answer key yields null', async (_name, call) => {
    h.postTask.mockResolvedValue({});
    expect(await call()).toBeNull();
    // Null is also the result after a failure; the absence of debug lines shows that a lacking key
    // is treated as a normal answer.
    expect(h.lines).toEqual([]);
  });
});

describe('failures', () => {
  it.each(ROWS.filter(([name]) => !UNCAUGHT.has(name)))('%s: a refusal gives the empty result and one tagged debug line', async (name, call, _api, _o, _a, _r, empty) => {
    await expectLoggedEmpty(h, TAGS[name] ?? name, call, empty);
  });

  // The first two answers hold a string and a map where listOrNull demands an array, so it throws.
  // The other two fail in the model readers. Here customerMessages is null as a whole, which costs
  // the page, whereas one bad entry does not.
  it.each([
    ['sessionTopUsersRequest', () => M.sessionTopUsersRequest(), { topUserIds: '5,6' }, null],
    ['userLiveStateRequest', () => M.userLiveStateRequest(['5']), { living: { 5: true } }, null],
    ['customerHistoryRequest', () => M.customerHistoryRequest(null), { customerMessages: null }, null],
    ['videoCallSuccessRequest', () => M.videoCallSuccessRequest('ch'), { needScreenshot: 'yes' }, null],
  ])('%s with an answer of the wrong shape fails with its empty result', async (name, call, answer, empty) => {
    await expectMalformedEmpty(h, name, call, answer, empty);
  });

  it('customerHistoryRequest leaves out an unreadable entry and keeps the page and its cursor', async () => {
    const good = (id: string) => ({ id, flow: 'out', msgType: 100, sendTime: 5, content: '{"type":100,"content":"hi"}' });
    // Entry b has content that is not JSON and entry c has a text msgType. Both are dropped,
    // leaving a and d in their original order with cursor c9.
    h.postTask.mockResolvedValue({ cursor: 'c9', customerMessages: [good('a'), { id: 'b', content: 'not json' }, { id: 'c', msgType: 'x' }, good('d')] });
    const page = await M.customerHistoryRequest(null);
    expect([page?.cursor, page?.customerMessages.map((m) => m.id)]).toEqual(['c9', ['a', 'd']]);
    // Two entries are skipped, so two lines are expected: each is reported on its own.
    expect(h.lines.filter((l) => l.includes('customer history entry skipped'))).toHaveLength(2);
  });

  it('videoCallRequest raises a refusal unlogged', async () => {
    h.postTask.mockRejectedValue(refusal);
    // Identity is compared, so the caller must get the very error that was raised, not a wrapped
    // copy, because it reads the status from it.
    await expect(M.videoCallRequest(1001, '42')).rejects.toBe(refusal);
    expect(h.lines).toEqual([]);
  });

  it('videoCallRequest raises an unreadable answer unlogged, like a failed request', async () => {
    // A numeric channelId makes the model reader throw. That happens in the same async function as
    // the post, so it surfaces as a rejection too.
    h.postTask.mockResolvedValue({ channelId: 5 });
    await expect(M.videoCallRequest(1001, '42')).rejects.toBeInstanceOf(JsonReadError);
    expect(h.lines).toEqual([]);
  });
});
