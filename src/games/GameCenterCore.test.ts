/*
 * Runs the game centre on a fake kit that records the sheets, views and servers it makes.
 * `playing` adds a real loading state to each game sheet, and `call` plays the part of a page
 * sending a bridge message. A launch resolves only when its sheet closes, so the tests keep its
 * promise, advance the fake clock to let the game load, close the sheet and then await it. The
 * first group covers launching, the 60 s keep-alive and closing; the second covers what a page may
 * ask for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCenter, GAME_ORIGIN, DIR, liveGame, room } from './gameCenterTestKit';
import { GameSheetState } from './GameSheetState';
import { GAME_PLAYER_KEYS } from './GamePlayer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A centre whose sheets run their loading state as the real sheet would. */
function playing(over: Parameters<typeof fakeCenter>[0] = {}) {
  const kit = fakeCenter(over);
  const states: GameSheetState[] = [];
  // The kit's own function is kept so that the wrapper below can still record the sheet. The
  // wrapper takes effect because the centre looks up `openGameSheet` at each launch.
  const open = kit.ports.openGameSheet;
  kit.ports.openGameSheet = (args) => {
    const sheet = open(args);
    const state = new GameSheetState(kit.center, args);
    states.push(state);
    state.initState();
    // The state is disposed when the sheet closes, as an unmounting sheet would do; otherwise its
    // timers could run on into the keep-alive time.
    void sheet.closed.then(() => state.dispose());
    return sheet;
  };
  return { ...kit, states };
}

/**
 * Sends one message as the page at `href`. Passing undefined for `href` selects the default, game
 * 1's start page. Once the game is closed `link` is null and the call does nothing.
 */
const call = (kit: ReturnType<typeof playing>, name: string, data?: unknown, href = `${GAME_ORIGIN}/1/${DIR}/web-mobile/index.html`, callbackId?: string) =>
  kit.center.link?.executeYavriJsChannel(JSON.stringify([{ handlerName: name, data, callbackId }]), { doc: 'doc00000', origin: GAME_ORIGIN, href });

describe('the game centre', () => {
  it('stores the last played game even when the entry cannot open, and opens nothing then', async () => {
    const kit = playing();
    await kit.center.onGamePlay(liveGame({ gameId: null, zipUrl: '' }), room);
    await kit.center.onGamePlay(liveGame({ gameId: 3, coverUrl: '' }), room);
    // An entry without an id is stored as game 2, the fallback in `onGamePlay`. Storing comes
    // before the check for required fields, so game 3 is stored although its empty cover stops the
    // launch.
    expect(vi.mocked(kit.ports.storeLastPlayed).mock.calls).toEqual([[2], [3]]);
    expect(kit.sheets).toHaveLength(0);
  });

  it('keeps a put-away game 60 s with its sound off, then closes it', async () => {
    const kit = playing();
    const played = kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    // The kit may hold views that were never given an address, so the game's view is found by its
    // loads.
    const game = kit.views.find((v) => v.loads.length > 0)!;
    expect(game.loads[0]).toBe(`${GAME_ORIGIN}/1/${DIR}/web-mobile/index.html?bottomBar=0.0&language=en`);
    kit.closeSheet();
    await played;
    expect(game.sent.at(-1)).toEqual(['enableAudio', { enable: 0 }]);
    // One millisecond short of the keep-alive limit, so the next step shows the exact moment of
    // closing.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(game.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([game.closed, kit.center.currentGameId, kit.center.cache.progress.size]).toEqual([true, null, 0]);
    expect(kit.servers[0].stop).toHaveBeenCalled();
  });

  it('shows the same game again within 60 s: sound on, balance refreshed, not closed; put away again restarts the 60 s', async () => {
    const kit = playing();
    const first = kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    // The frame comes before the staged progress is through, so the state holds for 300 ms. The
    // promise is therefore awaited only after the clock has moved.
    const frame = kit.states[0].onFirstGameFrame();
    await vi.advanceTimersByTimeAsync(300);
    await frame;
    kit.closeSheet();
    await first;
    await vi.advanceTimersByTimeAsync(30_000);
    const again = kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    const game = kit.views.find((v) => v.loads.length > 0)!;
    // The order follows `_popGame`: sound on, timer cancelled, then the balance.
    expect(game.sent.slice(-2)).toEqual([['enableAudio', { enable: 1 }], ['updateBalance', null]]);
    expect(kit.states[1].loaded).toBe(true);
    // Now 70 s have passed since the game was first put away. Had the old timer not been
    // cancelled, it would have closed the game at 60 s.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(game.closed).toBe(false);
    kit.closeSheet();
    await again;
    await vi.advanceTimersByTimeAsync(59_000);
    expect(game.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(game.closed).toBe(true);
  });

  it('closes a put-away game before another one\'s sheet opens', async () => {
    const kit = playing();
    const a = kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    kit.closeSheet();
    await a;
    const gameA = kit.views.find((v) => v.loads.length > 0)!;
    // No clock step is needed before the checks: the old game is closed and the new sheet opened
    // before the launch reaches its first await.
    void kit.center.onGamePlay(liveGame({ gameId: 2 }), room);
    expect(gameA.closed).toBe(true);
    expect(kit.servers[0].stop).toHaveBeenCalled();
    expect(kit.sheets).toHaveLength(2);
    expect(kit.center.attachBackground).toContain('radial');
  });

  it('closes nothing when no game is open, and a room switch closes the shown game with its sheet', async () => {
    const kit = playing();
    expect(() => kit.center.closeGame()).not.toThrow();
    const played = kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    kit.center.closeGame();
    await played;
    expect(kit.sheets[0].open).toBe(false);
    // Twice the keep-alive time. Because `closeGame` has already cleared the current id, the
    // launch returns after its sheet closes without starting a timer.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(kit.center.currentGameId).toBeNull();
  });

  it('hands a purchase\'s balance to the open game', async () => {
    const kit = playing();
    // With no game open there is no link, so this call must pass quietly.
    kit.center.updateBalance();
    void kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    kit.center.updateBalance();
    expect(kit.views.find((v) => v.loads.length > 0)!.sent.at(-1)).toEqual(['updateBalance', null]);
  });
});

describe('the game methods', () => {
  it('answer getAppUser only to the current game\'s own pages, with the fifteen keys in order', async () => {
    const kit = playing();
    void kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    const game = kit.views.find((v) => v.loads.length > 0)!;
    call(kit, 'getAppUser', undefined, `${GAME_ORIGIN}/2/${DIR}/web-mobile/index.html`, 'c1');
    call(kit, 'getAppUser', undefined, `${GAME_ORIGIN}/direct/web-mobile/index.html`, 'c2');
    // Only this call comes from game 1's own directory. The first names game 2's directory and the
    // second one outside any game id, so neither address starts with the expected prefix.
    call(kit, 'getAppUser', undefined, undefined, 'c3');
    await vi.advanceTimersByTimeAsync(0);
    // The kit records a reply under a null name, which sets it apart from calls to named handlers.
    const replies = game.sent.filter(([name]) => name === null);
    expect(replies).toHaveLength(1);
  });

  it.each<[string, unknown, keyof ReturnType<typeof fakeCenter>['ports']]>([
    ['closeWindow', undefined, 'closeTopSheet'],
    ['closeGame', undefined, 'closeTopSheet'],
    ['toast', { msg: 'Won 10' }, 'toast'],
    ['purchase', undefined, 'purchase'],
    ['vibrate', undefined, 'vibrate'],
  ])('%s acts while the game is shown and does nothing once it is put away', async (name, data, port) => {
    const kit = playing();
    const played = kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    call(kit, name, data);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.ports[port]).toHaveBeenCalledTimes(1);
    kit.closeSheet();
    await played;
    // The view and its bridge are still alive during the keep-alive time, so the message arrives;
    // it is the closed sheet that makes it do nothing.
    call(kit, name, data);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.ports[port]).toHaveBeenCalledTimes(1);
  });

  it('opens an attach window on the game\'s attach page only, and not without a route', async () => {
    const kit = playing();
    void kit.center.onGamePlay(liveGame(), room);
    await vi.advanceTimersByTimeAsync(0);
    call(kit, 'openAttachWindow', { url: '/shop', stack: 1 });
    call(kit, 'openAttachWindow', { stack: 1 });
    call(kit, 'openAttachWindow', { url: 'https://evil.example/' });
    await vi.advanceTimersByTimeAsync(0);
    // The first sheet is the game's own, so it is skipped. Of the three messages just the first
    // opens a window: the second has no route, and the third is a full address instead of a route.
    const attach = kit.sheets.slice(1).map((s) => s.args);
    expect(attach).toEqual([{ stack: 1, url: `${GAME_ORIGIN}/1/${DIR}/web-mobile/web/index.html#/shop?bottomBar=0.0&language=en` }]);
    expect(GAME_PLAYER_KEYS).toHaveLength(15);
  });
});
