import { Api } from '../../src/api/Api';
import type { SandboxConstants } from '../constantTable';
import type { ApiAnswer } from '../envelope/envelope';
import { accountRoutes } from './account';
import type { ApiContext, ApiHandler } from './ApiContext';
import { appRoutes } from './app';
import { coHostRoutes } from './coHost';
import { giftRoutes } from './gift';
import { purchaseRoutes } from './purchase';
import { liveRoutes } from './live';
import { liveExtraRoutes } from './liveExtras';
import { liveStreamerRoutes } from './liveStreamer';
import { customerRoutes } from '../customer/customerRoutes';
import { messagingRoutes } from './messaging';
import { profileRoutes } from './profile';
import { roomRoutes } from './room';
import { uploadRoutes } from './upload';
import { videoCallRoutes } from './videoCall';
import { voiceSeatRoutes } from './voiceSeats';
import { ApiFailure, Status } from './statuses';

const ALL_METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;

const notAvailable: ApiHandler = (ctx) => {
  throw new ApiFailure(Status.notAvailable, `${ctx.key} is not available in the sandbox yet`);
};

/**
 * The handlers by the client's request group names (the groups of its
 * catalogue), each group made of the modules that answer it; uploads have
 * no catalogue group of their own.
 */
export function routeGroups(appVersionHeader: string): Readonly<Record<string, ReadonlyArray<Readonly<Record<string, ApiHandler>>>>> {
  return {
    account: [accountRoutes],
    app: [appRoutes(appVersionHeader)],
    profile: [profileRoutes],
    live: [liveRoutes, liveStreamerRoutes, liveExtraRoutes],
    room: [roomRoutes, voiceSeatRoutes, coHostRoutes],
    gift: [giftRoutes, purchaseRoutes],
    messaging: [messagingRoutes, customerRoutes, videoCallRoutes],
    upload: [uploadRoutes],
  };
}

/** Every request key of the constant table, each with its handler and envelope methods. */
export class ApiRouter {
  private readonly routes: Readonly<Record<string, ApiHandler>>;
  private readonly methodsByKey = new Map<string, readonly string[]>();

  constructor(private readonly constants: SandboxConstants) {
    const appVersionHeader = constants.constTexts.api_header_app_version ?? 'x-app-version';
    const groups = Object.values(routeGroups(appVersionHeader)).flat();
    const twice = groups.flatMap(Object.keys).filter((key, i, all) => all.indexOf(key) !== i);
    if (twice.length) throw new Error(`sandbox routes given twice: ${twice.join(', ')}`);
    this.routes = Object.assign({}, ...groups) as Record<string, ApiHandler>;
    const strays = Object.keys(this.routes).filter((key) => !this.isKnown(key));
    if (strays.length) throw new Error(`sandbox routes for keys the constant table lacks: ${strays.join(', ')}`);
  }

  isKnown(key: string): boolean {
    return Object.hasOwn(this.constants.apiPaths, key);
  }

  /** The key's path template; only for known keys. */
  template(key: string): string {
    return this.constants.apiPaths[key];
  }

  /** The methods an envelope of this key may declare (two members may share a key). */
  methods(key: string): readonly string[] {
    let methods = this.methodsByKey.get(key);
    if (!methods) {
      const declared = Api.values.filter((m) => m.key === key).map((m) => m.method);
      methods = declared.length ? declared : ALL_METHODS;
      this.methodsByKey.set(key, methods);
    }
    return methods;
  }

  isImplemented(key: string): boolean {
    return Object.hasOwn(this.routes, key);
  }

  /** The answer of one opened request; never throws. */
  async answer(ctx: ApiContext): Promise<ApiAnswer> {
    const forced = ctx.state.overrides.take(ctx.key);
    if (forced) return forced;
    const handler = this.isImplemented(ctx.key) ? this.routes[ctx.key] : notAvailable;
    try {
      return { status: Status.ok, message: 'success', data: await handler(ctx) };
    } catch (e) {
      if (e instanceof ApiFailure) return { status: e.status, message: e.message };
      console.error(`sandbox: ${ctx.key} failed:`, e);
      return { status: Status.sandboxError, message: `sandbox error in ${ctx.key}` };
    }
  }
}
