import { runInAction } from 'mobx';
import { Get } from '../toolkit';
import { SettingsController } from '../account/SettingsController';
import { Api } from '../api/Api';
import { buildEnvelope, fillPath } from '../api/envelope';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { HttpProvider, type PostTaskOptions } from '../api/HttpProvider';
import { ImService } from '../chat/ImService';
import { AppConfig } from '../core/appConfig';
import type { ImCounters } from '../core/seams/ImServicePort';
import { UserService } from '../session/UserService';
import { DefaultDialog } from '../ui/DefaultDialog';
import * as effects from '../ui/effects/e2eEffects';
import { GetRouter } from '../ui/GetRouter';

function apiOf(key: string) {
  const api = Api.values.find((a) => a.key === key);
  if (!api) throw new Error(`no request key ${key}`);
  return api;
}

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
    // The request road as the benchmark drives it: one call, and the plain envelope text it would encipher.
    road: {
      postTask: (key: string, options?: PostTaskOptions) => HttpProvider.f.postTask(apiOf(key), options),
      envelopeText: (key: string) => {
        const api = apiOf(key);
        return JSON.stringify(buildEnvelope(fillPath(api.path), api.method, HttpProvider.f._httpHeaders()));
      },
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
    /** The sizes of the gift lists the launch loaded. */
    giftListSizes: () => ({ gifts: AppConfig.giftVoList.length, lucky: AppConfig.luckGiftVoList.length }),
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
