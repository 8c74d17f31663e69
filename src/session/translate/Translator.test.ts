// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSettingsData } from '../../models/UserSettingsData';
import { Get } from '../../toolkit';
import { setDevLogSink } from '../../core/devLog';
import { MemoryStorage } from '../../core/MemoryStorage';
import { StorageService } from '../../core/StorageService';
import { defaultTranslatorEnv, Translator, type TranslatorEnv } from './Translator';
import type { WebPageAnswer } from './webTranslation';

/**
 * The padding and the second container make a reader that skips trimming, or takes the wrong
 * result, return something other than `text`.
 */
const page = (text: string) => `<html><body><div class="result-container">  ${text} </div><div class="result-container">second</div></body></html>`;

let storage: StorageService;
let clock: number;
/**
 * Taken from the front, one per web request; an `Error` entry is thrown. Once the queue is empty,
 * each request gets a good page reading 'web'.
 */
let webAnswers: Array<WebPageAnswer | Error>;
let env: TranslatorEnv & { fetchWebPage: ReturnType<typeof vi.fn>; serverTranslate: ReturnType<typeof vi.fn> };

/**
 * Each call installs new mocks, so call counts start again from zero. `over` is spread last and
 * can replace any default here. `storage` and `now` read the outer variables when called, so a
 * test can move `clock` after setup.
 */
function setup(over: Partial<TranslatorEnv> = {}) {
  env = {
    ...defaultTranslatorEnv,
    supportTranslate: () => true,
    userLanguage: () => 'de',
    userSettings: () => null,
    isOfficialBuild: () => true,
    storage: () => storage,
    now: () => clock,
    fetchWebPage: vi.fn(async () => {
      const next = webAnswers.shift() ?? { status: 200, body: page('web') };
      if (next instanceof Error) throw next;
      return next;
    }),
    serverTranslate: vi.fn(async () => 'server'),
    ...over,
  } as typeof env;
  Translator.env = env;
}

beforeEach(async () => {
  Get.resetForTests();
  Translator.resetForTests();
  setDevLogSink(() => {});
  storage = await new StorageService(() => new MemoryStorage()).init();
  clock = 10_000;
  webAnswers = [];
  setup();
});
afterEach(() => {
  Translator.resetForTests();
  setDevLogSink(null);
});

describe('Translator.tr', () => {
  // The two numbers are the expected web and backend calls. Rows expecting null also expect 0 and
  // 0: the text must be turned away before any request, not after a failed one.
  it.each<[string, Partial<TranslatorEnv>, string | null, number, number]>([
    ['the web page first in an official build', {}, 'web', 1, 0],
    ['only the backend in a build that is not official', { isOfficialBuild: () => false }, 'server', 0, 1],
    ['only the backend when the settings forbid the web page', { userSettings: () => UserSettingsData.create({ spWebTranslate: false }) }, 'server', 0, 1],
    ['nothing while the switch is off', { supportTranslate: () => false }, null, 0, 0],
    ['nothing when the languages differ only in case', { userLanguage: () => 'EN' }, null, 0, 0],
    ['nothing without a user language', { userLanguage: () => null }, null, 0, 0],
  ])('asks %s', async (_case, over, result, webCalls, serverCalls) => {
    setup(over);
    expect(await Translator.tr('en', 'hello')).toBe(result);
    expect(env.fetchWebPage).toHaveBeenCalledTimes(webCalls);
    expect(env.serverTranslate).toHaveBeenCalledTimes(serverCalls);
  });

  it('sends source, target and text, reads the first result trimmed and stores it', async () => {
    expect(await Translator.tr('en', 'hello')).toBe('web');
    expect(env.fetchWebPage).toHaveBeenCalledWith('en', 'de', 'hello');
    // The entry is looked up by target language and original text; the source language 'en' is not
    // part of the lookup.
    expect(storage.getTranslate('de', 'hello')).toBe('web');
  });

  it('answers a stored translation without any request', async () => {
    await storage.saveTranslate('de', 'hello', 'hallo');
    expect(await Translator.tr('en', 'hello')).toBe('hallo');
    expect(env.fetchWebPage).not.toHaveBeenCalled();
    expect(env.serverTranslate).not.toHaveBeenCalled();
  });

  it.each<[string, WebPageAnswer | Error]>([
    ['a status other than 200', { status: 503, body: '' }],
    ['a page without a result', { status: 200, body: '<p>nothing</p>' }],
    ['the page\'s "Error 500"', { status: 200, body: page('Error 500 (Server Error)') }],
    ['a broken connection', new Error('offline')],
  ])('after %s, the backend translates and the web page stays unused until the next start', async (_case, failure) => {
    // Only the first web request is set to fail. A second one would find the queue empty and
    // answer 'web', so 'server' for 'two' proves the page was not asked again.
    webAnswers = [failure];
    expect(await Translator.tr('en', 'one')).toBe('server');
    // A minute is far beyond the 500 ms spacing checked below, so that spacing cannot explain the
    // second 'server'.
    clock += 60_000;
    expect(await Translator.tr('en', 'two')).toBe('server');
    expect(env.fetchWebPage).toHaveBeenCalledTimes(1);
    // The reset plays the part of a new start. `storage` is kept, so 'three' has to be a text not
    // translated before.
    Translator.resetForTests();
    setup();
    expect(await Translator.tr('en', 'three')).toBe('web');
  });

  // The boundary is inclusive: after a success at 10,000 the web page is used again at 10,500, but
  // not at 10,499.
  it.each([
    [499, 'server', 1],
    [500, 'web', 2],
  ])('a second text %i ms after a web success goes to the %s', async (later, result, webCalls) => {
    await Translator.tr('en', 'one');
    clock += later;
    // The text differs from 'one', whose stored translation would otherwise be returned without a
    // request.
    expect(await Translator.tr('en', 'two')).toBe(result);
    expect(env.fetchWebPage).toHaveBeenCalledTimes(webCalls);
  });

  it('gives nothing when both fail, and asks again on the next call', async () => {
    webAnswers = [{ status: 500, body: '' }];
    env.serverTranslate.mockResolvedValue(null);
    expect(await Translator.tr('en', 'hello')).toBeNull();
    env.serverTranslate.mockResolvedValue('server');
    // The same text gets a real answer now, so the earlier null was not kept as its translation.
    // It comes from the backend because the web page failed on the first call.
    expect(await Translator.tr('en', 'hello')).toBe('server');
  });
});
