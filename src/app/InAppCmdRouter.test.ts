/*
 * Runs links through the router and judges each by three results: the returned boolean, the page
 * stack, and the calls that reach the stubbed `open` or the seams. The constant table and link
 * patterns are small ones set up here, so the expected routes can be read off them. Before each
 * test the navigator, flags, table and session are rebuilt with the main page open and a user
 * signed in; tests that need another start change that state themselves before they call the
 * router.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveRoomVoData } from '../models/LiveRoomVoData';
import { UserData } from '../models/UserData';
import { startSession } from '../session/sessionTestKit';
import { Get } from '../toolkit';
import { stackNames, testPage } from '../toolkit/toolkitTestKit';
import { appFlags } from '../core/appFlags';
import { AppSupport } from '../core/AppSupport';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import { InAppCmdRouter } from './InAppCmdRouter';
import { provideSeams, resetSeamsForTests } from '../core/seams/seams';
import { versionRequest } from '../account/versionCheck';
import { DevLogUpload } from './develop/DevLogUpload';
import { mainTabIndex } from '../core/mainTabIndex';
import { RouteNames as R } from '../core/routeNames';

// Vitest lifts `vi.mock` above the imports, so the router already receives this spy when it loads.
vi.mock('../account/versionCheck', () => ({ versionRequest: vi.fn(async () => {}) }));
// The mock also answers the dynamic import with which the router loads the log upload.
vi.mock('./develop/DevLogUpload', () => ({ DevLogUpload: { onLogUpload: vi.fn() } }));

/**
 * Ends inside the fragment, so a path appended to it changes neither host nor origin.
 */
const WEB = 'https://web.yavri.test/new/index.html#/';

const CONSTANTS = {
  in_app_link_prefix: 'yavri://',
  in_app_link_page_prefix: 'yavri://page/',
  in_app_link_method_prefix: 'yavri://method/',
  in_app_link_page_http_base_prefix: 'yavriweb://',
  in_app_link_parameter_liveAction: 'liveAction',
  in_app_link_splash_name: 'splash',
  in_app_link_main_name: 'main',
  in_app_link_login_name: 'login',
  in_app_link_login_email_name: 'login_email',
  in_app_link_app_setting_name: 'settings',
  in_app_link_user_profile_name: 'user_profile',
  in_app_link_purchase_name: 'recharge',
  in_app_link_purchase_dialog_name: 'recharge_dialog',
  in_app_link_live_room_name: 'live_room',
  in_app_link_account_start_live: 'start_live',
  in_app_link_method_outer_web: 'outer_web',
  in_app_link_method_store_rating: 'store_rating',
  in_app_link_method_post_log: 'post_log',
  in_app_link_method_check_update: 'check_update',
  in_app_link_method_request_human_service: 'human_service',
};

/**
 * One entry leads to a page link, one to a web-base link that takes the matched link as a
 * parameter, and one back to itself to test the hop limit.
 */
const PATTERNS = {
  'yavri://wallet': 'yavri://page/?page=recharge',
  'yavri://share/{id}': 'yavriweb://share?link=',
  'yavri://loop': 'yavri://loop',
};

/**
 * The router itself uses only `getRoomsFromCache`, `joinLiveRoomWithRoomId` and
 * `joinLiveRoomWithLiveRoomData` of these. The cache starts empty, so a test that needs a listed
 * room must supply it.
 */
const rooms = {
  enterRoom: vi.fn(async () => {}),
  joinLiveRoomWithRoomId: vi.fn(async () => {}),
  joinLiveRoomWithUserId: vi.fn(async () => {}),
  joinLiveRoomWithLiveRoomData: vi.fn(async () => {}),
  joinLiveRoomWithHotData: vi.fn(async () => {}),
  getRoomsFromCache: vi.fn((): LiveRoomVoData[] => []),
  videoCall: vi.fn(async () => true),
  unlockedPremiumRooms: [],
  premiumRoomIds: [],
};
const openRoom = { currentStreamerId: () => undefined, responseExt: vi.fn(async () => {}), openSmallChat: vi.fn(async () => {}) };
const appRate = { show: vi.fn(async () => {}), offerOncePerDay: vi.fn(async () => {}) };
/**
 * `btoa` takes only characters up to 255, so the text becomes UTF-8 bytes first; "ü" is encoded as
 * two bytes, which the router has to join again.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const top = () => Get.navigator.currentRoute;

/**
 * Starts a session and gives it a user only on request. The id 10001 is the one the start-live
 * test expects back as text.
 */
async function signIn(signedIn: boolean) {
  const { session } = await startSession();
  if (signedIn) runInAction(() => (session.user = UserData.create({ userId: 10001, token: 't', baseInfoComplete: true })));
}

/**
 * Replaced before each test, so its calls never carry over from another one.
 */
let open: ReturnType<typeof vi.fn>;

// The order matters: `Get` is reset before anything is registered on it, and the routes are known
// before the main page is opened.
beforeEach(async () => {
  Get.resetForTests();
  vi.clearAllMocks();
  setDevLogSink(() => {});
  open = vi.fn();
  vi.stubGlobal('open', open);
  provideSeams({ liveStreaming: () => rooms, liveRoom: () => openRoom, appRate: () => appRate });
  // Copies, so a test that edits the table leaves the shared constants as they are.
  ConstDecoder.constStringMap = { ...CONSTANTS };
  ConstDecoder.inAppCmdTransition = { ...PATTERNS };
  AppSupport.webBaseUrl = WEB;
  // Each route name gets a test page, so whichever page the router picks can open and shows in the
  // stack.
  Get.setRoutes(Object.values(R).map((name) => testPage(name)));
  Get.toNamed(R.main);
  // Set by hand because the router decides by this flag and does not look for the main page in the
  // stack.
  appFlags.isMainPageOpen = true;
  appFlags.isInLiveRoom = false;
  await signIn(true);
});

afterEach(() => {
  // These settings live in globals and static fields, so they are undone here and not left to the
  // next test file user of them.
  vi.unstubAllGlobals();
  setDevLogSink(null);
  ConstDecoder.constStringMap = {};
  ConstDecoder.inAppCmdTransition = {};
  appFlags.isMainPageOpen = false;
  resetSeamsForTests();
});

describe('InAppCmdRouter.handle: rule order and outcomes', () => {
  // The columns are the case name, the link, the returned boolean, the stack afterwards, and the
  // arguments of the top page. In the number case age=21 arrives as 21, gender=x is left out
  // because it is no number, and userId stays the text "7".
  it.each<[string, string | null, boolean, string[], unknown]>([
    ['no link', null, false, [R.main], undefined],
    ['an address of our web host opens the in-app web page', `${WEB}event`, true, [R.main, R.webView], { url: `${WEB}event` }],
    ['a page link opens its page with the query as texts', 'yavri://page/?page=settings&from=notice', true, [R.main, R.settings], { page: 'settings', from: 'notice' }],
    ['numbers are converted for pages that read numbers', 'yavri://page/?page=user_profile&userId=7&age=21&gender=x', true, [R.main, R.profile], { page: 'user_profile', userId: '7', age: 21 }],
    ['the recharge sheet is no page', 'yavri://page/?page=recharge_dialog', false, [R.main], undefined],
    ['an unknown page', 'yavri://page/?page=nowhere', false, [R.main], undefined],
    ['the sign-in page never opens over a session', 'yavri://page/?page=login', false, [R.main], undefined],
    ['the e-mail sign-in name is the sign-in page too', 'yavri://page/?page=login_email', false, [R.main], undefined],
    ['the splash never opens over a session', 'yavri://page/?page=splash', false, [R.main], undefined],
    ['a link pattern leads to its target', 'yavri://wallet', true, [R.main, R.tokensMall], { page: 'recharge' }],
    ['a web-base link opens that path of our web host', 'yavriweb://help', true, [R.main, R.webView], { url: `${WEB}help` }],
    ['a pattern target ending in "=" gets the whole match, encoded', 'yavri://share/a b&c', true, [R.main, R.webView], { url: `${WEB}share?link=yavri%3A%2F%2Fshare%2Fa%20b%26c` }],
    ['a cyclic pattern table stops', 'yavri://loop', false, [R.main], undefined],
    ['anything else', 'ftp://files.example/x', false, [R.main], undefined],
  ])('%s', (_case, link, result, stack, args) => {
    expect(InAppCmdRouter.handle(link)).toBe(result);
    expect(stackNames()).toEqual(stack);
    // Rows that end on the main page pass undefined, since no new page received arguments.
    if (args !== undefined) expect(top()?.arguments).toEqual(args);
    // None of these links may leave the app, whether it was acted on or not.
    expect(open).not.toHaveBeenCalled();
  });

  // The second address differs from ours only in its scheme. The third begins with our full host
  // name, so comparing the start of the text would wrongly accept it.
  it.each([
    ['another host', 'https://evil.example/page'],
    ['our host over plain http', 'http://web.yavri.test/new/index.html#/x'],
    ['a look-alike host', 'https://web.yavri.test.evil.example/'],
  ])('an http link to %s opens outside, never in the bridged web page', (_case, link) => {
    expect(InAppCmdRouter.handle(link)).toBe(true);
    expect(stackNames()).toEqual([R.main]);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener');
  });

  it('an http link of the sandbox on this machine opens in the in-app page', () => {
    // Here the base address itself is plain http on this machine; `beforeEach` puts the usual one
    // back.
    AppSupport.webBaseUrl = 'http://127.0.0.1:5180/new/index.html#/';
    expect(InAppCmdRouter.handle('http://127.0.0.1:5180/new/index.html#/x')).toBe(true);
    expect(stackNames()).toEqual([R.main, R.webView]);
  });

  // The first two links take the http path, which allows duplicates, so two web pages lie on the
  // main page. The third takes the web-base path, which refuses while a web page is current.
  it('an http link opens a second web page over a current one; a web-base link does not', () => {
    InAppCmdRouter.handle(`${WEB}a`);
    expect(InAppCmdRouter.handle(`${WEB}b`)).toBe(true);
    expect(InAppCmdRouter.handle('yavriweb://c')).toBe(false);
    expect(stackNames()).toEqual([R.main, R.webView, R.webView]);
  });

  // The first call opens the settings; the second finds them on top, so no page opens and the
  // result is false.
  it('a page link does not reopen the current page', () => {
    InAppCmdRouter.handle('yavri://page/?page=settings');
    expect(InAppCmdRouter.handle('yavri://page/?page=settings')).toBe(false);
    expect(stackNames()).toEqual([R.main, R.settings]);
  });

  it('without a session the sign-in page opens', async () => {
    // `beforeEach` has already signed a user in, so navigator and session are set up again, this
    // time from the e-mail page and without a user.
    Get.resetForTests();
    Get.setRoutes(Object.values(R).map((name) => testPage(name)));
    Get.toNamed(R.emailLogin);
    await signIn(false);
    expect(InAppCmdRouter.handle('yavri://page/?page=login')).toBe(true);
    expect(stackNames()).toEqual([R.emailLogin, R.login]);
  });

  // Without constants there are no prefixes, and a missing prefix has to count as no match;
  // otherwise it would fit every link.
  it('matches no link while the constant table is missing', () => {
    ConstDecoder.constStringMap = {};
    expect(InAppCmdRouter.handle('yavri://page/?page=settings')).toBe(false);
    expect(stackNames()).toEqual([R.main]);
  });
});

describe('InAppCmdRouter pages with their own rules', () => {
  it('the main page deep in the stack: pages above it close and the first tab is selected', () => {
    Get.toNamed(R.settings);
    // A dialog is a stack entry too, but no page, so closing down to the main page has to remove
    // it along with the settings.
    Get.dialog(null);
    mainTabIndex.set(3);
    expect(InAppCmdRouter.handle('yavri://page/?page=main')).toBe(true);
    expect(stackNames()).toEqual([R.main]);
    expect(mainTabIndex.get()).toBe(0);
  });

  it('the main page when it is not open replaces every page, with the query as arguments', () => {
    // The main page is still in the stack here; clearing the flag alone makes the router replace
    // everything.
    appFlags.isMainPageOpen = false;
    Get.toNamed(R.settings);
    InAppCmdRouter.handle('yavri://page/?page=main&x=1');
    expect(stackNames()).toEqual([R.main]);
    expect(top()?.arguments).toEqual({ page: 'main', x: '1' });
  });

  // The id is passed on as the text "55". Without one the link is refused before the seam is
  // called.
  it.each([
    ['yavri://page/?page=live_room&roomId=55', true, ['55']],
    ['yavri://page/?page=live_room', false, undefined],
  ])('a room link %s enters the room by id', (link, result, args) => {
    expect(InAppCmdRouter.handle(link)).toBe(result);
    if (args) expect(rooms.joinLiveRoomWithRoomId).toHaveBeenCalledWith(...args);
    else expect(rooms.joinLiveRoomWithRoomId).not.toHaveBeenCalled();
  });

  // The link asks for user 666, but the id is taken from the session, so a link cannot start a
  // live room under another id.
  it('the start-live page opens with the own user id as text and the video mode', () => {
    InAppCmdRouter.handle('yavri://page/?page=start_live&userId=666');
    expect(top()?.arguments).toEqual({ userId: '10001', liveModel: 1 });
  });

  it.each([
    [false, 'enters the first listed room with the extension'],
    [true, 'hands the extension to the open room'],
  ])('a main-page link with a room action, in a room %s: %s', async (inRoom) => {
    appFlags.isInLiveRoom = inRoom;
    // Needed in both cases: the router gives up on an empty room list before it checks whether a
    // room is open.
    const room = LiveRoomVoData.create({ roomId: 9 });
    rooms.getRoomsFromCache.mockReturnValue([room]);
    expect(InAppCmdRouter.handle('yavri://page/?page=main&liveAction=gift')).toBe(true);
    // `handle` returns true as soon as the work has started, so the call to the seam has to be
    // waited for.
    await vi.waitFor(() => expect(inRoom ? openRoom.responseExt : rooms.joinLiveRoomWithLiveRoomData).toHaveBeenCalled());
    if (inRoom) expect(openRoom.responseExt).toHaveBeenCalledWith('gift');
    else expect(rooms.joinLiveRoomWithLiveRoomData).toHaveBeenCalledWith(room, { ext: 'gift' });
    // The room action is handled before the main-page rule, so the stack stays as it was.
    expect(stackNames()).toEqual([R.main]);
  });
});

describe('InAppCmdRouter actions', () => {
  it.each([
    ['store_rating', () => appRate.show],
    ['post_log', () => vi.mocked(DevLogUpload.onLogUpload)],
    ['check_update', () => vi.mocked(versionRequest)],
  ])('%s runs its action', async (action, fn) => {
    expect(InAppCmdRouter.handle(`yavri://method/?action=${action}`)).toBe(true);
    // the log upload loads its code first
    await vi.waitFor(() => expect(fn()).toHaveBeenCalledTimes(1));
  });

  // True means the action name is known, not that something happened.
  it('an unknown action is ignored; a known one without effect is acted on', () => {
    expect(InAppCmdRouter.handle('yavri://method/?action=nope')).toBe(false);
    expect(InAppCmdRouter.handle('yavri://method/?action=human_service')).toBe(true);
  });

  // The last column is the address expected to open, or null for none. The final row is valid
  // Base64 whose bytes 0xFF 0xFE can't occur in UTF-8, so it passes the first decoding step and
  // fails the second.
  it.each<[string, string, string | null]>([
    ['an https address, decoded as UTF-8', b64('https://example.com/über'), 'https://example.com/über'],
    ['an http address', b64('http://example.com/'), 'http://example.com/'],
    ['a script address', b64('javascript:alert(1)'), null],
    ['a file address', b64('file:///etc/passwd'), null],
    ['text that is not Base64', '%%%', null],
    ['bytes that are not UTF-8', btoa('\xff\xfe'), null],
  ])('the outer-web action with %s', (_case, encoded, opened) => {
    // Base64 may contain "+", "/" and "=", which have meanings of their own in a query, so it is
    // percent-encoded. The result isn't checked, because this action answers true even when the
    // address is refused.
    InAppCmdRouter.handle(`yavri://method/?action=outer_web&url=${encodeURIComponent(encoded)}`);
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
