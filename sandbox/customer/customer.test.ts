/*
 * Plays customer-service conversations through the sandbox's API and checks what the history then
 * holds. Messages are JSON inside JSON: an entry's content is an envelope, and for cards such as a
 * rating request the envelope's content is JSON text again. The helpers send a text, read the
 * history with envelopes parsed, and open that inner layer. They take an optional identity, which
 * the banned-account test uses to act with the session lent to it.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../api/statuses';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

type Json = Record<string, unknown>;

const env = setUpTestSandbox();

/**
 * The type inside the message must equal "msgType", or the route refuses it.
 */
const say = (text: string, as: { userId?: number; token?: string } = {}) =>
  env.client.ok('api_customer_send_message', { ...as, body: { msgContent: JSON.stringify({ type: 100, content: text, language: 'en' }), msgType: 100 } });
const historyOf = async (as: { userId?: number; token?: string } = {}) =>
  ((await env.client.ok<Json>('api_customer_message_list', as)).customerMessages as Json[]).map((e) => ({ ...e, envelope: JSON.parse(e.content as string) as Json }) as Json & { envelope: Json });
/**
 * Works for cards only; a plain text message has no JSON at this level and is checked on its
 * envelope.
 */
const inner = (e: { envelope: Json }) => JSON.parse(e.envelope.content as string) as Json;

describe('the scripted agent', () => {
  it('joins, answers, leaves and asks to be rated when a person is asked for', async () => {
    await say('Can I talk to a human agent?');
    // The history is newest first, so the names run from the rating request back to the user's own
    // message.
    const [rating, left, answer, joined, mine] = await historyOf();
    expect([mine, joined, answer, left, rating].map((e) => [e.flow, e.msgType])).toEqual([['in', 100], ['out', 104], ['out', 100], ['out', 105], ['out', 109]]);
    expect(inner(joined).desc).toBe('Agent Mia joined the conversation');
    expect(answer.envelope).toMatchObject({ language: 'en' });
    expect(inner(rating)).toMatchObject({ sessionId: 501, servantId: 1001, beforeEvaluate: 'How did Mia help you?', afterEvaluate: 'Thank you for your rating!' });
    // The score is absent, not null, until the user has rated.
    expect(inner(rating).score).toBeUndefined();
  });

  it('keeps the agent\'s score in its rating request once rated, for the caller\'s own session only', async () => {
    await say('agent please');
    await env.client.ok('api_human_answer_evaluate', { body: { score: 3, servantId: 1001, sessionId: 501 } });
    // Entry 0 is the rating request, the last message the agent sends. Rating rewrites that
    // message in place.
    expect(inner((await historyOf())[0]).score).toBe(3);
    const frank = await env.client.as('friend@yavri.test', 'friend1234');
    // The rating is accepted, but the session is looked up among the caller's own messages, finds
    // none here and so changes no request.
    await frank.ok('api_human_answer_evaluate', { body: { score: 1, servantId: 1001, sessionId: 501 } });
    expect(inner((await historyOf())[0]).score).toBe(3);
  });

  it.each([
    ['a score that is no face', { score: 4, servantId: 1001, sessionId: 501 }],
    ['no session', { score: 5, servantId: 1001 }],
  ])('refuses an agent rating with %s', async (_, body) => {
    // Only 1, 3 and 5 are scores, so 4 fails; the second body fails for its missing session id.
    expect((await env.client.call('api_human_answer_evaluate', { body })).answer.status).toBe(Status.badParameters);
  });
});

describe('a banned account', () => {
  it('gets 100034 on the chosen request with a session that reaches customer service', async () => {
    // Without "times" the ban covers one answer only, which the last expectation of this test
    // relies on.
    await env.client.hook('customer/ban', { key: 'api_login_email', userId: 10003, title: 'Account banned', content: 'Rules broken', buttonName: 'Appeal', buttonUrl: 'yavri://appeal' });
    // The ban hangs on the request key, not on an account, so the email need not belong to user
    // 10003.
    const { answer } = await env.client.call('api_login_email', { body: { email: 'x@yavri.test', password: 'x' } });
    expect([answer.status, answer.data]).toEqual([100034, null]);
    const extra = JSON.parse(answer.extraData as string) as Json;
    expect(extra).toMatchObject({ title: 'Account banned', content: 'Rules broken', buttonName: 'Appeal', buttonUrl: 'yavri://appeal', userId: 10003 });
    // The token issued with the ban is the only way in here, as the login itself failed.
    const as = { userId: 10003, token: extra.token as string };
    await say('How do I buy tokens?', as);
    const [answerEntry, mine] = await historyOf(as);
    // The question holds none of the words that call the agent, so the assistant answers with kind
    // 107.
    expect([mine.userId, answerEntry.msgType, inner(answerEntry).praiseId]).toEqual([10003, 107, 'faq-1']);
    expect((await env.client.call('api_im_token', as)).answer.status).toBe(200);
    expect((await env.client.call('api_login_email', { body: { email: 'x@yavri.test', password: 'x' } })).answer.status).not.toBe(100034);
  });

  it.each([
    ['an unknown key', { key: 'nope', userId: 10003 }, 400],
    ['an unknown user', { key: 'api_login_email', userId: 99 }, 404],
    ['a text that is no text', { key: 'api_login_email', userId: 10003, title: 5 }, 400],
  ])('the hook refuses %s', async (_, body, status) => {
    // The key is checked first, then the user, then the texts, so the last case needs a valid key
    // and user to reach its fault.
    expect((await env.client.hook('customer/ban', body)).status).toBe(status);
  });
});
