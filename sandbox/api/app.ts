import type { ApiContext, ApiHandler } from './ApiContext';
import { badParameters } from './statuses';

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
export function appVersionRoute(appVersionHeader: string): ApiHandler {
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

function taskStatus(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  return { diamonds: user.profile.diamondsNum ?? 0, ...ctx.state.config.defaults.taskStatus, ...user.taskStatus };
}

function newFansNumber(ctx: ApiContext): unknown {
  return { unreadNum: ctx.caller().user.newFansCount ?? 0 };
}

export function appRoutes(appVersionHeader: string): Readonly<Record<string, ApiHandler>> {
  return {
    api_user_config: appConfig,
    api_app_version: appVersionRoute(appVersionHeader),
    api_user_settings: userSettings,
    api_user_props: userProps,
    api_task_status: taskStatus,
    api_new_fans_number: newFansNumber,
  };
}
