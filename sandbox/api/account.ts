import { createHash } from 'node:crypto';
import { normalisePhone, type SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler } from './ApiContext';
import { ApiFailure, badParameters, Status } from './statuses';
import { userDataOf } from './userRecord';

/** Sign-in and account requests. */

const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

function signIn(ctx: ApiContext, user: SandboxUser): Record<string, unknown> {
  const token = ctx.state.sessions.issue(user.userId);
  return userDataOf(user, token, ctx.state.clock());
}

function loginPhone(ctx: ApiContext): unknown {
  const phone = ctx.text('phone');
  const code = ctx.text('verifyCode');
  if (!/^\d{5,20}$/.test(normalisePhone(phone))) throw badParameters('"phone" must be a phone number of 5 to 20 digits');
  if (code !== ctx.state.config.verifyCode) throw new ApiFailure(Status.wrongVerifyCode, 'wrong verification code');
  // A number the sandbox does not know signs up a new account.
  return signIn(ctx, ctx.state.byPhone(phone) ?? ctx.state.createUser({ phone }));
}

function loginEmail(ctx: ApiContext): unknown {
  const email = ctx.text('email');
  const digest = ctx.text('password');
  if (!/^[0-9a-fA-F]{32}$/.test(digest)) throw badParameters('"password" must be the MD5 digest of the password (32 hexadecimal characters)');
  const user = ctx.state.byEmail(email);
  if (user?.password === undefined || md5Hex(user.password) !== digest.toLowerCase()) {
    throw new ApiFailure(Status.wrongPassword, 'wrong e-mail or password');
  }
  return signIn(ctx, user);
}

function loginThirdParty(ctx: ApiContext): unknown {
  const body = ctx.body();
  if (body.thirdParty !== 'google') throw badParameters('"thirdParty" must be "google"');
  const account = ctx.google.verify(ctx.text('accessToken'));
  if (typeof account === 'string') throw new ApiFailure(Status.thirdPartyRefused, `Google sign-in refused: ${account}`);
  if (ctx.text('openId') !== account.openId) throw new ApiFailure(Status.thirdPartyRefused, 'Google sign-in refused: the open id is not the token\'s');
  return signIn(ctx, ctx.state.byGoogle(account.email) ?? ctx.state.createUser({ google: account.email }));
}

function userInfo(ctx: ApiContext): unknown {
  const { user, token } = ctx.caller();
  return userDataOf(user, token, ctx.state.clock());
}

function validBirthday(value: unknown, now: number): string | undefined {
  if (value === null || value === undefined) return undefined;
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.slice(0, 10)) : null;
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !date || date.getUTCDate() !== Number(m[3]) || date.getTime() > now) {
    throw badParameters('"birthday" must be a past date written YYYY-MM-DD, or null');
  }
  return m[0];
}

function baseInfo(ctx: ApiContext): unknown {
  const { user, token } = ctx.caller();
  const body = ctx.body();
  const nickname = ctx.text('nickname').trim();
  if ([...nickname].length > 30) throw badParameters('"nickname" must be at most 30 characters');
  if (body.gender !== 1 && body.gender !== 2) throw badParameters('"gender" must be 1 (male) or 2 (female)');
  const birthday = validBirthday(body.birthday, ctx.state.clock());
  user.profile = { ...user.profile, nickname, gender: body.gender, baseInfoComplete: true };
  user.birthday = birthday;
  return userDataOf(user, token, ctx.state.clock());
}

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

function randomNickName(ctx: ApiContext): unknown {
  ctx.caller();
  const { first, second } = ctx.state.config.nicknames;
  return { nickName: `${pick(first)}${pick(second)}${Math.floor(10 + Math.random() * 90)}` };
}

export const accountRoutes: Readonly<Record<string, ApiHandler>> = {
  api_login: loginPhone,
  api_login_email: loginEmail,
  api_login_third_party: loginThirdParty,
  api_user_login: userInfo,
  api_user_base_info: baseInfo,
  api_random_nick_name: randomNickName,
};
