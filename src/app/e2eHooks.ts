import { runInAction } from 'mobx';
import { Get } from '../toolkit';
import { SettingsController } from '../account/SettingsController';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { ImService } from '../chat/ImService';
import type { ImCounters } from '../core/seams/ImServicePort';
import { UserService } from '../session/UserService';
import { DefaultDialog } from '../ui/DefaultDialog';
import * as effects from '../ui/effects/e2eEffects';
import { GetRouter } from '../ui/GetRouter';

/** What browser tests may drive directly. */
function e2eHooks() {
  return {
    Get,
    GetRouter,
    controllers: { SettingsController },
    showDialog: (title: string) => DefaultDialog.show({ title, onConfirm: () => {} }),
    effects,
    stack: () => Get.navigator.stack.map((e) => e.name ?? `(${e.kind})`),
    // Stands in for the sign-in page: the same request and session step.
    signInEmail: async (email: string, password: string) => {
      const user = await HttpMiddleware.loginEmailRequest(email, password);
      await UserService.f.loginWithData(user);
      return user !== null;
    },
    user: () => {
      const u = Get.maybeFind(UserService)?.user;
      return u ? { userId: u.userId, nickname: u.nickname, hasToken: !!u.token } : null;
    },
    /** Sets IM counters as the IM service's observers would. */
    setImCounters: (counters: Partial<Record<keyof ImCounters, number>>) => {
      const im = Get.find(ImService);
      runInAction(() => Object.assign(im, counters));
    },
    /** Where a test keeps values between two of its page calls. */
    scratch: {} as Record<string, unknown>,
  };
}

/** The hooks' type, for the browser tests. */
export type AppHooks = ReturnType<typeof e2eHooks>;

/** Installs the hooks on `window.__yavri`; only in builds made for browser tests. */
export function installE2eHooks(): void {
  Object.assign(window, { __yavri: e2eHooks() });
}
