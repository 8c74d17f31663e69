/*
 * Exercises the application and session requests through a client talking to a running sandbox.
 * Both groups share one environment. The first group only reads or gets refused, so its cases do
 * not disturb each other. The second changes ratings, counters and invite bindings, so it resets
 * the state and signs in again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { compareVersions } from './app';
import { Status } from './statuses';

/**
 * The automatic reset is declined here; the group that changes state calls the reset hook itself.
 */
const env = setUpTestSandbox({ reset: false });

describe('application and session requests', () => {
  it('answers the app configuration with feature codes, intervals and own addresses', async () => {
    // `appConfig` only checks that the ids form a list and answers the whole configuration, so an
    // empty list is enough.
    const { answer } = await env.client.call('api_user_config', { body: { configIds: [] } });
    const config = answer.data as { secConfig: number[]; intervalConfig: { type: number }[]; propResource: { animsUrl: string } };
    // Other codes may be present, in any order; the interval types below must match exactly and in
    // order.
    expect(config.secConfig).toEqual(expect.arrayContaining([8, 32, 34]));
    expect(config.intervalConfig.map((i) => i.type)).toEqual([0, 1, 2, 3]);
    expect(config.propResource.animsUrl.startsWith(`${env.client.url}/sandbox/`)).toBe(true);
  });

  // The rows fall below the minimum, between minimum and latest, at or above the latest, and on no
  // version at all. The null row must reach the handler as a missing header: text without digits
  // would count as version 0 and force an update.
  it.each([
    ['0.8.5', { force: true, isRemind: true }],
    ['0.9.5', { force: false, isRemind: true }],
    ['1.0.0', { force: false, isRemind: false }],
    ['1.2.0', { force: false, isRemind: false }],
    [null, { force: false, isRemind: false }],
  ])('answers the version check for the app version %s', async (version, expected) => {
    const { answer } = await env.client.call('api_app_version', { headers: { 'x-app-version': version } });
    expect(answer.data).toEqual(expected);
  });

  it.each([
    ['api_user_settings', { rtcAppId: 'sandbox-rtc-app', spWebTranslate: true, spFemaleLiveCheck: false, rtcProvide: 1 }],
    ['api_new_fans_number', { unreadNum: 3 }],
    ['api_task_status', { diamonds: 1200, hasReward: true, showTaskEntrance: true, showPassEntrance: true, hasPassReward: true, hasStreamerTaskReward: false, showCheckinEntrance: true }],
  ])('answers %s for the caller', async (key, data) => {
    expect((await env.client.call(key)).answer.data).toEqual(data);
  });

  it('answers the caller\'s props, with a bubble and an entrance effect in use', async () => {
    const { list } = (await env.client.call('api_user_props')).answer.data as { list: { propType: number; isInUse: boolean }[] };
    // The filter keeps the answer's order, so the prop of type 4 must also be listed before that
    // of type 5.
    expect(list.filter((p) => p.isInUse).map((p) => p.propType)).toEqual([4, 5]);
  });

  it.each(['api_user_settings', 'api_user_props', 'api_task_status', 'api_new_fans_number', 'api_user_login', 'api_random_nick_name', 'api_user_base_info'])(
    '%s needs a session',
    async (key) => {
      // The explicit id and token replace the client's session. The empty body would be refused
      // for `api_user_base_info` as well, so this also proves that the session is checked before
      // the parameters.
      const { answer } = await env.client.call(key, { userId: 10001, token: 'not-a-token', body: {} });
      expect(answer.status).toBe(Status.tokenInvalid);
    },
  );

  // Parts compare as numbers, so 10 beats 9 although "10" sorts before "9" as text. A missing part
  // counts as 0: "1.2" against "1.2.1" gives 0 - 1, hence -1.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.1', -1],
  ])('compares version %s with %s as %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('session extras', () => {
  // The reset comes first so that the sign-in happens on the fresh state.
  beforeEach(async () => {
    await env.client.hook('reset', {});
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
  });

  it('shows the rating guide until the user has rated', async () => {
    expect((await env.client.call('api_app_rate', { method: 'GET' })).answer.data).toEqual({ guidePraiseStatus: true });
    // A score outside 1 to 5 is refused before anything is stored, so the next rating is still the
    // first.
    expect((await env.client.call('api_app_rate', { method: 'POST', body: { score: 7 } })).answer.status).toBe(Status.badParameters);
    await env.client.call('api_app_rate', { method: 'POST', body: { score: 5 } });
    expect((await env.client.call('api_app_rate', { method: 'GET' })).answer.data).toEqual({ guidePraiseStatus: false });
  });

  it('refuses the ratings the hook asks it to, keeping the guide on until one is taken', async () => {
    // No number of refusals is sent, and the hook answers 1. The first rating uses that refusal
    // up, taking the counter from 1 to 0, and the second identical rating is stored.
    expect((await env.client.hook('app/rate/refuse', { userId: 10001 })).json).toMatchObject({ userId: 10001, times: 1 });
    const guide = async () => (await env.client.call('api_app_rate', { method: 'GET' })).answer.data;
    const rate = async (score: number) => (await env.client.call('api_app_rate', { method: 'POST', body: { score } })).answer.status;
    expect(await guide()).toEqual({ guidePraiseStatus: true });
    expect(await rate(4)).toBe(Status.notAllowed);
    expect(await guide()).toEqual({ guidePraiseStatus: true });
    expect(await rate(4)).toBe(Status.ok);
    expect(await guide()).toEqual({ guidePraiseStatus: false });
  });

  // The IM user id is expected as text, since `imToken` converts the number. The translation is
  // only the content with its target language in front.
  it.each([
    ['api_translate', { content: 'hello', targetSources: 'de' }, { content: '[de] hello' }],
    ['api_im_token', undefined, { userId: '10001', token: expect.stringMatching(/^im1\./) }],
    ['api_streamer_ex', undefined, { isStreamer: true }],
  ])('answers %s', async (key, body, data) => {
    expect((await env.client.call(key, { body })).answer.data).toEqual(data);
  });

  it('clears the new-fans count and counts unread notices as a bare number', async () => {
    await env.client.call('api_clear_fans_unread_number');
    expect((await env.client.call('api_new_fans_number')).answer.data).toEqual({ unreadNum: 0 });
    // The data is the number itself, not an object holding it.
    expect((await env.client.call('api_interactive_count')).answer.data).toBe(2);
  });

  it.each([
    ['a language that is no code', 'api_update_app_language', { language: 'en; drop' }],
    ['a log address that is no address', 'api_user_log_report', { logUrl: 'c:\\log.zip' }],
  ])('refuses %s', async (_name, key, body) => {
    expect((await env.client.call(key, { body })).answer.status).toBe(Status.badParameters);
  });

  it('binds another account\'s invite code once, within the binding window', async () => {
    // A second client keeps its own session, so `env.client` stays signed in for the last check.
    const other = new SandboxClient(env.client.url, env.client.bucketMs);
    // A number the sandbox does not know signs up a new account, which still has time left to bind
    // a code.
    const user = (await other.call('api_login', { body: { phone: '+44 7700 900555', verifyCode: '123456' } })).answer.data as { userId: number; token: string };
    other.session = { userId: user.userId, token: user.token };
    expect((await other.call('api_bind_invite_code', { params: { inviteCode: 'nope' } })).answer.status).toBe(Status.inviteCodeInvalid);
    // Sent in lower case on purpose: the handler raises both codes to upper case before comparing.
    expect((await other.call('api_bind_invite_code', { params: { inviteCode: 'dana01' } })).answer.status).toBe(200);
    expect((await other.call('api_user_login')).answer.data).toMatchObject({ bindInviteCodeCountDown: 0 });
    // Binding has brought the countdown to 0, so a second code comes too late. `bindInviteCode`
    // uses one status for unknown, own and late codes, so the status alone does not tell which
    // check refused.
    expect((await other.call('api_bind_invite_code', { params: { inviteCode: 'FRANK5' } })).answer.status).toBe(Status.inviteCodeInvalid);
    expect((await env.client.call('api_bind_invite_code', { params: { inviteCode: 'DANA01' } })).answer.status).toBe(Status.inviteCodeInvalid);
  });

});
