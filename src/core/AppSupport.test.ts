/*
 * Checks the addresses and account that `AppSupport.run` derives from a page origin, and the
 * locale that `getLocal` picks. Both work on static fields and on the `Get` registry, which
 * outlive a single test, so the hooks clear the registry and the device data around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { AppSupport } from './AppSupport';
import { MemoryStorage } from './MemoryStorage';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';

/**
 * Registers an initialised storage service in `Get`, so that a language written by a test can be
 * found by `getLocal`, which takes no storage argument.
 */
async function withStorage(backing = new MemoryStorage()) {
  const storage = await new StorageService(() => backing).init();
  Get.put(storage, { owner: null });
  return storage;
}

describe('AppSupport', () => {
  beforeEach(() => {
    Get.resetForTests();
    vi.useFakeTimers();
    AppSupport.phoneData = undefined;
  });

  afterEach(() => {
    vi.useRealTimers();
    AppSupport.phoneData = undefined;
  });

  it('sets production, the base addresses and the notification account', () => {
    AppSupport.run('https://app.example:8443');
    expect(AppSupport.isProduction).toBe(true);
    // These addresses hold while the build settings leave their overrides empty; a non-empty
    // setting would win over the page's origin.
    expect(AppSupport.apiBaseUrl).toBe('https://app.example:8443/yavri/');
    expect(AppSupport.socketBaseUrl).toBe('https://app.example:8443/ws');
    // The path has no "_test" suffix because `run` switches to production before it builds the
    // address.
    expect(AppSupport.webBaseUrl).toBe('https://app.example:8443/new/index.html#/');
    expect(AppSupport.notificationAccountId).toBe('103');
  });

  it('finds the web pages of a sandbox on this machine on the next port', () => {
    // Plain http selects the sibling origin with an offset of 1, so 5180 becomes 5181; the https
    // case above keeps its own port.
    AppSupport.run('http://127.0.0.1:5180');
    expect(AppSupport.webBaseUrl).toBe('http://127.0.0.1:5181/new/index.html#/');
  });

  // The cases follow the fallback order: a chosen language beats the device's ("pt" over "de"),
  // the device's beats the default, and nothing at all gives "en". Just the two "zh-" codes are
  // split into language and country.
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
});
