/*
 * Drives `onAppLunch` with sessions from the session test kit and checks which page ends up open
 * and what else was started, in which sequence. Spies stand in for the requests, session loads, IM
 * sign-in and socket, and append a label to one shared array as they are called. The table of
 * cases compares that whole array. The later tests hold back or fail a single step, through a
 * promise they release themselves, to check what the launch waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { HttpProvider } from '../api/HttpProvider';
import { GiftData, GiftListData } from '../models/GiftListData';
import { firebase } from '../platform/firebase/FirebaseStandIn';
import { startSession } from '../session/sessionTestKit';
import type { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { stackNames, testPage } from '../toolkit/toolkitTestKit';
import { AppConfig } from '../core/appConfig';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import { AppLunchEnum, appLunchText, onAppLunch } from './launch';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../core/seams/seams';
import { RouteNames } from '../core/routeNames';
import { installRouteLoader } from '../core/routeLoading';

/**
 * Counts as signed in only together with a token: the same record without one ends on the sign-in
 * page in the table below.
 */
const complete = { userId: 7, baseInfoComplete: true };

/**
 * The spies look this variable up when they run, so the fresh array from `beforeEach` is the one
 * they fill.
 */
let order: string[];

/** Records every start of the launch step, in order, without running any of them. */
function watch(session: UserService, provider: HttpProvider) {
  // Must run before `onAppLunch`, and before a test swaps in its own `getAppConfig` through
  // `vi.mocked`, which needs the spy to exist.
  const seams = installFakeSeams();
  const note = (label: string) => () => {
    order.push(label);
  };
  vi.spyOn(AppConfig, 'getAppConfig').mockImplementation(async () => {
    order.push('getAppConfig');
  });
  vi.spyOn(HttpMiddleware, 'appVersionRequest').mockImplementation(async () => {
    order.push('version check');
    return null;
  });
  // The label is pushed during the call itself, before the returned promise settles, so the array
  // shows the order of starts and not of completions.
  vi.spyOn(session, 'refresh').mockImplementation(async () => note('refresh')());
  seams.tokensMall.tryReplenishment.mockImplementation(async () => {
    note('purchase replay')();
    return true;
  });
  vi.spyOn(session, 'downloadUserSettings').mockImplementation(async () => note('settings')());
  seams.im.onLogin.mockImplementation(async () => note('IM sign-in')());
  // One gift here and null from the lucky-gift request exercise both outcomes of the list loaders:
  // a filled list and the `?? []` fallback.
  vi.spyOn(HttpMiddleware, 'normalGiftListRequest').mockImplementation(async () => {
    order.push('gift list');
    return GiftListData.create({ giftVoList: [GiftData.create({ giftId: 1 })] });
  });
  vi.spyOn(HttpMiddleware, 'luckGiftListRequest').mockImplementation(async () => {
    order.push('lucky gift list');
    return null;
  });
  vi.spyOn(session, 'getTaskStatus').mockImplementation(async () => note('task status')());
  vi.spyOn(session, 'getNewFansCount').mockImplementation(async () => note('new fans')());
  vi.spyOn(provider, 'connectSocket').mockImplementation((reason) => void order.push(`socket ${reason}`));
  vi.spyOn(firebase, 'setUserIdentifier').mockImplementation((id) => void order.push(`crash id ${id}`));
  // The real method is bound before the spy replaces it; calling `Get.offAllNamed` inside the mock
  // would call the mock again without end. Passing the call on keeps the page stack real, so
  // `stackNames()` can be checked too.
  const offAll = Get.offAllNamed.bind(Get);
  vi.spyOn(Get, 'offAllNamed').mockImplementation((name, options) => {
    order.push(`page ${name}`);
    return offAll(name, options);
  });
  return seams;
}

/**
 * Runs one complete launch from the splash page. `official` sets the page name to the store id,
 * which in the table decides whether the crash-report id is set. The provider has to be
 * registered, because `onAppLunch` looks it up with `maybeFind` and would otherwise skip the
 * socket silently.
 */
async function launch(reason: AppLunchEnum, setup: Parameters<typeof startSession>[0], official = false) {
  AppSupport.phoneData = official ? { pageName: buildSettings.storeId } : { pageName: 'com.other.app' };
  const { session } = await startSession(setup);
  const provider = Get.put(new HttpProvider(), { owner: null });
  watch(session, provider);
  Get.offAllNamed(RouteNames.splash);
  // Opening the splash page went through the spied `offAllNamed` and left a label; emptying the
  // array keeps it out of the expected sequence.
  order.splice(0);
  await onAppLunch(reason);
  await Promise.resolve();
  return session;
}

let savedTable: typeof ConstDecoder.constStringMap;

beforeEach(() => {
  savedTable = ConstDecoder.constStringMap;
  // `onAppLunch` turns its socket reason into text through `constStr`, so these two entries supply
  // the words that appear in the `socket …` labels.
  ConstDecoder.constStringMap = { socket_connect_launched: 'Launched', socket_connect_login: 'Login' };
  Get.resetForTests();
  Get.setRoutes([RouteNames.splash, RouteNames.login, RouteNames.main, RouteNames.selectGender].map((name) => testPage(name)));
  order = [];
  setDevLogSink(() => {});
});

// The table, the sink and the phone data are shared between tests, so each is put back. A spy left
// on `Get.offAllNamed` would be bound by the next `watch` as if it were the real method.
afterEach(() => {
  resetSeamsForTests();
  ConstDecoder.constStringMap = savedTable;
  vi.restoreAllMocks();
  setDevLogSink(null);
  AppSupport.phoneData = undefined;
});

/**
 * These must match the values put in the table by `beforeEach`.
 */
const launched = 'Launched';
const loggedIn = 'Login';

describe('launch routing', () => {
  // Each row gives name, reason, stored session, official build, final page and the full label
  // sequence. For example, the official sign-in row has user 7, so `crash id 7` follows the
  // configuration; its reason is not `launch`, so the three launch-only starts are absent and the
  // socket says `Login`. An absent profile flag leads to sign-in because the code tests for `===
  // false`.
  it.each([
    [
      'signed in at launch (official build)',
      AppLunchEnum.launch,
      { stored: complete, token: 'tok' },
      true,
      RouteNames.main,
      ['getAppConfig', 'crash id 7', 'version check', 'refresh', 'purchase replay', `page ${RouteNames.main}`, 'settings', 'IM sign-in', 'gift list', 'lucky gift list', 'task status', 'new fans', `socket ${launched}`],
    ],
    [
      'signed in at launch (test build): no crash-report id',
      AppLunchEnum.launch,
      { stored: complete, token: 'tok' },
      false,
      RouteNames.main,
      ['getAppConfig', 'version check', 'refresh', 'purchase replay', `page ${RouteNames.main}`, 'settings', 'IM sign-in', 'gift list', 'lucky gift list', 'task status', 'new fans', `socket ${launched}`],
    ],
    [
      'after a sign-in: no version check, refresh or purchase replay',
      AppLunchEnum.login,
      { stored: complete, token: 'tok' },
      true,
      RouteNames.main,
      ['getAppConfig', 'crash id 7', `page ${RouteNames.main}`, 'settings', 'IM sign-in', 'gift list', 'lucky gift list', 'task status', 'new fans', `socket ${loggedIn}`],
    ],
    [
      'after registration: the login reason for the websocket',
      AppLunchEnum.register,
      { stored: complete, token: 'tok' },
      false,
      RouteNames.main,
      ['getAppConfig', `page ${RouteNames.main}`, 'settings', 'IM sign-in', 'gift list', 'lucky gift list', 'task status', 'new fans', `socket ${loggedIn}`],
    ],
    [
      'a record whose basic profile is incomplete: configuration, then the gender page',
      AppLunchEnum.login,
      { stored: { userId: 7, baseInfoComplete: false }, token: 'tok' },
      true,
      RouteNames.selectGender,
      ['getAppConfig', `page ${RouteNames.selectGender}`],
    ],
    ['no record: the sign-in page, no configuration request', AppLunchEnum.launch, {}, true, RouteNames.login, [`page ${RouteNames.login}`]],
    ['a record without a token: the sign-in page', AppLunchEnum.launch, { stored: complete }, true, RouteNames.login, [`page ${RouteNames.login}`]],
    ['a record whose profile flag is absent: the sign-in page', AppLunchEnum.launch, { stored: { userId: 7 }, token: 'tok' }, true, RouteNames.login, [`page ${RouteNames.login}`]],
  ])('%s', async (_case, reason, setup, official, page, expected) => {
    await launch(reason, setup, official);
    // Compares the entire array, so an extra, missing or reordered start fails the row.
    expect(order).toEqual(expected);
    expect(stackNames()).toEqual([page]);
  });

  it('a signed-in launch loads both gift lists; a failed one is empty', async () => {
    AppConfig.resetForTests();
    await launch(AppLunchEnum.login, { stored: complete, token: 'tok' });
    // `onAppLunch` does not await the gift lists, so the assignment may come after it has
    // returned.
    await vi.waitFor(() => expect(AppConfig.giftVoList.map((g) => g.giftId)).toEqual([1]));
    expect(AppConfig.luckGiftVoList).toEqual([]);
  });

  it('the configuration is in place before the main page opens', async () => {
    AppSupport.phoneData = { pageName: 'com.other.app' };
    const { session } = await startSession({ stored: complete, token: 'tok' });
    watch(session, Get.put(new HttpProvider(), { owner: null }));
    let release!: () => void;
    // The promise executor runs when `getAppConfig` is called, so `release` has a value only once
    // the launch has started.
    vi.mocked(AppConfig.getAppConfig).mockImplementation(() => new Promise<void>((r) => (release = r)));
    const running = onAppLunch(AppLunchEnum.login);
    await Promise.resolve();
    // No splash page was opened in this test, so an empty stack means the launch has not opened
    // anything yet.
    expect(stackNames()).toEqual([]);
    release();
    await running;
    expect(stackNames()).toEqual([RouteNames.main]);
  });

  it("the main page's code loads while the configuration is fetched, and the stack is replaced once both are in", async () => {
    AppSupport.phoneData = { pageName: 'com.other.app' };
    const { session } = await startSession({ stored: complete, token: 'tok' });
    watch(session, Get.put(new HttpProvider(), { owner: null }));
    let releaseConfig!: () => void;
    vi.mocked(AppConfig.getAppConfig).mockImplementation(async () => {
      order.push('getAppConfig');
      await new Promise<void>((r) => (releaseConfig = r));
    });
    let releaseCode!: () => void;
    let loaded = false;
    // `loaded` flips inside the `then`, so whoever awaits `code` finds it already true.
    const code = new Promise<void>((r) => (releaseCode = r)).then(() => void (loaded = true));
    const asked: string[] = [];
    // While the code is out, the loader notes the path and returns the pending promise; afterwards
    // it returns undefined, leaving nothing to wait for.
    installRouteLoader((path) => (path === RouteNames.main && !loaded ? (asked.push(path), code) : undefined));
    try {
      const running = onAppLunch(AppLunchEnum.login);
      await Promise.resolve();
      // Asked for while the configuration is still pending, which shows that the two run side by
      // side.
      expect(asked).toContain(RouteNames.main);
      releaseCode();
      await code;
      // The code has arrived but the configuration has not, so the stack must still be empty.
      expect(stackNames()).toEqual([]);
      releaseConfig();
      await running;
      expect(stackNames()).toEqual([RouteNames.main]);
      expect(order.slice(0, 2)).toEqual(['getAppConfig', `page ${RouteNames.main}`]);
    } finally {
      // `afterEach` has no step for the route loader, so the test replaces its own even when an
      // expectation throws.
      installRouteLoader(() => undefined);
    }
  });

  it('the gender branch does not wait for the configuration', async () => {
    AppSupport.phoneData = undefined;
    const { session } = await startSession({ stored: { userId: 7, baseInfoComplete: false }, token: 'tok' });
    watch(session, Get.put(new HttpProvider(), { owner: null }));
    // This promise never settles; if the gender branch awaited it, the test would time out.
    vi.mocked(AppConfig.getAppConfig).mockImplementation(() => new Promise<void>(() => {}));
    await onAppLunch(AppLunchEnum.register);
    expect(stackNames()).toEqual([RouteNames.selectGender]);
  });

  it('a failing purchase replay is a debug line, never an unhandled rejection', async () => {
    AppSupport.phoneData = undefined;
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    const { session } = await startSession({ stored: complete, token: 'tok' });
    const seams = watch(session, Get.put(new HttpProvider(), { owner: null }));
    seams.tokensMall.tryReplenishment.mockRejectedValue(new Error('billing gone'));
    await onAppLunch(AppLunchEnum.launch);
    // A timer turn lets the rejection travel through its promise handlers before the lines are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // The line joins the tag, the name given to `startLogged` and the error as text, so changing
    // either string in the launch code breaks this check.
    expect(lines).toContain('onAppLunch: TokensMallService.tryReplenishment failed: Error: billing gone');
    setDevLogSink(null);
  });

  it('names its reasons "AppLunchEnum." and the member', () => {
    // The text is built from the enum's value, not its key, so it holds only while each value
    // spells its member's name.
    expect([AppLunchEnum.launch, AppLunchEnum.login, AppLunchEnum.register].map(appLunchText)).toEqual([
      'AppLunchEnum.launch',
      'AppLunchEnum.login',
      'AppLunchEnum.register',
    ]);
  });
});
