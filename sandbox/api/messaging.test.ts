/*
 * Checks pinned conversations, the live lookup and the customer-service conversation through the
 * sandbox client. The helpers read the history of customer service, which lists the newest entry
 * first, so tests post something and then look at the top. Message contents are JSON strings, and
 * assistant entries hold a second JSON string inside, hence the nested parsing.
 */
import { describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import type { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;

const env = setUpTestSandbox();

/**
 * The userId is sent on purpose although the answer ignores it. A cursor of undefined or null is
 * left out of the query, so it asks for the first page.
 */
const history = async (c: SandboxClient = env.client, cursor?: unknown) =>
  c.ok<Json>('api_customer_message_list', { params: { userId: 10005, ...(cursor === undefined || cursor === null ? {} : { cursor: String(cursor) }) } });
const newest = async () => expectRecords((await history()).customerMessages, 'CustomerHistoryEntry')[0];

describe('conversations', () => {
  it('pins and unpins conversations', async () => {
    expect(await env.client.ok('api_at_top_users')).toEqual({ topUserIds: ['10005'] });
    await env.client.ok('api_stick_top', { pathValues: { userId: '1000' } });
    // Pinning the same user twice must leave a single entry in the list.
    await env.client.ok('api_stick_top', { pathValues: { userId: '1000' } });
    await env.client.ok('api_remove_top', { pathValues: { userId: '10005' } });
    expect(await env.client.ok('api_at_top_users')).toEqual({ topUserIds: ['1000'] });
    expect((await env.client.ok('api_user_relation', { params: { targetId: 10005 } })).top).toBe(false);
    // An id that is not a number is refused as a bad parameter.
    expect((await env.client.call('api_stick_top', { pathValues: { userId: '../x' } })).answer.status).toBe(Status.badParameters);
  });

  it('answers one truth value per id: live or not', async () => {
    // Answers are matched to ids by position, so an id that cannot be read, such as x, must still
    // yield false instead of failing or shortening the list.
    const living = await env.client.ok('api_liveing_users', { body: { idList: ['10006', '10012', '10001', 'x'], typeList: [2] } });
    expect(living).toEqual({ living: [true, false, false, false] });
  });
});

describe('customer service', () => {
  it('answers the caller\'s own history, whatever user id the query names', async () => {
    const page = expectRecord(await history(), 'CustomerMessageData');
    const entries = expectRecords(page.customerMessages, 'CustomerHistoryEntry');
    // The query named 10005, yet both entries belong to 10001. Flow is seen from the service: in
    // is what the user wrote, out is what was sent to them.
    expect(entries.map((e) => [e.flow, e.userId])).toEqual([['in', 10001], ['out', 10001]]);
    expect(JSON.parse(entries[1].content as string)).toMatchObject({ type: 100, content: 'Hi Dana, welcome to Yavri! How can we help?' });
    expect(entries[1]).toMatchObject({ sendServantNickname: 'Yavri Support', role: 2, msgType: 100 });
    // Another account sending the same query gets its own empty history.
    const frank = await env.client.as('friend@yavri.test', 'friend1234');
    expect((await history(frank)).customerMessages).toEqual([]);
  });

  it('keeps a sent text and answers a known topic with the assistant\'s answer', async () => {
    // The type inside the envelope and the msgType beside it have to agree. The capitals in TOKENS
    // do not keep the topic from being recognised.
    await env.client.ok('api_customer_send_message', { body: { msgContent: JSON.stringify({ type: 100, content: 'How do I buy TOKENS?', language: 'en' }), userId: 10005, msgType: 100 } });
    // One sent text adds two entries, and the answer, being newer, comes before the question.
    const [answer, mine] = expectRecords((await history()).customerMessages, 'CustomerHistoryEntry');
    expect([mine.flow, JSON.parse(mine.content as string).content]).toEqual(['in', 'How do I buy TOKENS?']);
    expect(answer.msgType).toBe(107);
    expect(JSON.parse(JSON.parse(answer.content as string).content as string)).toMatchObject({ praiseId: 'faq-1', showPraise: true });
  });

  it('posts the frequent questions and the answer to a chosen one into the conversation', async () => {
    // Asking for the questions is itself what posts them into the conversation, as an entry of
    // type 106.
    await env.client.ok('api_customer_keyword_list');
    const questions = await newest();
    expect(questions.msgType).toBe(106);
    const options = JSON.parse(JSON.parse(questions.content as string).content as string).optionList as Json[];
    // The id is taken from the posted options instead of being written out; the third option leads
    // to faq-3.
    await env.client.ok('api_customer_get_answer', { params: { innerId: options[2].innerId as number } });
    expect(JSON.parse(JSON.parse((await newest()).content as string).content as string).praiseId).toBe('faq-3');
    // The two ratings need only be accepted; ok fails the test if either is refused.
    await env.client.ok('api_intelligent_answer_evaluate', { params: { praiseId: 'faq-3', status: 1 } });
    await env.client.ok('api_human_answer_evaluate', { body: { score: 5, servantId: 1000, sessionId: 77 } });
  });

  it('pages the history by its cursor', async () => {
    // These texts match no known topic and so bring no answers: 25 sent plus the 2 entries already
    // there make 27, split into pages of 20 and 7. The null cursor marks the last page.
    for (let i = 0; i < 25; i++) await env.client.ok('api_customer_send_message', { body: { msgContent: JSON.stringify({ type: 100, content: `hello ${i}` }), msgType: 100 } });
    const first = await history();
    const second = await history(env.client, first.cursor);
    expect([(first.customerMessages as Json[]).length, (second.customerMessages as Json[]).length, second.cursor]).toEqual([20, 7, null]);
  });

  // The second row is valid JSON whose inner type, 101, contradicts the outer 100. The last row
  // agrees with itself but uses 107, the type of the assistant's answers.
  it.each([
    ['a message that is no JSON', { msgContent: '{nope', msgType: 100 }],
    ['a kind other than its envelope\'s', { msgContent: JSON.stringify({ type: 101, content: 'hi' }), msgType: 100 }],
    ['a picture that is no address', { msgContent: JSON.stringify({ type: 101, content: 'file:///x' }), msgType: 101 }],
    ['a kind the user may not send', { msgContent: JSON.stringify({ type: 107, content: 'x' }), msgType: 107 }],
  ])('refuses %s', async (_name, body) => {
    expect((await env.client.call('api_customer_send_message', { body })).answer.status).toBe(Status.badParameters);
  });

  // The endpoint varies along with its parameters, since questions and answers are looked up by
  // different ids.
  it.each([
    ['an unknown question', 'api_customer_get_answer', { innerId: 99 }],
    ['an unknown answer', 'api_intelligent_answer_evaluate', { praiseId: 'nope', status: 1 }],
  ])('refuses %s', async (_name, key, params) => {
    expect((await env.client.call(key, { params })).answer.status).toBe(Status.badParameters);
  });
});
