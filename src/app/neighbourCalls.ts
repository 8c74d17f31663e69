import { ImService } from '../chat/ImService';
import { TokensMallService } from '../mall/TokensMallService';
import { Get, type Ctor } from '../toolkit';
import { AppSupport } from './AppSupport';
import { devLog } from './devLog';

type Method = (...args: never[]) => unknown;

/**
 * Starts an operation of a neighbouring service without waiting. A service
 * that is not registered, or does not offer the operation yet, is skipped
 * with a debug line; a failure is logged, never left unhandled.
 */
function start(target: object | undefined, name: string, args: unknown[], label: string): void {
  const method = (target as Record<string, unknown> | undefined)?.[name];
  if (typeof method !== 'function') {
    devLog(`${label} is not available`, 'neighbourCalls');
    return;
  }
  try {
    const result: unknown = (method as Method).apply(target, args as never[]);
    if (result instanceof Promise) result.catch((e: unknown) => devLog(`${label} failed: ${String(e)}`, 'neighbourCalls'));
  } catch (e) {
    devLog(`${label} failed: ${String(e)}`, 'neighbourCalls');
  }
}

function service<T extends object>(type: Ctor<T>): T | undefined {
  return Get.maybeFind(type);
}

/** The operations of other subsystems that the session and the launch step start. */
export const neighbourCalls = {
  imOnLogin(): void {
    start(service(ImService), 'onLogin', [], 'ImService.onLogin');
  },
  imLogout(): void {
    start(service(ImService), 'logout', [], 'ImService.logout');
  },
  imUpdateUserInfo(avatar: string | null, gender: number | null, nickname: string | null): void {
    start(service(ImService), 'updateNimUserInfo', [avatar, gender, nickname], 'ImService.updateNimUserInfo');
  },
  tryReplenishment(): void {
    start(service(TokensMallService), 'tryReplenishment', [], 'TokensMallService.tryReplenishment');
  },
  clearSuperValuePack(): void {
    start(AppSupport, 'clearSuperValuePack', [], 'AppSupport.clearSuperValuePack');
  },
};
