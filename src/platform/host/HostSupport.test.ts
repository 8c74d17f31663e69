/*
 * Exercises HostSupport through a scripted FakeHostChannel, following device data from the host's
 * answer into AppSupport.phoneData and the device id getter. The remaining tests cover the delayed
 * bar styles and the saving of frames. The installed host, the phone data and the Get registry are
 * shared module state, so they are set up again before a test runs. Fake timers drive the 3 s
 * retry and the 300 ms bar delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { installFakeHost, type FakeHostChannel } from './FakeHostChannel';
import { AppSupport } from '../../core/AppSupport';
import { HostSupport } from './HostSupport';
import { buildSettings } from '../../core/buildSettings';
import { MemoryStorage } from '../../core/MemoryStorage';
import { StorageService } from '../../core/StorageService';

/**
 * A complete valid answer whose page_name equals the store identifier; overrides are spread last,
 * so one bad field can be put in at a time.
 */
const deviceData = (over: Record<string, unknown> = {}) => ({
  device_id: 'dev-1',
  system_language: 'de',
  page_name: buildSettings.storeId,
  time_zone: 'GMT+01:00',
  android_sdk_int_value: 33,
  ...over,
});

/**
 * Passing the same backing twice plays two starts of the app over one store.
 */
async function withStorage(backing = new MemoryStorage()) {
  const storage = await new StorageService(() => backing).init();
  Get.put(storage, { owner: null });
  return storage;
}

describe('HostSupport', () => {
  let host: FakeHostChannel;

  beforeEach(() => {
    Get.resetForTests();
    vi.useFakeTimers();
    host = installFakeHost();
    // Phone data left by an earlier test would make deviceId return that id and hide the fallback.
    AppSupport.phoneData = undefined;
  });

  afterEach(() => {
    vi.useRealTimers();
    AppSupport.phoneData = undefined;
  });
  it('holds device data when the host answers; an official build only with the store identifier', async () => {
    host.answers.getDeviceData = () => deviceData();
    await HostSupport.getDeviceInfo();
    expect(AppSupport.phoneData?.deviceId).toBe('dev-1');
    expect(AppSupport.isSecureConfig).toBe(true);
    host.answers.getDeviceData = () => deviceData({ page_name: 'com.other.app' });
    await HostSupport.getDeviceInfo();
    expect(AppSupport.isSecureConfig).toBe(false);
  });

  it.each([
    ['no such host method', undefined],
    ['an answer that is no map', () => 'text'],
    ['a value of the wrong type', () => deviceData({ device_id: 5 })],
  ])('retries every 3 s after %s and completes after the first pause', async (_case, answer) => {
    // With no answer scripted the fake host throws, which is the "no such host method" case.
    if (answer) host.answers.getDeviceData = answer;
    let done = false;
    void HostSupport.getDeviceInfo().then(() => (done = true));
    // Stops 1 ms short of the 3000 ms pause, so the next step shows that completion falls exactly
    // at its end.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(AppSupport.isSecureConfig).toBe(false);
    host.answers.getDeviceData = () => deviceData();
    // The second request ran at 3000 ms, still with the bad answer, and failed too. The good
    // answer is picked up by the third at 6000 ms, although the promise of the first call
    // completed long before.
    await vi.advanceTimersByTimeAsync(3000);
    expect(AppSupport.phoneData?.deviceId).toBe('dev-1');
    const calls = host.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    // An unchanged count after 10 s, more than three pauses, shows that success ends the retry
    // chain.
    expect(host.calls.length).toBe(calls);
  });

  it('uses one stored fallback id until device data with an id arrives', async () => {
    const backing = new MemoryStorage();
    await withStorage(backing);
    // Reading the id without phone data also starts a device request. It fails here because no
    // answer is scripted, and its retry waits on the fake clock.
    const first = HostSupport.deviceId;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // a new start over the same stored data
    Get.resetForTests();
    await withStorage(backing);
    expect(HostSupport.deviceId).toBe(first);
    AppSupport.phoneData = { deviceId: '' };
    expect(HostSupport.deviceId).toBe(first);
    AppSupport.phoneData = { deviceId: 'dev-9' };
    expect(HostSupport.deviceId).toBe('dev-9');
  });

  it('applies the last bar style asked for within 300 ms', async () => {
    HostSupport.setStatusBarDarkStyle();
    await vi.advanceTimersByTimeAsync(100);
    HostSupport.setStatusBarLightStyle();
    await vi.advanceTimersByTimeAsync(300);
    // Both styles arrive, since a later request does not cancel an earlier timer: dark is applied
    // at 300 ms and light, asked for at 100 ms, at 400 ms. The last one asked for stays in force
    // because the delays are equal.
    expect(host.barStyles.map((s) => s.statusBarIconsDark)).toEqual([true, false]);
  });

  it('reports a frame as saved only when the host says true', async () => {
    host.answers.saveInput = () => null;
    // Only a strict true counts as saved, so a host that answers null is reported as false and not
    // as an error.
    expect(await HostSupport.saveImageFormInput({ bytes: [] }, 'tmp/1.jpg')).toBe(false);
    host.answers.saveInput = () => true;
    expect(await HostSupport.saveImageFormInput({ bytes: [] }, 'tmp/1.jpg')).toBe(true);
  });
});
