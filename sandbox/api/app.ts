import { issueImToken } from '../im/imTokens';
import { inviteTimeLeft, type SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler } from './ApiContext';
import { addressOf, integerOf, oneOf, requireDefined, textOf } from './params';
import { unreadInteractions } from './profile';
import { ApiFailure, badParameters, Status } from './statuses';

/** Application and session requests. */

/** -1, 0 or 1 as version text a is older, equal or newer than b ("1.2.10" > "1.2.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

function appConfig(ctx: ApiContext): unknown {
  const { configIds } = ctx.body();
  if (configIds !== undefined && !Array.isArray(configIds)) throw badParameters('"configIds" must be a list');
  return ctx.state.config.appConfig;
}

/** Reads the client's version from the header the constant table names. */
function appVersionRoute(appVersionHeader: string): ApiHandler {
  return (ctx) => {
    const version = ctx.header(appVersionHeader);
    const { latest, minimum } = ctx.state.config.version;
    if (version === undefined) return { force: false, isRemind: false };
    return { force: compareVersions(version, minimum) < 0, isRemind: compareVersions(version, latest) < 0 };
  };
}

function userSettings(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  return { ...ctx.state.config.defaults.settings, ...user.settings };
}

function userProps(ctx: ApiContext): unknown {
  return { list: ctx.caller().user.props ?? [] };
}

/** The task and reward flags with the token balance, as the wallet and the task status answer them. */
export function taskFlags(ctx: ApiContext, user: SandboxUser): Record<string, unknown> {
  return { diamonds: user.profile.diamondsNum ?? 0, ...ctx.state.config.defaults.taskStatus, ...user.taskStatus };
}

function taskStatus(ctx: ApiContext): unknown {
  return taskFlags(ctx, ctx.caller().user);
}

function newFansNumber(ctx: ApiContext): unknown {
  return { unreadNum: ctx.caller().user.newFansCount ?? 0 };
}

/** The rating guide shows until the user has rated the app; a refused rating keeps nothing. */
function appRate(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  if (ctx.request.method === 'GET') return { guidePraiseStatus: user.appRating === undefined };
  const score = oneOf(requireDefined(integerOf(ctx.body().score, 'score'), 'score'), [1, 2, 3, 4, 5], 'score');
  if ((user.ratingRefusals ?? 0) > 0) {
    user.ratingRefusals = (user.ratingRefusals ?? 0) - 1;
    throw new ApiFailure(Status.notAllowed, 'the rating cannot be taken now');
  }
  user.appRating = score;
  return null;
}

function logReport(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  ctx.state.inbox.file('log report', user.userId, ctx.now, { logUrl: requireDefined(addressOf(ctx.body().logUrl, 'logUrl'), 'logUrl') });
  return null;
}

/** The sandbox cannot translate; it marks the text with the target language instead. */
function translate(ctx: ApiContext): unknown {
  ctx.caller();
  const content = requireDefined(textOf(ctx.body().content, 'content', 5000), 'content');
  const target = textOf(ctx.body().targetSources, 'targetSources', 20) ?? 'en';
  return { content: `[${target}] ${content}` };
}

function updateLanguage(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const language = textOf(ctx.body().language, 'language', 20) ?? null;
  if (language !== null && !/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})*$/.test(language)) throw badParameters('"language" must be a language code');
  user.language = language;
  return null;
}

/** The IM account is the user id; its login token is signed by this run and checked by the IM service. */
function imToken(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  return { userId: String(user.userId), token: issueImToken(ctx.state.signer, user.userId, ctx.now) };
}

/** Binds another account's invite code while the binding window is open. */
function bindInviteCode(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const code = requireDefined(textOf(ctx.query('inviteCode'), 'inviteCode', 40), 'inviteCode').trim().toUpperCase();
  const inviter = [...ctx.state.users.values()].find((u) => u.inviteCode?.toUpperCase() === code);
  if (!inviter || inviter.userId === user.userId) throw new ApiFailure(Status.inviteCodeInvalid, 'this invite code is not valid');
  if (inviteTimeLeft(user, ctx.now) <= 0) {
    throw new ApiFailure(Status.inviteCodeInvalid, 'an invite code can no longer be bound to this account');
  }
  user.invitedBy = inviter.userId;
  return null;
}

function streamerEx(ctx: ApiContext): unknown {
  return { isStreamer: ctx.caller().user.profile.liveCertificationStatus === 1 };
}

function clearFansUnread(ctx: ApiContext): unknown {
  ctx.caller().user.newFansCount = 0;
  return null;
}

export function appRoutes(appVersionHeader: string): Readonly<Record<string, ApiHandler>> {
  return {
    api_user_config: appConfig,
    api_app_version: appVersionRoute(appVersionHeader),
    api_user_settings: userSettings,
    api_user_props: userProps,
    api_task_status: taskStatus,
    api_new_fans_number: newFansNumber,
    api_app_rate: appRate,
    api_user_log_report: logReport,
    api_translate: translate,
    api_update_app_language: updateLanguage,
    api_im_token: imToken,
    api_bind_invite_code: bindInviteCode,
    api_streamer_ex: streamerEx,
    api_clear_fans_unread_number: clearFansUnread,
    api_interactive_count: unreadInteractions,
  };
}
