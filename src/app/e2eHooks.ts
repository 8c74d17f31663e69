import { Get } from '../toolkit';
import { SettingsController } from '../account/SettingsController';
import { Api } from '../api/Api';
import { buildEnvelope, fillPath } from '../api/envelope';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { HttpProvider, type PostTaskOptions } from '../api/HttpProvider';
import { UserService } from '../session/UserService';
import { DefaultDialog } from '../ui/DefaultDialog';
import * as effects from './effects/e2eEffects';
import { GetRouter } from './GetRouter';

function apiOf(key: string) {
  const api = Api.values.find((a) => a.key === key);
  if (!api) throw new Error(`no request key ${key}`);
  return api;
}

/** What browser tests may drive directly; installed only in builds made for them. */
export function installE2eHooks(): void {
  Object.assign(window, {
    __yavri: {
      Get,
      GetRouter,
      controllers: { SettingsController },
      showDialog: (title: string) => DefaultDialog.show({ title, onConfirm: () => {} }),
      effects,
      stack: () => Get.navigator.stack.map((e) => e.name ?? `(${e.kind})`),
      // Stands in for the sign-in page until it exists: the same request and session step.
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
    },
  });
}
