/*
 * Tests of the account side of the sandbox's API: signing in by e-mail, phone and Google, the
 * session, the basic profile, and binding or deleting an account. They go through a real client to
 * a running sandbox and read the outcome from the answer's own `status`. The client keeps the
 * session of its last sign-in and sends it with later calls, so the order of calls within a test
 * decides who is asking. Tests that need another caller pass a user id and token, or create a
 * second client.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex, SandboxClient, startTestSandbox } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

/**
 * No user is signed in beforehand. Two sign-up tests both expect the new id 20001, so every test
 * needs a sandbox in its starting state.
 */
const env = setUpTestSandbox({ signIn: false });

/**
 * Names just the members these tests read; the full record has more. `nickname` is null until the
 * profile is completed.
 */
type User = { userId: number; token: string; nickname: string | null; baseInfoComplete: boolean; avatar: string; gender: number | null; age: number | null; bindInviteCodeCountDown?: number | null };

/**
 * Fetches a token and open id from the sandbox's token address with a plain GET, outside the API
 * client. The status isn't checked here, so callers must pass a valid e-mail.
 */
async function googleGrant(email: string): Promise<{ accessToken: string; openId: string }> {
  const res = await fetch(`${env.client.url}/sandbox/google/token?email=${encodeURIComponent(email)}`);
  return (await res.json()) as { accessToken: string; openId: string };
}

describe('e-mail sign-in', () => {
  it('signs in the demo account with the digest of its password', async () => {
    const { answer } = await env.client.call('api_login_email', { body: { email: 'demo@yavri.test', password: md5Hex('demo1234') } });
    const user = answer.data as User;
    expect(answer.status).toBe(200);
    expect(user).toMatchObject({ userId: 10001, nickname: 'Demo Dana', baseInfoComplete: true });
    expect(user.token).toMatch(/^[0-9a-f]{48}$/);
    expect(user.avatar).toBe(`${env.client.url}/sandbox/avatars/10001.png`);
    // The exact count makes the test fail when a member is added to the record or dropped from it,
    // which `toMatchObject` would not notice.
    expect(Object.keys(user)).toHaveLength(26);
  });

  // A wrong password and an unknown e-mail get the same status and message, so the answer doesn't
  // reveal which addresses have an account. The plain password fails earlier, as a malformed
  // parameter.
  it.each([
    ['a wrong password', 'demo@yavri.test', md5Hex('demo12345'), Status.wrongPassword, 'wrong e-mail or password'],
    ['an unknown e-mail', 'nobody@yavri.test', md5Hex('demo1234'), Status.wrongPassword, 'wrong e-mail or password'],
    ['the plain password', 'demo@yavri.test', 'demo1234', Status.badParameters, 'must be the MD5 digest'],
  ])('refuses %s', async (_name, email, password, status, message) => {
    const { httpStatus, answer } = await env.client.call('api_login_email', { body: { email, password } });
    // A refusal still travels as HTTP 200; only the status inside the answer tells it from a
    // success.
    expect(httpStatus).toBe(200);
    expect(answer.status).toBe(status);
    expect(answer.message).toContain(message);
  });

  it('signs in the account whose basic profile is incomplete', async () => {
    const user = (await env.client.signInEmail('new@yavri.test', 'new12345')) as User;
    expect(user.baseInfoComplete).toBe(false);
  });
});

describe('phone sign-in', () => {
  it.each([
    ['a wrong code', '+1 555 0100 003', '654321', Status.wrongVerifyCode],
    ['no code', '+1 555 0100 003', '', Status.badParameters],
    ['no phone number', 'abc', '123456', Status.badParameters],
  ])('refuses %s', async (_name, phone, verifyCode, status) => {
    const { answer } = await env.client.call('api_login', { body: { phone, verifyCode } });
    expect(answer.status).toBe(status);
  });

  it('signs in a known number with the sandbox code, however it is written', async () => {
    // These are the digits of +1 555 0100 003 without the plus sign and spaces, so numbers have to
    // be compared in a normalised form.
    const { answer } = await env.client.call('api_login', { body: { phone: '15550100003', verifyCode: '123456' } });
    expect(answer.data).toMatchObject({ userId: 10003, baseInfoComplete: true });
  });

  it('signs up a new number as an account with an incomplete profile', async () => {
    const { answer } = await env.client.call('api_login', { body: { phone: '+44 7700 900123', verifyCode: '123456' } });
    expect(answer.data).toMatchObject({ userId: 20001, baseInfoComplete: false, nickname: null });
  });
});

describe('Google sign-in', () => {
  it('signs in the account bound to the Google account of a sandbox token', async () => {
    const grant = await googleGrant('mia.google@yavri.test');
    const { answer } = await env.client.call('api_login_third_party', { body: { ...grant, thirdParty: 'google' } });
    expect(answer.data).toMatchObject({ userId: 10004, baseInfoComplete: true });
  });

  it('signs up an unknown Google account', async () => {
    const grant = await googleGrant('someone.new@yavri.test');
    const { answer } = await env.client.call('api_login_third_party', { body: { ...grant, thirdParty: 'google' } });
    expect(answer.data).toMatchObject({ userId: 20001, baseInfoComplete: false });
  });

  // Each row spoils a valid grant in one way. The first two break the token or its tie to the open
  // id and are refused as a third-party failure; an unsupported provider counts as a bad
  // parameter.
  it.each([
    ['a forged token', (g: { accessToken: string; openId: string }) => ({ ...g, accessToken: `${g.accessToken.slice(0, -2)}xx` }), Status.thirdPartyRefused],
    ['another account\'s open id', (g: { accessToken: string; openId: string }) => ({ ...g, openId: 'g0000' }), Status.thirdPartyRefused],
    ['another provider', (g: { accessToken: string; openId: string }) => ({ ...g, thirdParty: 'apple' }), Status.badParameters],
  ])('refuses %s', async (_name, spoil, status) => {
    const grant = await googleGrant('mia.google@yavri.test');
    // The spoiled grant is spread last, so that a row's own `thirdParty` replaces 'google'.
    const { answer } = await env.client.call('api_login_third_party', { body: { thirdParty: 'google', ...spoil(grant) } });
    expect(answer.status).toBe(status);
  });

  it('mints tokens for a valid e-mail only', async () => {
    expect((await fetch(`${env.client.url}/sandbox/google/token?email=nope`)).status).toBe(400);
  });
});

describe('the session', () => {
  it('answers the signed-in user\'s record with its token', async () => {
    const signedIn = (await env.client.signInEmail('demo@yavri.test', 'demo1234')) as User;
    const { answer } = await env.client.call('api_user_login');
    // The invite window runs with the clock between the two answers.
    const { bindInviteCodeCountDown: left, ...rest } = answer.data as User;
    const { bindInviteCodeCountDown: leftAtSignIn, ...signedInRest } = signedIn;
    // The remaining members include the token, so this also shows that asking for the record
    // doesn't issue a new one.
    expect(rest).toEqual(signedInRest);
    expect(left).toBeGreaterThan(0);
    // A missing value at sign-in becomes 0, which no `left` above 0 can satisfy, so the test fails
    // instead of passing by accident.
    expect(left).toBeLessThanOrEqual(leftAtSignIn ?? 0);
  });

  // 'own' is a marker, replaced below by the token of the session just opened; an undefined token
  // is sent as an empty text.
  it.each([
    ['no token', { userId: 10001, token: undefined }],
    ['a token never issued', { userId: 10001, token: 'f'.repeat(48) }],
    ['another user\'s id beside the token', { userId: 10005, token: 'own' }],
  ])('answers 100005 for %s', async (_name, who) => {
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    const token = who.token === 'own' ? env.client.session?.token : who.token;
    const { answer } = await env.client.call('api_user_login', { userId: who.userId, token: token ?? '' });
    expect(answer.status).toBe(Status.tokenInvalid);
  });

  it('answers 100005 once the token has expired', async () => {
    let now = Date.now();
    const short = await startTestSandbox({ clock: () => now, sessionTtlMs: 1000 });
    await short.client.signInEmail('demo@yavri.test', 'demo1234');
    // The clock moves by exactly the session's lifetime of 1000 ms, so the token must already be
    // dead at that moment, not just after it.
    now += 1000;
    const { answer } = await short.client.call('api_user_login', { time: Date.now() });
    // Closed before the assertion, so that a failing check doesn't leave this extra sandbox
    // running.
    await short.sandbox.close();
    expect(answer.status).toBe(Status.tokenInvalid);
  });

  it('never lets a user id in a body reach another account', async () => {
    await env.client.signInEmail('new@yavri.test', 'new12345');
    // The session belongs to 10002 while the body names 10001; the change must land on the
    // session's account.
    const { answer } = await env.client.call('api_user_base_info', { body: { userId: 10001, nickname: 'Taken', gender: 1, birthday: null } });
    expect(answer.data).toMatchObject({ userId: 10002, nickname: 'Taken' });
    // A second client has a session of its own, which lets the test read the demo account and see
    // that its nickname is unchanged.
    const demo = new SandboxClient(env.client.url, env.client.bucketMs);
    await demo.signInEmail('demo@yavri.test', 'demo1234');
    expect((await demo.call('api_user_login')).answer.data).toMatchObject({ userId: 10001, nickname: 'Demo Dana' });
  });
});

describe('basic profile registration', () => {
  it('completes the profile', async () => {
    await env.client.signInEmail('new@yavri.test', 'new12345');
    const { answer } = await env.client.call('api_user_base_info', { body: { nickname: ' Nia ', gender: 2, birthday: '2001-02-03' } });
    expect(answer.data).toMatchObject({ nickname: 'Nia', gender: 2, baseInfoComplete: true });
    // The age grows with the calendar, so only a lower bound stays true.
    expect((answer.data as User).age).toBeGreaterThanOrEqual(23);
    // Asks again to show that the profile was stored and not merely echoed in the answer.
    expect((await env.client.call('api_user_login')).answer.data).toMatchObject({ baseInfoComplete: true });
  });

  // 30 February matters because JavaScript's Date can roll such a day over into March instead of
  // rejecting it. The nickname of 31 characters is one above the limit. A null birthday is
  // allowed, so it isn't what gets the other rows refused.
  it.each([
    [{ nickname: null, gender: 1, birthday: null }, '"nickname" must be a non-empty text'],
    [{ nickname: 'A', gender: 3, birthday: null }, '"gender" must be 1 (male) or 2 (female)'],
    [{ nickname: 'A', gender: 1, birthday: '2001-02-30' }, '"birthday" must be a past date'],
    [{ nickname: 'A', gender: 1, birthday: '3001-01-01' }, '"birthday" must be a past date'],
    [{ nickname: 'x'.repeat(31), gender: 1, birthday: null }, 'at most 30 characters'],
  ])('refuses %j', async (body, message) => {
    await env.client.signInEmail('new@yavri.test', 'new12345');
    const { answer } = await env.client.call('api_user_base_info', { body });
    expect(answer.status).toBe(Status.badParameters);
    expect(answer.message).toContain(message);
  });

  it('offers a random nickname', async () => {
    await env.client.signInEmail('new@yavri.test', 'new12345');
    const { answer } = await env.client.call('api_random_nick_name');
    expect((answer.data as { nickName: string }).nickName).toMatch(/^[A-Z][a-z]+[A-Z][a-z]+\d{2}$/);
  });
});

describe('account settings and deletion', () => {
  // Gives back the whole answer, so a test can also read a refused sign-in. `env.client` is looked
  // up at each call, not when the suite is declared.
  const frankSignIn = () => env.client.call('api_login_email', { body: { email: 'friend@yavri.test', password: md5Hex('friend1234') } });

  it('binds a Google account to the caller, unless another account holds it', async () => {
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    const { answer } = await env.client.call('api_bind_third_party', { body: { ...(await googleGrant('dana.google@yavri.test')), thirdParty: 'google' } });
    expect(answer.status).toBe(200);
    expect((await env.client.call('api_account_settings')).answer.data).toEqual({ apple: false, google: true, password: true });
    // Signing in with the newly bound Google account must lead to the existing user 10001 and not
    // sign up a new one.
    const signIn = await env.client.call('api_login_third_party', { body: { ...(await googleGrant('dana.google@yavri.test')), thirdParty: 'google' } });
    expect(signIn.answer.data).toMatchObject({ userId: 10001 });
    // This Google account already belongs to user 10004, so the binding is refused.
    const taken = await env.client.call('api_bind_third_party', { body: { ...(await googleGrant('mia.google@yavri.test')), thirdParty: 'google' } });
    expect(taken.answer.status).toBe(Status.thirdPartyRefused);
  });

  it('holds an account for deletion: its sessions end, a sign-in answers 10070 with a session that cancels it', async () => {
    await env.client.signInEmail('friend@yavri.test', 'friend1234');
    // With 'false' the account is only held and can be restored; 'true', as in the next test,
    // deletes it at once.
    await env.client.call('api_account_delete', { params: { deleteFlag: 'false' } });
    expect((await env.client.call('api_user_login')).answer.status).toBe(Status.tokenInvalid);
    const refused = (await frankSignIn()).answer;
    expect(refused.status).toBe(Status.pendingDeletion);
    // For this status the message is JSON text and carries the user id and token needed to cancel
    // the deletion.
    const pending = JSON.parse(refused.message ?? '') as { errorMsg: string; token: string; userId: number };
    expect(pending).toMatchObject({ userId: 10005, errorMsg: expect.stringContaining('will be deleted on') });
    // The id and token are passed by hand because the client still holds the session that the
    // deletion ended.
    const restored = await env.client.call('api_cancel_account_delete', { userId: pending.userId, token: pending.token });
    expect(restored.answer.data).toMatchObject({ userId: 10005, token: pending.token });
    expect((await frankSignIn()).answer.status).toBe(200);
  });

  it('deletes an account at once, with its place in others\' lists', async () => {
    await env.client.signInEmail('friend@yavri.test', 'friend1234');
    await env.client.call('api_account_delete', { params: { deleteFlag: 'true' } });
    // A deleted account answers like an unknown e-mail, with no hint that it once existed.
    expect((await frankSignIn()).answer.status).toBe(Status.wrongPassword);
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    const friends = (await env.client.call('api_friends_list', { params: { friendType: 0 } })).answer.data as { userList: { userId: number }[] };
    // User 10005 is gone from the demo account's friends, which leaves 10006.
    expect(friends.userList.map((u) => u.userId)).toEqual([10006]);
  });

  it('keeps the install attribution', async () => {
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    expect((await env.client.call('api_user_install_referrer', { body: { adjustAttribution: '{"network":"Organic"}' } })).answer.status).toBe(200);
    // Read directly from the sandbox's state, where the newest entry is the last one.
    expect(env.sandbox.state.inbox.filed.at(-1)).toMatchObject({ kind: 'install referrer', userId: 10001 });
  });
});
