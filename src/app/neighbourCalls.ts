/*
 * Starts operations of the IM, mall and support code without making the caller wait or handle
 * errors. Each method wraps its call in a closure and hands it to `startLogged` with a label,
 * which names the operation if it fails.
 */
import { ImService } from '../chat/ImService';
import { TokensMallService } from '../mall/TokensMallService';
import { Get } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { startLogged } from '../core/startLogged';

const TAG = 'neighbourCalls';
const start = (label: string, run: () => unknown) => startLogged(label, run, TAG);

/** The operations of other subsystems that the session and the launch step start. */
export const neighbourCalls = {
  // The service is looked up when the method is called, not when the module loads, so it may be
  // registered later. If it is absent, the optional call does nothing.
  imOnLogin(): void {
    start('ImService.onLogin', () => Get.maybeFind(ImService)?.onLogin());
  },
  imLogout(): void {
    start('ImService.logout', () => Get.maybeFind(ImService)?.logout());
  },
  imUpdateUserInfo(avatar: string | null, gender: number | null, nickname: string | null): void {
    start('ImService.updateNimUserInfo', () => Get.maybeFind(ImService)?.updateNimUserInfo(avatar, gender, nickname));
  },
  tryReplenishment(): void {
    start('TokensMallService.tryReplenishment', () => Get.maybeFind(TokensMallService)?.tryReplenishment());
  },
  clearSuperValuePack(): void {
    start('AppSupport.clearSuperValuePack', () => AppSupport.clearSuperValuePack());
  },
};
