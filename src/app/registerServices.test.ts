/*
 * Covers start-up registration of the services, then the initialisation of the mall and IM
 * services alone. The registration tests wrap `SERVICE_FACTORIES`, changing `init` on each created
 * instance so that real services run with a recorder or a forced failure. The registry and the
 * phone data are shared state, so both are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get, GetxController } from '../toolkit';
import { HttpProvider } from '../api/HttpProvider';
import { ImService } from '../chat/ImService';
import { LiveStreamingService } from '../live/LiveStreamingService';
import { TokensMallService } from '../mall/TokensMallService';
import { IdleBillingClient } from '../platform/billing/BillingClient';
import { UserService } from '../session/UserService';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { registerServices, SERVICE_FACTORIES } from './registerServices';

describe('service registration', () => {
  beforeEach(() => {
    Get.resetForTests();
    AppSupport.phoneData = undefined;
  });

  it('registers the five services in order, each only after its initialisation completed', async () => {
    const order: string[] = [];
    const factories = SERVICE_FACTORIES.map(([name, create]) => [
      name,
      () => {
        const service = create();
        // The original method is bound before it is replaced; the wrapper calls it, and without
        // the binding it would lose its `this`.
        const init = service.init.bind(service);
        service.init = async () => {
          order.push(`init ${name}`);
          // The pause gives a registration that did not wait for `init` time to happen, and the
          // next entry would then say `true`.
          await new Promise((r) => setTimeout(r, 1));
          const out = await init();
          order.push(`${name} registered before: ${Get.isRegistered(service.constructor as typeof GetxController)}`);
          // The wrapper passes on what the real `init` resolved to, so registration gets the same
          // result as without it.
          return out;
        };
        return service;
      },
    ] as const);
    await registerServices(factories);
    // The two entries of each service stand next to each other, so the list also proves that one
    // service finishes initialising before the next one starts.
    expect(order).toEqual(
      ['UserService', 'ImService', 'HttpProvider', 'LiveStreamingService', 'TokensMallService'].flatMap((n) => [`init ${n}`, `${n} registered before: false`]),
    );
    for (const type of [UserService, ImService, HttpProvider, LiveStreamingService, TokensMallService]) expect(Get.isRegistered(type)).toBe(true);
    expect(HttpProvider.f).toMatchObject({ timeoutMs: 16_000, reconnectCount: 0 });
  });

  it('still registers the later services when one initialisation fails', async () => {
    const factories = SERVICE_FACTORIES.map(([name, create]) => [
      name,
      () => {
        const service = create();
        // Only the second service fails. It must still end up registered itself, and the mall
        // service, last in the list, shows that the loop went on.
        if (name === 'ImService') service.init = () => Promise.reject(new Error('IM client refused'));
        return service;
      },
    ] as const);
    await registerServices(factories);
    expect(Get.isRegistered(ImService)).toBe(true);
    expect(Get.isRegistered(TokensMallService)).toBe(true);
  });

  it.each([
    ['a test build does not listen to store purchases', 'com.other.app', false],
    ['an official build listens', buildSettings.storeId, true],
  ])('%s', async (_case, pageName, listens) => {
    // The package name is the only difference between the cases: the one equal to
    // `buildSettings.storeId` listens to the store, the other does not. It is set before `init`,
    // where the listening starts.
    AppSupport.phoneData = { pageName };
    const billing = new IdleBillingClient();
    const mall = await new TokensMallService(billing).init();
    expect(mall.listensToStore).toBe(listens);
    // Counts the listeners on the billing client too, so the mall's own flag is not the only
    // evidence.
    expect(billing.listeners).toBe(listens ? 1 : 0);
  });

  it('hands the IM client the application key with push and notifications on', async () => {
    const im = await new ImService().init();
    // `toMatchObject` compares just the options listed here, so further ones can be added without
    // breaking the test.
    expect(im.initOptions).toMatchObject({ pushEnabled: true, notifications: { enabled: true, regular: true, revokedMessages: false, foldStyle: 'contact' }, mixPush: { fcmCertificateName: 'afe_txl', autoSelectPushType: false } });
    expect(im.newFansCount).toBe(0);
  });
});
