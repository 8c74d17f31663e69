import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { installFakeHost, type FakeHostChannel } from '../platform/host/FakeHostChannel';
import { AppSupport } from './AppSupport';
import { buildSettings } from './buildSettings';
import { MemoryStorage } from './MemoryStorage';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';

const deviceData = (over: Record<string, unknown> = {}) => ({
  device_id: 'dev-1',
  system_language: 'de',
  page_name: buildSettings.storeId,
  time_zone: 'GMT+01:00',
  android_sdk_int_value: 33,
  ...over,
});

async function withStorage(backing = new MemoryStorage()) {
  const storage = await new StorageService(() => backing).init();
  Get.put(storage, { owner: null });
  return storage;
}

describe('AppSupport', () => {
  let host: FakeHostChannel;

  beforeEach(() => {
    Get.resetForTests();
    vi.useFakeTimers();
    host = installFakeHost();
    AppSupport.phoneData = undefined;
  });

  afterEach(() => {
    vi.useRealTimers();
    AppSupport.phoneData = undefined;
  });

  it('sets production, the base addresses and the notification account', () => {
    AppSupport.run('https://app.example:8443');
    expect(AppSupport.isProduction).toBe(true);
    expect(AppSupport.apiBaseUrl).toBe('https://app.example:8443/yavri/');
    expect(AppSupport.socketBaseUrl).toBe('https://app.example:8443/ws');
    expect(AppSupport.webBaseUrl).toBe('https://app.example:8443/new/index.html#/');
    expect(AppSupport.notificationAccountId).toBe('103');
  });

  it('holds device data when the host answers; an official build only with the store identifier', async () => {
    host.answers.getDeviceData = () => deviceData();
    await AppSupport.getDeviceInfo();
    expect(AppSupport.phoneData?.deviceId).toBe('dev-1');
    expect(AppSupport.isSecureConfig).toBe(true);
    host.answers.getDeviceData = () => deviceData({ page_name: 'com.other.app' });
    await AppSupport.getDeviceInfo();
    expect(AppSupport.isSecureConfig).toBe(false);
  });

  it.each([
    ['no such host method', undefined],
    ['an answer that is no map', () => 'text'],
    ['a value of the wrong type', () => deviceData({ device_id: 5 })],
  ])('retries every 3 s after %s and completes after the first pause', async (_case, answer) => {
    if (answer) host.answers.getDeviceData = answer;
    let done = false;
    void AppSupport.getDeviceInfo().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(AppSupport.isSecureConfig).toBe(false);
    host.answers.getDeviceData = () => deviceData();
    await vi.advanceTimersByTimeAsync(3000);
    expect(AppSupport.phoneData?.deviceId).toBe('dev-1');
    const calls = host.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.calls.length).toBe(calls);
  });

  it('uses one stored fallback id until device data with an id arrives', async () => {
    const backing = new MemoryStorage();
    await withStorage(backing);
    const first = AppSupport.deviceId;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // a new start over the same stored data
    Get.resetForTests();
    await withStorage(backing);
    expect(AppSupport.deviceId).toBe(first);
    AppSupport.phoneData = { deviceId: '' };
    expect(AppSupport.deviceId).toBe(first);
    AppSupport.phoneData = { deviceId: 'dev-9' };
    expect(AppSupport.deviceId).toBe('dev-9');
  });

  it.each([
    [{ chosen: 'zh-TW' }, { languageCode: 'zh', countryCode: 'TW' }],
    [{ chosen: 'zh-CN', device: 'en' }, { languageCode: 'zh', countryCode: 'CN' }],
    [{ chosen: 'pt', device: 'de' }, { languageCode: 'pt' }],
    [{ device: 'de' }, { languageCode: 'de' }],
    [{}, { languageCode: 'en' }],
  ])('locale for %o is %o', async ({ chosen, device }: { chosen?: string; device?: string }, locale) => {
    const storage = await withStorage();
    if (chosen) await storage.base!.write(StorageKeys.base.languageCode, chosen);
    if (device) AppSupport.phoneData = { systemLanguage: device };
    expect(AppSupport.getLocal()).toEqual(locale);
  });

  it('applies the last bar style asked for within 300 ms', async () => {
    AppSupport.setStatusBarDarkStyle();
    await vi.advanceTimersByTimeAsync(100);
    AppSupport.setStatusBarLightStyle();
    await vi.advanceTimersByTimeAsync(300);
    expect(host.barStyles.map((s) => s.statusBarIconsDark)).toEqual([true, false]);
  });

  it('reports a frame as saved only when the host says true', async () => {
    host.answers.saveInput = () => null;
    expect(await AppSupport.saveImageFormInput({ bytes: [] }, 'tmp/1.jpg')).toBe(false);
    host.answers.saveInput = () => true;
    expect(await AppSupport.saveImageFormInput({ bytes: [] }, 'tmp/1.jpg')).toBe(true);
  });
});
