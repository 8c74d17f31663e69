import { HttpProvider } from '../api/HttpProvider';
import { ImService } from '../chat/ImService';
import { LiveStreamingService } from '../live/LiveStreamingService';
import { TokensMallService } from '../mall/TokensMallService';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { devLog } from '../core/devLog';
import { startMark } from './startMarks';

interface Service {
  init(): Promise<unknown>;
}

/**
 * The long-lived services in their fixed order, each registered once its
 * initialisation completed. A failing one is logged and registered all the
 * same, so the ones after it and the launch step still run.
 */
export const SERVICE_FACTORIES: ReadonlyArray<readonly [string, () => Service]> = [
  ['UserService', () => new UserService()],
  ['ImService', () => new ImService()],
  ['HttpProvider', () => new HttpProvider()],
  ['LiveStreamingService', () => new LiveStreamingService()],
  ['TokensMallService', () => new TokensMallService()],
];

export async function registerServices(factories = SERVICE_FACTORIES): Promise<void> {
  for (const [name, create] of factories) {
    const service = create();
    try {
      await service.init();
    } catch (e) {
      devLog(`${name} initialisation failed: ${String(e)}`, 'SplashController');
    }
    Get.put(service, { owner: null });
    startMark(name);
  }
}
