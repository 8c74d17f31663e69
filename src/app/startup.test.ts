// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { attribution } from '../platform/attribution/Attribution';
import { firebase } from '../platform/firebase/FirebaseStandIn';
import { installFakeHost, type FakeHostChannel } from '../platform/host/FakeHostChannel';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { ConstDecoder } from '../core/ConstDecoder';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { setAppConfig } from './startup';
import { StorageService } from '../core/StorageService';

describe('start-up block', () => {
  let host: FakeHostChannel;

  // Get, AppSupport, attribution and firebase are shared by the whole module, so what one test
  // leaves in them would satisfy or break the next one's checks.
  beforeEach(() => {
    Get.resetForTests();
    // Installed before setAppConfig runs, so that the wait of about 3 s can be stepped through by
    // hand.
    vi.useFakeTimers();
    host = installFakeHost();
    AppSupport.phoneData = undefined;
    attribution.config = null;
    attribution.pushToken = null;
    firebase.initialized = false;
    vi.spyOn(DevelopmentTool, 'initialize').mockResolvedValue();
    // Both promises are already resolved, as the localisation step awaits `first` and would
    // otherwise hold up every later step.
    vi.spyOn(ConstDecoder, 'l10nDecodingFirst').mockReturnValue({ first: Promise.resolve(), all: Promise.resolve() });
    vi.spyOn(ConstDecoder, 'resourceDecodingOnce').mockResolvedValue();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppSupport.phoneData = undefined;
  });

  // A device answer whose page name equals the build's store id; with it the steps guarded by
  // isSecureConfig run.
  const officialDevice = () => ({ device_id: 'd', page_name: buildSettings.storeId });

  it('runs every step in an official build: storage, crash reporting, attribution with the push token', async () => {
    host.answers.getDeviceData = officialDevice;
    await setAppConfig();
    expect(Get.isRegistered(StorageService)).toBe(true);
    expect(ConstDecoder.resourceDecodingOnce).toHaveBeenCalled();
    // the display language (the device's, English here) and the English fallback come first
    expect(ConstDecoder.l10nDecodingFirst).toHaveBeenCalledWith(['en', 'en'], expect.any(Promise));
    expect(host.barStyles).toHaveLength(1);
    expect(Get.defaultTransition).toBe('rightToLeft');
    expect(firebase.initialized).toBe(true);
    expect(attribution.config?.appToken).toBe(buildSettings.attributionAppToken);
    expect(attribution.pushToken).toMatch(/^web-/);
  });

  it('goes on past a failing step: an orientation lock that throws skips only itself', async () => {
    host.answers.getDeviceData = officialDevice;
    // The lock is the step just before the system bars, so the single bar style below shows that
    // the loop went on straight after the failure.
    host.lockFails = true;
    await setAppConfig();
    expect(host.barStyles).toHaveLength(1);
    expect(firebase.initialized).toBe(true);
    expect(attribution.config).not.toBeNull();
  });

  // No device answer is set here, so isSecureConfig stays false and both guarded steps return
  // early, while attribution, which has no such guard, still starts.
  it('finishes about 3 s after a failed device-data request, without crash reporting or push token', async () => {
    let done = false;
    // Not awaited: the run can't finish until the test itself moves the clock.
    void setAppConfig().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    // 2900 + 200 = 3100 ms, so the run must end between 2.9 s and 3.1 s.
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
    expect(firebase.initialized).toBe(false);
    expect(attribution.config).not.toBeNull();
    expect(attribution.pushToken).toBeNull();
  });
});
