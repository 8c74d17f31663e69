/*
 * Runs the splash controller's start sequence on the real route table, with constant decoding and
 * the session-start call replaced by recorders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { UserService } from '../../session/UserService';
import { TokensMallService } from '../../mall/TokensMallService';
import { ConstDecoder } from '../../core/ConstDecoder';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { RouteNames } from '../../core/routeNames';
import { SplashController } from './SplashController';
import { routePages } from '../routeTable';

describe('splash page run', () => {
  beforeEach(() => {
    Get.resetForTests();
    Get.setRoutes(routePages());
    vi.restoreAllMocks();
  });

  it('decrypts the constant table, registers the services, then replaces the stack with sign-in', async () => {
    const order: string[] = [];
    vi.spyOn(ConstDecoder, 'resourceDecoding').mockImplementation(async () => void order.push('constants'));
    vi.spyOn(DevelopmentTool, 'onSessionStart').mockImplementation(() => void order.push('session start'));
    Get.toNamed(RouteNames.splash);
    const splash = Get.find(SplashController);
    await splash.onAppRun();
    // The exact list checks the order and also that the sequence ran once by now, since every
    // onAppRun adds its own session start.
    expect(order).toEqual(['constants', 'session start']);
    expect(Get.isRegistered(UserService)).toBe(true);
    expect(Get.isRegistered(TokensMallService)).toBe(true);
    // One entry means sign-in replaced the splash page instead of being pushed over it, which also
    // closes the splash controller.
    expect(Get.navigator.stack.map((e) => e.name)).toEqual([RouteNames.login]);
    expect(splash.isClosed).toBe(true);
  });
});
