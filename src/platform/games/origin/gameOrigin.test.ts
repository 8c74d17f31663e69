/*
 * Drives a game archive through its whole life in memory: a zip built here is answered by a fake
 * fetch, unpacked by the agent's code into an in-memory Cache Storage, and read back by the
 * serving code from the same storage. Serving depends on the completion mark that unpacking writes
 * last, so the server cases must unpack first. The progress throttle is tested apart, on a fake
 * clock.
 */
import { createHash, webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zipSync, type Zippable } from 'fflate';
import { MemoryCacheStorage } from '../cacheStorageTestKit';
import { gameFileOf } from '../gamePaths';
import { GAME_ATTACH_PAGE, GAME_START_PAGE } from '../zipEntries';
import { cacheGameArchive, isGameReady, progressReports, type AgentDeps } from './agentCore';
import { answerGameFile } from './serveCore';

const APP = 'http://127.0.0.1:5180';
const GAMES = 'http://127.0.0.1:5182';
const DIR = '0123456789abcdef0123456789abcdef';
/**
 * The archive lies on the app's own origin, which is why the default order passes with an empty
 * host list.
 */
const ZIP_URL = `${APP}/sandbox/games/1.zip`;
const text = (s: string) => new TextEncoder().encode(s);
/**
 * Holds both pages the zip reader requires plus one script, so a successful unpack makes three
 * file puts and one for the mark.
 */
const game: Zippable = { [GAME_START_PAGE]: text('<p>game</p>'), [GAME_ATTACH_PAGE]: text('<p>attach</p>'), 'web-mobile/game.js': text('draw()') };
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** An agent whose network answers `zip` (in two parts, with or without its length). */
function agent(zip: Uint8Array, { length = true, status = 200 } = {}) {
  // Each agent gets its own storage, so a case that expects no keys can't be upset by another
  // case.
  const caches = new MemoryCacheStorage();
  const fetchArchive = vi.fn(async () => {
    // Two chunks mean two reads in the download loop, hence exactly two progress calls.
    const half = Math.floor(zip.length / 2);
    // The stream is built inside the fetch, since a body can be read only once.
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(zip.slice(0, half));
        c.enqueue(zip.slice(half));
        c.close();
      },
    });
    // Without the header the download computes Number(null) = 0, which is not above 0, so the
    // total becomes null.
    return new Response(body, { status, headers: length ? { 'content-length': String(zip.length) } : {} });
  });
  const deps: AgentDeps = { fetch: fetchArchive as unknown as typeof fetch, caches: caches.asCacheStorage(), subtle: webcrypto.subtle as SubtleCrypto, origin: GAMES, appOrigin: APP };
  return { deps, caches, fetchArchive };
}

/**
 * No digest is set, so the SHA-256 check is skipped unless a case passes one; `over` is spread
 * last to win over the defaults.
 */
const order = (over: Partial<Parameters<typeof cacheGameArchive>[1]> = {}) => ({ gameId: 1, dir: DIR, url: ZIP_URL, hosts: [], ...over });

describe('the agent\'s archive cache', () => {
  it('unpacks a checked archive, files first and the mark last, and reports progress', async () => {
    const zip = zipSync(game);
    const { deps, caches } = agent(zip);
    const progress: Array<[number, number | null]> = [];
    // The upper-case digest must still match, because the order's digest is lowercased before it
    // is compared. The callback sees each part directly: throttling is left to the caller.
    await cacheGameArchive(deps, order({ sha256: sha(zip).toUpperCase() }), (r, t) => progress.push([r, t]));
    expect(progress.at(-1)).toEqual([zip.length, zip.length]);
    expect(progress).toHaveLength(2);
    expect(await isGameReady(deps, 1, DIR)).toBe(true);
    expect(caches.keys()).toContain(`yavri-game-1-${DIR} ${GAMES}/__files/1/${DIR}/web-mobile/game.js`);
    // The mark has to be the last put: if it came earlier, an unpack cut short would look
    // complete.
    expect(caches.puts.at(-1)).toBe(`yavri-games-ready ${GAMES}/__ready/1/${DIR}`);
    expect(caches.puts).toHaveLength(4);
  });

  it('reports progress without a total when the answer names no length', async () => {
    const { deps } = agent(zipSync(game), { length: false });
    const totals: Array<number | null> = [];
    await cacheGameArchive(deps, order(), (_r, t) => totals.push(t));
    expect(totals).toEqual([null, null]);
  });

  // Both required pages stay in the archive, so the added entry is the one reason to refuse it.
  const hostile = (extra: Zippable) => zipSync({ ...game, ...extra });
  // The link's Unix mode sits in the upper 16 bits of the attributes; `>>> 0` turns the negative
  // result of the shift back into an unsigned number. The broken zip keeps its first 80 bytes and
  // so loses the end record the reader looks for first.
  it.each<[string, Uint8Array, Partial<ReturnType<typeof order>>, RegExp]>([
    ['a ".." entry', hostile({ '../escape.js': text('e') }), {}, /segment/],
    ['an absolute entry', hostile({ '/etc/escape': text('e') }), {}, /absolute/],
    ['a link', hostile({ l: [text('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] }), {}, /link/],
    ['a broken zip', zipSync(game).slice(0, 80), {}, /central directory/],
    ['an archive without the attach page', zipSync({ [GAME_START_PAGE]: text('x') }), {}, /no web-mobile\/web\/index.html/],
    ['an archive that is not the one named', zipSync(game), { sha256: 'ab'.repeat(32) }, /not the one/],
    ['an archive from another host', zipSync(game), { url: 'http://evil.example/1.zip' }, /not allowed/],
    ['plain http from a configured host', zipSync(game), { url: 'http://cdn.example/1.zip', hosts: ['cdn.example'] }, /not allowed/],
  ])('refuses %s and leaves nothing', async (_name, zip, over, reason) => {
    const { deps, caches } = agent(zip);
    await expect(cacheGameArchive(deps, order(over), () => {})).rejects.toThrow(reason);
    // These refusals come before the first cache write, so the storage stays empty without any
    // clean-up.
    expect(caches.keys()).toEqual([]);
    expect(await isGameReady(deps, 1, DIR)).toBe(false);
  });

  it('refuses an answer that is not 200, and an archive a second try replaces leaves the earlier directories alone', async () => {
    const { deps } = agent(zipSync(game), { status: 404 });
    await expect(cacheGameArchive(deps, order(), () => {})).rejects.toThrow('status 404');
    const ok = agent(zipSync(game));
    await cacheGameArchive(ok.deps, order(), () => {});
    // The cache name includes the directory, so unpacking another one deletes and rewrites only
    // its own cache and mark.
    await cacheGameArchive(ok.deps, order({ dir: 'f'.repeat(32) }), () => {});
    expect(await isGameReady(ok.deps, 1, DIR)).toBe(true);
    expect(await isGameReady(ok.deps, 1, 'f'.repeat(32))).toBe(true);
  });
});

describe('the game server', () => {
  async function served() {
    // The root "index.html" is added because a path that ends at the directory asks for that file.
    const { deps, caches } = agent(zipSync({ ...game, 'index.html': text('root'), 'web-mobile/img/a.png': new Uint8Array([137, 80]) }));
    await cacheGameArchive(deps, order(), () => {});
    const memory = new Map();
    // `complete` is left out, so each file not yet in memory looks up the mark again.
    const get = (path: string) => answerGameFile(gameFileOf(path) as NonNullable<ReturnType<typeof gameFileOf>>, { caches: caches.asCacheStorage(), origin: GAMES, memory });
    return { get, caches, memory };
  }

  it.each([
    [`/1/${DIR}/`, 200, 'text/html; charset=utf-8', 'root'],
    [`/1/${DIR}/web-mobile/index.html`, 200, 'text/html; charset=utf-8', '<p>game</p>'],
    [`/1/${DIR}/web-mobile/game.js`, 200, 'text/javascript; charset=utf-8', 'draw()'],
    [`/1/${DIR}/web-mobile/img/a.png`, 200, 'image/png; charset=utf-8', null],
    [`/1/${DIR}/web-mobile/missing.js`, 404, null, ''],
    [`/1/${DIR}/web-mobile/..%2f..%2fx`, 404, null, ''],
    [`/2/${DIR}/web-mobile/index.html`, 404, null, ''],
  ])('answers %s with %i', async (path, status, type, body) => {
    const { get } = await served();
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(type);
    // The image's body is null in the table because its bytes are not meant to be compared as
    // text.
    if (body !== null) expect(await answer.text()).toBe(body);
  });

  it('reads each file from the cache once while it runs, and afresh once its memory is cleared', async () => {
    const { get, caches, memory } = await served();
    const before = caches.reads;
    await get(`/1/${DIR}/web-mobile/game.js`);
    await get(`/1/${DIR}/web-mobile/game.js`);
    // the completion mark and the file, once
    expect(caches.reads - before).toBe(2);
    memory.clear();
    await get(`/1/${DIR}/web-mobile/game.js`);
    // The first request reads the mark and the file, the second nothing, and the one after the
    // clearing both again: 2 + 0 + 2 = 4.
    expect(caches.reads - before).toBe(4);
  });

  it('answers nothing of a directory whose mark is missing (an unpack cut short)', async () => {
    const { get, caches } = await served();
    // Only the marks go; the files remain cached. This must precede the first request, since a
    // file already in memory is answered without a look at the mark.
    await caches.delete('yavri-games-ready');
    expect((await get(`/1/${DIR}/web-mobile/index.html`)).status).toBe(404);
  });
});

describe('the agent\'s progress reports', () => {
  // Puts the real clock back even when a case fails, so fake timers don't leak into later tests.
  afterEach(() => vi.useRealTimers());

  /** Reports sent through the throttle, on a clock that starts at `start` ms (a page's clock starts near 0). */
  function reports(start: number) {
    vi.useFakeTimers({ now: start });
    const sent: Array<[number, number | null]> = [];
    // Date.now is faked along with setTimeout, so advancing the timers moves the throttle's clock
    // too.
    const throttle = progressReports((r, t) => sent.push([r, t]), 100, () => Date.now());
    return { sent, throttle };
  }

  // The last sending time starts at -Infinity. Were it 0, a clock at 40 ms would leave a wait of
  // 60 and hold the first report back.
  it.each([0, 40, 5000])('sends the first report at once on a clock at %i ms', (start) => {
    const { sent, throttle } = reports(start);
    throttle.report(10, 100);
    expect(sent).toEqual([[10, 100]]);
  });

  it('sends at most one report per interval, the latest held back when the download pauses', () => {
    const { sent, throttle } = reports(1000);
    throttle.report(10, 100);
    vi.advanceTimersByTime(20);
    throttle.report(30, 100);
    // The report at 1020 sets a timer for the remaining 80 ms; this one replaces the held values
    // but keeps that timer. So 50 goes out at 1100 and 30 is never sent.
    throttle.report(50, 100);
    expect(sent).toEqual([[10, 100]]);
    vi.advanceTimersByTime(79);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([[10, 100], [50, 100]]);
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(2);
  });

  it('sends the last report at once, and a stopped throttle sends nothing held back', () => {
    const { sent, throttle } = reports(1000);
    throttle.report(10, 100);
    // Received equals total, so this goes out with no time passed since the first report.
    throttle.report(100, 100);
    expect(sent).toEqual([[10, 100], [100, 100]]);
    // A null total never equals the received count, so these two are held until `stop` drops them.
    throttle.report(20, null);
    throttle.report(40, null);
    throttle.stop();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([[10, 100], [100, 100]]);
  });
});
