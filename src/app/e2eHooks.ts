import { Get } from '../toolkit';
import { SettingsController } from '../account/SettingsController';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { UserService } from '../session/UserService';
import { DefaultDialog } from '../ui/DefaultDialog';
import * as effects from './effects/e2eEffects';
import { GetRouter } from './GetRouter';

/** What browser tests may drive directly; installed only in builds made for them. */
export function installE2eHooks(): void {
  Object.assign(window, {
    __yavri: {
      Get,
      GetRouter,
      controllers: { SettingsController },
      showDialog: (title: string) => DefaultDialog.show({ title, onConfirm: () => {} }),
      effects,
      rtc: () => import('../live/rtc/rtcE2eHarness').then((m) => m.rtcHarness()),
      stack: () => Get.navigator.stack.map((e) => e.name ?? `(${e.kind})`),
      // Stands in for the sign-in page until it exists: the same request and session step.
      signInEmail: async (email: string, password: string) => {
        const user = await HttpMiddleware.loginEmailRequest(email, password);
        await UserService.f.loginWithData(user);
        return user !== null;
      },
      user: () => {
        const u = Get.maybeFind(UserService)?.user;
        return u ? { userId: u.userId, nickname: u.nickname, hasToken: !!u.token } : null;
      },
    },
  });
}
