/*
 * Exercises the loading of encrypted tables by swapping `ConstDecoder.loadAsset` for in-memory
 * loaders that serve tables encrypted with the build's own key. The decoder catches its load
 * failures and logs them, so tests judge an outcome by the static maps and by the captured log
 * lines together. Maps, log sink and loader are shared static state, which the hooks put back
 * around each test. The last group controls when each load finishes, to prove the order in which
 * languages are requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from './buildSettings';
import { ConstDecoder, type AssetLoader } from './ConstDecoder';
import { setDevLogSink } from './devLog';
import { L10nTranslations } from './L10nTranslations';
import { encryptText } from './tableCipher';

/**
 * The reverse of what the decoder does: JSON first, then encryption under the same key text.
 */
const enc = (value: unknown) => encryptText(buildSettings.tableKey, JSON.stringify(value));
const CONST = 'lib/generic/aes/safe_const.json';
const l10n = (code: string) => `lib/generic/aes/l10n_decode_${code}.json`;

function memoryLoader(assets: Record<string, string>): AssetLoader {
  // Being async, the function turns the throw into a rejected promise, which is how the real
  // loader reports a missing asset. The path in the message is what lets a test see which asset
  // failed.
  return async (path) => {
    if (!(path in assets)) throw new Error(`asset ${path}: HTTP 404`);
    return assets[path];
  };
}

/**
 * Taken while the module loads, before a test replaces it; the default loader's own test depends
 * on getting this one back.
 */
const originalLoader = ConstDecoder.loadAsset;
let lines: string[];

/**
 * Clears the maps but not the load remembered by `resourceDecodingOnce`. The tests therefore call
 * `resourceDecoding` directly, which loads afresh each time.
 */
function reset(): void {
  ConstDecoder.apiPathMap = {};
  ConstDecoder.constStringMap = {};
  ConstDecoder.moneySymbolMap = {};
  ConstDecoder.countryMap = {};
  ConstDecoder.inAppCmdTransition = {};
  ConstDecoder.languagesNameMap = {};
  ConstDecoder.l10nStringMap = {};
}

beforeEach(() => {
  reset();
  lines = [];
  // Decoding failures do not reject, so these lines are the evidence that one happened, and an
  // empty list shows that none was logged.
  setDevLogSink((line) => lines.push(line));
});
afterEach(() => {
  reset();
  setDevLogSink(null);
  ConstDecoder.loadAsset = originalLoader;
});

describe('ConstDecoder.decode', () => {
  it('decrypts with the build key text', () => {
    // The accented letters take more than one byte in UTF-8, so the round trip also covers the
    // conversion between text and bytes.
    expect(ConstDecoder.decode(encryptText(buildSettings.tableKey, 'résumé'))).toBe('résumé');
  });

  it('throws on text that is not Base64', () => {
    expect(() => ConstDecoder.decode('%%%')).toThrow();
  });
});

describe('ConstDecoder.resourceDecoding', () => {
  it('fills the six sections', async () => {
    ConstDecoder.loadAsset = memoryLoader({
      [CONST]: enc({
        api: { api_login: '/user/login/phone' },
        const: { im_app_key: 'k' },
        money_symbol: { USD: '$' },
        country: { de: 'Germany' },
        cmdTransition: { 'yavri://wallet': 'yavri://page/?page=recharge' },
        languagesNameMap: { de: 'Deutsch' },
      }),
    });
    await ConstDecoder.resourceDecoding();
    expect(ConstDecoder.apiPathMap).toEqual({ api_login: '/user/login/phone' });
    expect(ConstDecoder.constStringMap).toEqual({ im_app_key: 'k' });
    expect(ConstDecoder.moneySymbolMap).toEqual({ USD: '$' });
    expect(ConstDecoder.countryMap).toEqual({ de: 'Germany' });
    expect(ConstDecoder.inAppCmdTransition).toEqual({ 'yavri://wallet': 'yavri://page/?page=recharge' });
    expect(ConstDecoder.languagesNameMap).toEqual({ de: 'Deutsch' });
    expect(lines).toEqual([]);
  });

  it('keeps a missing section empty', async () => {
    // An absent section falls back to an empty object, so it is no failure and logs nothing,
    // unlike a section of the wrong type.
    ConstDecoder.loadAsset = memoryLoader({ [CONST]: enc({ api: { api_login: '/l' } }) });
    await ConstDecoder.resourceDecoding();
    expect(ConstDecoder.apiPathMap).toEqual({ api_login: '/l' });
    expect(ConstDecoder.constStringMap).toEqual({});
    expect(lines).toEqual([]);
  });

  it('logs a missing asset and leaves every map empty', async () => {
    ConstDecoder.loadAsset = memoryLoader({});
    // The await itself must succeed: the rejected load is caught inside, and start-up code waiting
    // on it carries on with empty maps.
    await ConstDecoder.resourceDecoding();
    expect(ConstDecoder.apiPathMap).toEqual({});
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^resource decoding fail: .*safe_const\.json/);
  });

  it('keeps the sections before one that is not an object', async () => {
    ConstDecoder.loadAsset = memoryLoader({
      [CONST]: enc({ api: { api_login: '/l' }, const: { a: 'b' }, money_symbol: ['USD'], country: { de: 'Germany' } }),
    });
    await ConstDecoder.resourceDecoding();
    expect(ConstDecoder.apiPathMap).toEqual({ api_login: '/l' });
    expect(ConstDecoder.constStringMap).toEqual({ a: 'b' });
    expect(ConstDecoder.moneySymbolMap).toEqual({});
    expect(ConstDecoder.countryMap).toEqual({});
    expect(lines[0]).toMatch(/^resource decoding fail: .*money_symbol/);
  });

  it('logs text that does not decrypt or is not JSON', async () => {
    // Three inputs fail at three successive stages: the first in decryption, the second in
    // `JSON.parse`, the third because the root is an array. Each run adds one line, hence the
    // three expected below.
    ConstDecoder.loadAsset = memoryLoader({ [CONST]: 'not base64' });
    await ConstDecoder.resourceDecoding();
    ConstDecoder.loadAsset = memoryLoader({ [CONST]: encryptText(buildSettings.tableKey, '{broken') });
    await ConstDecoder.resourceDecoding();
    ConstDecoder.loadAsset = memoryLoader({ [CONST]: enc([1, 2]) });
    await ConstDecoder.resourceDecoding();
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(line).toMatch(/^resource decoding fail: /);
  });
});

describe('ConstDecoder.l10nDecoding', () => {
  // One valid table for each supported language; tests then damage single entries to see that the
  // others are unaffected.
  const all = () =>
    Object.fromEntries(L10nTranslations.supportLanguages.map((code) => [l10n(code), enc({ l10n_ok: `ok-${code}` })]));

  it('loads every language', async () => {
    ConstDecoder.loadAsset = memoryLoader(all());
    await ConstDecoder.l10nDecoding();
    // Key order is insertion order, and tables are decoded one after another in the order of the
    // language list, so the two lists match exactly.
    expect(Object.keys(ConstDecoder.l10nStringMap)).toEqual([...L10nTranslations.supportLanguages]);
    expect(ConstDecoder.l10nStringMap.vi).toEqual({ l10n_ok: 'ok-vi' });
    expect(lines).toEqual([]);
  });

  it('skips a failing language and still loads the later ones', async () => {
    const assets = all();
    // Two different failures: "de" loads but cannot be decoded, while "fil" fails to load at all.
    // Of 16 languages 14 remain, and the log lines come in language order because a load error is
    // held until that language's turn.
    assets[l10n('de')] = 'garbage!';
    delete assets[l10n('fil')];
    ConstDecoder.loadAsset = memoryLoader(assets);
    await ConstDecoder.l10nDecoding();
    expect(ConstDecoder.l10nStringMap.de).toBeUndefined();
    expect(ConstDecoder.l10nStringMap.fil).toBeUndefined();
    expect(ConstDecoder.l10nStringMap.ar).toEqual({ l10n_ok: 'ok-ar' });
    expect(ConstDecoder.l10nStringMap.en).toEqual({ l10n_ok: 'ok-en' });
    expect(ConstDecoder.l10nStringMap.vi).toEqual({ l10n_ok: 'ok-vi' });
    expect(Object.keys(ConstDecoder.l10nStringMap)).toHaveLength(14);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^l10nDecoding error: .*\(de\)$/);
    expect(lines[1]).toMatch(/^l10nDecoding error: .*\(fil\)$/);
  });

  it('reads a JSON null table as empty and turns values into text', async () => {
    const assets = all();
    // Encrypts the JSON text "null", which decodes to null and is replaced by an empty object, so
    // the language counts as loaded.
    assets[l10n('en')] = enc(null);
    // Values other than text are converted, not dropped: 3 becomes "3", null becomes "null", and a
    // nested object becomes its JSON.
    assets[l10n('ja')] = enc({ l10n_a: 3, l10n_b: true, l10n_c: null, l10n_d: { x: 1 } });
    ConstDecoder.loadAsset = memoryLoader(assets);
    await ConstDecoder.l10nDecoding();
    expect(ConstDecoder.l10nStringMap.en).toEqual({});
    expect(ConstDecoder.l10nStringMap.ja).toEqual({ l10n_a: '3', l10n_b: 'true', l10n_c: 'null', l10n_d: '{"x":1}' });
    expect(lines).toEqual([]);
  });

  it('rejects a table that is not an object', async () => {
    const assets = all();
    assets[l10n('ko')] = enc(['l10n_ok']);
    ConstDecoder.loadAsset = memoryLoader(assets);
    await ConstDecoder.l10nDecoding();
    expect(ConstDecoder.l10nStringMap.ko).toBeUndefined();
    // "ms" is decoded after "ko", so its presence shows that the loop went on past the rejected
    // table.
    expect(ConstDecoder.l10nStringMap.ms).toBeDefined();
    expect(lines).toHaveLength(1);
  });
});

describe('the default asset loader', () => {
  it('fetches under the base address and fails on a non-200 answer', async () => {
    const calls: string[] = [];
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      calls.push(url);
      return new Response(url.endsWith('safe_const.json') ? 'abc' : 'gone', { status: url.endsWith('safe_const.json') ? 200 : 404 });
    }) as typeof fetch;
    // `fetch` is replaced for the whole process, so it is put back in `finally` even when an
    // expectation throws.
    try {
      await expect(ConstDecoder.loadAsset(CONST)).resolves.toBe('abc');
      await expect(ConstDecoder.loadAsset(l10n('en'))).rejects.toThrow(/404/);
      expect(calls).toEqual([`/${CONST}`, `/${l10n('en')}`]);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});

describe('the display language first', () => {
  it('resolves once the named languages are in, and asks for the others only after the given moment', async () => {
    // Holds the resolver of each pending load. An entry appears when a language is requested, so
    // the size of this map counts the requests made so far.
    const releases = new Map<string, () => void>();
    const tables = new Map<string, string>();
    ConstDecoder.l10nStringMap = {};
    ConstDecoder.loadAsset = (path) =>
      new Promise((resolve) => {
        const code = /l10n_decode_(\w+)\.json$/.exec(path)![1];
        // The table is looked up on release, not on request, so a test may supply it after the
        // load has begun, as the loop further down does.
        releases.set(code, () => resolve(tables.get(code)!));
      });
    for (const code of ['de', 'en', 'fr']) tables.set(code, encryptText(buildSettings.tableKey, JSON.stringify({ k: code })));
    // A promise executor runs synchronously, so `drawn` is assigned before the call below returns;
    // the `!` tells the compiler so.
    let drawn!: () => void;
    const { first, all } = ConstDecoder.l10nDecodingFirst(['de', 'en'], new Promise<void>((r) => (drawn = r)));
    let firstDone = false;
    void first.then(() => (firstDone = true));
    // Checked without awaiting: the named languages are requested during the call itself, and no
    // other language is.
    expect([...releases.keys()].sort()).toEqual(['de', 'en']);
    releases.get('de')!();
    releases.get('en')!();
    await first;
    expect(firstDone).toBe(true);
    expect(Object.keys(ConstDecoder.l10nStringMap).sort()).toEqual(['de', 'en']);
    // Waits one timer turn so that pending promise callbacks can run; had the other languages not
    // been held back, their requests would show up here.
    await new Promise((r) => setTimeout(r, 0));
    expect(releases.size).toBe(2);
    drawn();
    // Resolving the promise starts the other requests in later callbacks, not at once, so the test
    // polls until 2 + 14 = 16 are open.
    await vi.waitFor(() => expect(releases.size).toBe(16));
    releases.get('fr')!();
    // `all` waits for every load, so each one still open must be released or the test would hang.
    // The "broken" tables are merely logged and skipped, while "fr" is kept.
    for (const [code, release] of releases) {
      if (['de', 'en', 'fr'].includes(code)) continue;
      tables.set(code, 'broken');
      release();
    }
    await all;
    expect(ConstDecoder.l10nStringMap.fr).toEqual({ k: 'fr' });
  });

  it('still reads the others when the moment fails', async () => {
    ConstDecoder.l10nStringMap = {};
    ConstDecoder.loadAsset = async (path) => encryptText(buildSettings.tableKey, JSON.stringify({ p: path }));
    // The rejection is swallowed before the other languages are requested, so "en" and the
    // remaining 15 load as usual.
    await ConstDecoder.l10nDecodingFirst(['en'], Promise.reject(new Error('no page'))).all;
    expect(Object.keys(ConstDecoder.l10nStringMap)).toHaveLength(16);
  });
});
