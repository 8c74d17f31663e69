/*
 * Checks how a game sheet loads and how the game's addresses are written. The loading tests run a
 * real `GameSheetState` on a fake centre: `initState` starts the work, the fake clock moves it on,
 * and the progress, the view's loads and the `failed` and `loaded` flags show the result. The
 * address tests call pure functions and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachUrl, gameStartUrl, ratioText } from './gameAddresses';
import { fakeCenter, GAME_ORIGIN, DIR, liveGame } from './gameCenterTestKit';
import type { GameSheetArgs } from './GameCenterCore';
import { GameSheetState, SERVER_TRIES } from './GameSheetState';
import { stagedProgressValues } from './stagedProgress';
import type { GameLocalAssetsServer } from '../platform/games/GameLocalAssetsServer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const game = liveGame();
const args: GameSheetArgs = { ratio: 0.75, gameId: 1, zipUrl: game.zipUrl!, coverUrl: game.coverUrl!, loadingIconUrl: game.loadingIconUrl! };

describe('the game sheet\'s loading', () => {
  it('opens a ready game at 80, then 90, then rises in 50 ms steps; the first frame ends the loading view at once from 99.9', async () => {
    const { center, views } = fakeCenter();
    const seen: number[] = [];
    const state = new GameSheetState(center, args);
    state.initState();
    seen.push(state.progress);
    await vi.advanceTimersByTimeAsync(0);
    seen.push(state.progress);
    await vi.advanceTimersByTimeAsync(50);
    seen.push(state.progress);
    // The 101 staged values at 50 ms each take about 5,050 ms, so this step carries the progress
    // to its end at 99.9.
    await vi.advanceTimersByTimeAsync(5100);
    seen.push(state.progress);
    expect(seen).toEqual([0, 90, 90, 99.9]);
    expect(views[0].loads).toEqual([`${GAME_ORIGIN}/1/${DIR}/web-mobile/index.html?bottomBar=0.0&language=en`]);
    expect(center.attachPageBase).toBe(`${GAME_ORIGIN}/1/${DIR}/web-mobile/web/index.html#`);
    // The clock is not advanced here, so this await would hang if the state still waited at 99.9.
    await state.onFirstGameFrame();
    expect(state.loaded).toBe(true);
  });

  it('holds 99.9 for 300 ms when the first frame comes before the staged progress got there', async () => {
    const { center } = fakeCenter();
    const state = new GameSheetState(center, args);
    state.initState();
    await vi.advanceTimersByTimeAsync(500);
    // Not awaited yet: the 300 ms hold ends only when the fake clock moves, so awaiting here would
    // block the test.
    const frame = state.onFirstGameFrame();
    expect(state.progress).toBe(99.9);
    await vi.advanceTimersByTimeAsync(299);
    expect(state.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await frame;
    expect(state.loaded).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    // Staged steps still due after the early frame must not pull the progress back below 99.9.
    expect(state.progress).toBe(99.9);
  });

  it('waits for a game that is still downloading and loads it as soon as the download is done', async () => {
    let ready = false;
    let finish = () => {};
    const kit = fakeCenter();
    kit.ports.cache.isReady = vi.fn(async () => ready);
    // `finish` marks the archive ready before it resolves, so a check made right after the
    // download already sees it.
    kit.ports.cache.download = vi.fn(() => new Promise<void>((r) => (finish = () => ((ready = true), r()))));
    const state = new GameSheetState(kit.center, args);
    state.initState();
    await vi.advanceTimersByTimeAsync(3000);
    expect(kit.views[0].loads).toEqual([]);
    // The chain sets 10 when the download starts, and this download reports no progress to raise
    // it.
    expect(state.progress).toBe(10);
    finish();
    // No time passes, so the load must follow from the end of the download and not from a later
    // poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.views[0].loads).toHaveLength(1);
  });

  it(`offers a retry after ${SERVER_TRIES} starts of a server that reports no address, 500 ms apart`, async () => {
    const kit = fakeCenter();
    let answers = 0;
    // The counter lives outside the server, so it keeps counting if a new server is made for a
    // try. The first `SERVER_TRIES` answers are null, and the one after that gives an address,
    // which lets the retry succeed.
    kit.ports.createServer = () => ({ serve: vi.fn(async () => (++answers > SERVER_TRIES ? { address: '127.0.0.1', port: 5182 } : null)), stop: vi.fn(async () => {}), origin: GAME_ORIGIN }) as unknown as GameLocalAssetsServer;
    const state = new GameSheetState(kit.center, args);
    state.initState();
    // With 500 ms between tries, the last one falls at 500 × (tries − 1). This stops just short of
    // it, and the next step goes past it.
    await vi.advanceTimersByTimeAsync(499 * (SERVER_TRIES - 1));
    expect(state.failed).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * SERVER_TRIES);
    expect([state.failed, answers]).toEqual([true, SERVER_TRIES]);
    await vi.advanceTimersByTimeAsync(10_000);
    // After the failure no more tries are made until `retry` is called.
    expect(answers).toBe(SERVER_TRIES);
    state.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.views[0].loads).toHaveLength(1);
  });

  it('does nothing more once the sheet is gone', async () => {
    const kit = fakeCenter();
    kit.ports.cache.isReady = vi.fn(async () => false);
    kit.ports.cache.download = vi.fn(() => new Promise<void>(() => {}));
    const state = new GameSheetState(kit.center, args);
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    // The number of checks so far is the baseline; after `dispose`, 5 s must add none.
    const checks = vi.mocked(kit.ports.cache.isReady).mock.calls.length;
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.mocked(kit.ports.cache.isReady).mock.calls.length).toBe(checks);
    expect(kit.views[0].loads).toEqual([]);
  });
});

describe('the game\'s addresses', () => {
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [0.1, '0.1'],
    [34 / 375, String(34 / 375)],
    [Number.NaN, '0.0'],
  ])('the ratio %d is written %s', (ratio, text) => {
    // Whole numbers keep one decimal, other fractions are written in full, and NaN becomes 0.0 so
    // that it never reaches the address.
    expect(ratioText(ratio)).toBe(text);
  });

  it('builds the start address with the URL API, the language encoded and never "null"', () => {
    expect(gameStartUrl(GAME_ORIGIN, 3, DIR, 0.1, 'zh-CN')).toBe(`${GAME_ORIGIN}/3/${DIR}/web-mobile/index.html?bottomBar=0.1&language=zh-CN`);
    // Unencoded, the `&` would end the language value and begin another parameter.
    expect(gameStartUrl(GAME_ORIGIN, 3, DIR, 0, 'a&b')).toBe(`${GAME_ORIGIN}/3/${DIR}/web-mobile/index.html?bottomBar=0.0&language=a%26b`);
    expect(gameStartUrl('', 3, DIR, 0, 'en')).toBeNull();
  });

  // The base ends in `#`, so a route added to it becomes the fragment and the page itself stays
  // the same.
  const base = `${GAME_ORIGIN}/1/${DIR}/web-mobile/web/index.html#`;
  it.each<[string | null, string, string | null]>([
    [base, '/shop', `${base}/shop?bottomBar=0.0&language=en`],
    [base, '/shop?tab=2', `${base}/shop?tab=2&bottomBar=0.0&language=en`],
    [base, '/', `${base}/?bottomBar=0.0&language=en`],
    [null, '/shop', null],
    [base, 'https://evil.example/', null],
    [base, '//evil.example/x', `${base}//evil.example/x?bottomBar=0.0&language=en`],
    [`${GAME_ORIGIN}/1/${DIR}/web-mobile/web/index.html`, '/shop', null],
  ])('the attach address of base %s and route %s is %s', (b, route, url) => {
    // A route that already has a query gets the two parameters after `&`, not a second `?`. A
    // route starting with two slashes is accepted because it stays behind the `#`. A full address,
    // a null base or a base without the `#` gives null.
    expect(attachUrl(b, route, 0, 'en')).toBe(url);
  });

  it('stages 101 values from 90 to 99.9, never falling', () => {
    const v = stagedProgressValues();
    expect([v.length, v[0], v.at(-1)]).toEqual([101, 90, 99.9]);
    // The first value has no predecessor to compare with. Equal neighbours pass, since the
    // progress may pause but not fall.
    expect(v.every((x, i) => i === 0 || x >= v[i - 1])).toBe(true);
  });
});
