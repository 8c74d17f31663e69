/*
 * Answers sign-in, profile and account-deletion requests; a handler returns the answer's data or
 * throws an ApiFailure. The sign-in handlers look an account up, pass it through `alive` and
 * finish in `signIn`, which issues the session. The other handlers start from `ctx.caller()`, so
 * they need a session already issued. Deletion hangs on one field, `deletionRequestedAt`:
 * `accountDelete` sets it, `alive` and `signIn` act on it, and `cancelAccountDelete` removes it.
 */
import { createHash } from 'node:crypto';
import { normalisePhone, type SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler } from './ApiContext';
import { textOf } from './params';
import { ApiFailure, badParameters, Status } from './statuses';
import { userDataOf } from './userRecord';

/** Sign-in and account requests. */

const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Seven days, 604,800,000 ms. `alive` enforces this span and `signIn` announces its end, so both
 * must use the same value.
 */
const GRACE_MS = 7 * 24 * 3_600_000;

/** The account unless its deletion grace period has run out (then it is deleted now). */
function alive(ctx: ApiContext, user: SandboxUser | undefined): SandboxUser | undefined {
  // An unknown account also leaves here, because `user?.` gives undefined. At exactly GRACE_MS the
  // comparison is false and the account is deleted. No timer is involved: expiry takes effect when
  // a sign-in looks the account up.
  if (user?.deletionRequestedAt === undefined || ctx.now - user.deletionRequestedAt < GRACE_MS) return user;
  ctx.state.deleteUser(user.userId);
  return undefined;
}

/**
 * A session for the account. An account waiting for deletion gets its
 * session only inside the 10070 refusal, to cancel the deletion with.
 */
function signIn(ctx: ApiContext, user: SandboxUser): Record<string, unknown> {
  // Issued before the deletion check because the refusal has to carry the token: `accountDelete`
  // ended the earlier sessions, and cancelling needs one.
  const token = ctx.state.sessions.issue(user.userId);
  if (user.deletionRequestedAt !== undefined) {
    // The day is in UTC: a request made on the 1st at 15:00 UTC names the 8th.
    const day = new Date(user.deletionRequestedAt + GRACE_MS).toISOString().slice(0, 10);
    // The failure's message is itself JSON text, so a client must parse it to reach the token.
    throw new ApiFailure(Status.pendingDeletion, JSON.stringify({ errorMsg: `This account will be deleted on ${day}.`, token, userId: user.userId }));
  }
  return userDataOf(user, token, ctx.state.clock());
}

function loginPhone(ctx: ApiContext): unknown {
  const phone = ctx.text('phone');
  const code = ctx.text('verifyCode');
  if (!/^\d{5,20}$/.test(normalisePhone(phone))) throw badParameters('"phone" must be a phone number of 5 to 20 digits');
  // Checked before the lookup, so a wrong code neither creates an account nor lets `alive` delete
  // an expired one.
  if (code !== ctx.state.config.verifyCode) throw new ApiFailure(Status.wrongVerifyCode, 'wrong verification code');
  // A number the sandbox does not know signs up a new account.
  return signIn(ctx, alive(ctx, ctx.state.byPhone(phone)) ?? ctx.state.createUser({ phone }));
}

function loginEmail(ctx: ApiContext): unknown {
  const email = ctx.text('email');
  const digest = ctx.text('password');
  // Either letter case is accepted; the comparison below lowers it to match the lower-case output
  // of `md5Hex`.
  if (!/^[0-9a-fA-F]{32}$/.test(digest)) throw badParameters('"password" must be the MD5 digest of the password (32 hexadecimal characters)');
  const user = alive(ctx, ctx.state.byEmail(email));
  // An unknown address, an expired account, one without a password and a wrong digest all get the
  // same refusal.
  if (user?.password === undefined || md5Hex(user.password) !== digest.toLowerCase()) {
    throw new ApiFailure(Status.wrongPassword, 'wrong e-mail or password');
  }
  return signIn(ctx, user);
}

function loginThirdParty(ctx: ApiContext): unknown {
  const account = googleAccount(ctx);
  // If `alive` deletes an expired account, the `??` creates a new one in the same request.
  return signIn(ctx, alive(ctx, ctx.state.byGoogle(account.email)) ?? ctx.state.createUser({ google: account.email }));
}

function googleAccount(ctx: ApiContext): { email: string; openId: string } {
  if (ctx.body().thirdParty !== 'google') throw badParameters('"thirdParty" must be "google"');
  const account = ctx.google.verify(ctx.text('accessToken'));
  // `verify` reports a refusal as a string holding the reason, and success as an object.
  if (typeof account === 'string') throw new ApiFailure(Status.thirdPartyRefused, `Google sign-in refused: ${account}`);
  if (ctx.text('openId') !== account.openId) throw new ApiFailure(Status.thirdPartyRefused, 'Google sign-in refused: the open id is not the token\'s');
  return account;
}

function userInfo(ctx: ApiContext): unknown {
  const { user, token } = ctx.caller();
  return userDataOf(user, token, ctx.state.clock());
}

export function validBirthday(value: unknown, now: number): string | undefined {
  if (value === null || value === undefined) return undefined;
  // Only the first ten characters count, so a full ISO timestamp is cut to its date.
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.slice(0, 10)) : null;
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  // Date.UTC rolls surplus days over: 2001-02-30 becomes 2 March, and 2 differs from 30, so it is
  // refused. Today passes, as its UTC midnight is not after `now`.
  if (!m || !date || date.getUTCDate() !== Number(m[3]) || date.getTime() > now) {
    throw badParameters('"birthday" must be a past date written YYYY-MM-DD, or null');
  }
  return m[0];
}

function baseInfo(ctx: ApiContext): unknown {
  const { user, token } = ctx.caller();
  const body = ctx.body();
  const nickname = ctx.text('nickname').trim();
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
  if ([...nickname].length > 30) throw badParameters('"nickname" must be at most 30 characters');
  if (body.gender !== 1 && body.gender !== 2) throw badParameters('"gender" must be 1 (male) or 2 (female)');
  const birthday = validBirthday(body.birthday, ctx.state.clock());
  // Writing starts only after every check has passed, so a refused request changes nothing. The
  // spread keeps the other profile fields, while a null birthday clears the stored one.
  user.profile = { ...user.profile, nickname, gender: body.gender, baseInfoComplete: true };
  user.birthday = birthday;
  return userDataOf(user, token, ctx.state.clock());
}

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

function randomNickName(ctx: ApiContext): unknown {
  // Called only for its refusal of requests without a session.
  ctx.caller();
  const { first, second } = ctx.state.config.nicknames;
  // The number runs from 10 to 99, so it always has two digits.
  return { nickName: `${pick(first)}${pick(second)}${Math.floor(10 + Math.random() * 90)}` };
}

function installReferrer(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const attribution = textOf(ctx.body().adjustAttribution, 'adjustAttribution', 10_000);
  ctx.state.inbox.file('install referrer', user.userId, ctx.now, { adjustAttribution: attribution ?? null });
  return null;
}

function accountSettings(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  return { apple: false, google: user.google !== undefined, password: user.password !== undefined };
}

/** Binds the Google account of a sandbox token to the caller, unless another account holds it. */
function bindThirdParty(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const account = googleAccount(ctx);
  // Looked up without `alive`, so an account waiting for deletion still counts as the holder.
  // Binding one's own account again passes.
  const holder = ctx.state.byGoogle(account.email);
  if (holder && holder.userId !== user.userId) throw new ApiFailure(Status.thirdPartyRefused, 'this Google account is bound to another account');
  user.google = account.email;
  return null;
}

/** Deletes at once ("deleteFlag" true) or after the grace period; either way the sessions end. */
function accountDelete(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const now = ctx.queryFlag('deleteFlag');
  // Compared with undefined because false is a valid choice: it asks for the delayed deletion.
  if (now === undefined) throw badParameters('"deleteFlag" must be true or false');
  if (now) ctx.state.deleteUser(user.userId);
  else {
    user.deletionRequestedAt = ctx.now;
    // This ends the caller's own session too; cancelling takes a new sign-in, whose refusal
    // supplies the token.
    ctx.state.sessions.revokeUser(user.userId);
  }
  return null;
}

function cancelAccountDelete(ctx: ApiContext): unknown {
  const { user, token } = ctx.caller();
  // Without the field, `alive` and `signIn` treat the account as an ordinary one again; removing
  // an absent field does nothing.
  delete user.deletionRequestedAt;
  return userDataOf(user, token, ctx.now);
}

export const accountRoutes: Readonly<Record<string, ApiHandler>> = {
  api_login: loginPhone,
  api_login_email: loginEmail,
  api_login_third_party: loginThirdParty,
  api_user_login: userInfo,
  api_user_base_info: baseInfo,
  api_random_nick_name: randomNickName,
  api_user_install_referrer: installReferrer,
  api_account_settings: accountSettings,
  api_bind_third_party: bindThirdParty,
  api_account_delete: accountDelete,
  api_cancel_account_delete: cancelAccountDelete,
};
