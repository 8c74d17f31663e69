// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppSupport } from '../../core/AppSupport';
import { L10nTranslations } from '../../core/L10nTranslations';
import { MemoryStorage } from '../../core/MemoryStorage';
import { StorageService } from '../../core/StorageService';
import { Get } from '../../toolkit';
import { renderApp } from '../../ui/uiTestKit';
import { AppLanguageController } from './AppLanguageController';
import { autoRowText, displayLanguageOf, languageRows } from './languageRows';

/**
 * Written out here instead of read from SUPPORT_LANGUAGES, so a change of that list or its order
 * fails these cases. "ar" comes first, so it holds the second row when nothing is stored.
 */
const BASE = ['ar', 'de', 'en', 'es', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'ms', 'pt', 'ru', 'tr', 'vi'];

describe('the language rows', () => {
  // The stored language and the second row swap places; the rows between them do not shift. "ja"
  // sits at index 10 behind the null row, so it goes to index 1 and "ar" lands at 10. A code
  // already at index 1, or one that indexOf does not find (-1), leaves the order alone.
  it.each([
    ['nothing stored: the base order', null, [null, ...BASE]],
    ['"ja" second, "ar" in its place', 'ja', [null, 'ja', 'de', 'en', 'es', 'fil', 'fr', 'hi', 'id', 'it', 'ar', 'ko', 'ms', 'pt', 'ru', 'tr', 'vi']],
    ['"ar" already second', 'ar', [null, ...BASE]],
    ['the last one', 'vi', [null, 'vi', ...BASE.slice(1, -1), 'ar']],
    ['a code not in the list', 'zh-CN', [null, ...BASE]],
  ])('%s', (_case, stored, rows) => {
    expect(languageRows(stored)).toEqual(rows);
  });

  // A missing device language and an empty one both fall back to "en".
  it.each([
    ['de', 'Auto(Deutsch)'],
    [undefined, 'Auto(English)'],
    ['', 'Auto(English)'],
  ])('the automatic row with device language %j', (system, text) => {
    expect(autoRowText('Auto', (c) => ({ de: 'Deutsch', en: 'English' })[c] ?? '', system)).toBe(text);
  });

  it.each([
    ['de', 'ja', 'de'],
    [null, 'ja', 'ja'],
    [null, undefined, 'en'],
  ])('choice %j with device %j displays %s', (code, system, shown) => {
    expect(displayLanguageOf(code, system)).toBe(shown);
  });
});

describe('AppLanguageController', () => {
  let storage: StorageService;
  let report: ReturnType<typeof vi.spyOn>;
  let locale: ReturnType<typeof vi.spyOn>;

  // The choice must be stored before onInit, which reads it once to set the selection and the row
  // order.
  async function open(stored?: string): Promise<AppLanguageController> {
    if (stored) await storage.setLocalSetLanguage(stored);
    const c = new AppLanguageController();
    c.onInit();
    return c;
  }

  beforeEach(async () => {
    renderApp();
    // A real StorageService over memory, registered so that the controller's Get.maybeFind lookup
    // finds it.
    storage = Get.put(await new StorageService(() => new MemoryStorage()).init(), { owner: null });
    // "fr" is chosen by no case below, so a locale call with "fr" can only come from the device
    // language.
    AppSupport.phoneData = { systemLanguage: 'fr' };
    report = vi.spyOn(HttpMiddleware, 'updateAppLanguageRequest').mockResolvedValue(true);
    locale = vi.spyOn(L10nTranslations, 'updateLocale').mockImplementation(() => {});
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    // A plain static value, which restoreAllMocks does not put back.
    AppSupport.phoneData = undefined;
  });

  it.each([
    ['ja', 'ja', 'ja'],
    [undefined, null, 'ar'],
  ])('opens with the stored choice %j selected and second', async (stored, selection, second) => {
    const c = await open(stored);
    expect([c.selection, c.rows[1]]).toEqual([selection, second]);
  });

  // Columns after the name: stored before, tapped, stored after, sent to the backend, displayed.
  // Automatic is the case where the last three differ: the store is emptied, the request carries
  // null, and the display uses the device's "fr".
  it.each([
    ['the chosen language', undefined, 'de', 'de', 'de', 'de'],
    ['automatic after a stored one: cleared; the catalogue sends the device language', 'ja', null, undefined, null, 'fr'],
    ['another language over a stored one', 'ja', 'ko', 'ko', 'ko', 'ko'],
  ])('%s', async (_case, stored, code, kept, sent, shown) => {
    const c = await open(stored);
    await c.onLanguageSet(code);
    expect(c.selection).toBe(code);
    expect(storage.getLocalSetLanguage()).toBe(kept);
    // Comparing the whole call list also proves that there was exactly one request.
    expect(report.mock.calls).toEqual([[sent]]);
    expect(locale.mock.calls).toEqual([[shown]]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // With nothing stored the selection is null, the same value the automatic row passes, so the
  // second case also counts as a tap on the checked row.
  it.each([
    ['a stored language', 'de', 'de'],
    ['automatic', undefined, null],
  ])('tapping the checked row (%s) does nothing: no overlay, no request', async (_case, stored, code) => {
    const c = await open(stored);
    // Spied on only after opening, so the count covers the tap alone.
    const shown = vi.spyOn(Get.overlay, 'insert');
    await c.onLanguageSet(code);
    expect([shown.mock.calls.length, report.mock.calls.length, locale.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a refused report still stores and shows the choice', async () => {
    report.mockResolvedValue(false);
    const c = await open();
    await c.onLanguageSet('tr');
    expect([storage.getLocalSetLanguage(), locale.mock.calls]).toEqual(['tr', [['tr']]]);
  });

  it('shows the overlay while it stores and reports', async () => {
    let during = false;
    // The overlay has to be looked up inside the request: once onLanguageSet has resolved it is
    // hidden again.
    report.mockImplementation(async () => {
      during = screen.queryByTestId('loading-overlay') !== null;
      return true;
    });
    await (await open()).onLanguageSet('it');
    expect(during).toBe(true);
  });
});
