// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../core/EventCenter';
import { PurchaseSuccessEvent } from '../core/events';
import { barColor, decorateWebUrl, mayOpenOutside } from './webAddress';
import { methodName, openWebPage, WEB } from './webHostTestKit';
import { webUserInfo } from './webUserInfo';

/**
 * Waits one timer turn, so promise callbacks already queued run before the assertions. Under fake
 * timers it would not resolve by itself, which is why the overlay test advances the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let open: ReturnType<typeof openWebPage> | null = null;
// The address tests open no page, hence the optional call. The page is closed before real timers
// return, so a loading timeout begun on the fake clock is cleared on that clock.
afterEach(() => {
  open?.controller.close();
  open = null;
  vi.useRealTimers();
});
/**
 * Remembers only the latest page for the clean-up, so a test that needs a second one opens it with
 * openWebPage and closes it itself.
 */
const page = (...args: Parameters<typeof openWebPage>) => (open = openWebPage(...args));

describe('the web page address', () => {
  // The second row gets "version" although its "?" stands in the fragment: the check looks at the
  // whole text, while the parameters still land before the "#". Text that does not parse as a URL
  // comes back unchanged.
  it.each([
    ['https://w.example/new/index.html#/tasks', 'en', 'https://w.example/new/index.html?link_from=app&lang=en#/tasks'],
    ['https://w.example/new/index.html#/recharge?productId=p1', 'en', 'https://w.example/new/index.html?link_from=app&version=&lang=en#/recharge?productId=p1'],
    ['https://w.example/help?x=1', 'zh-CN', 'https://w.example/help?x=1&link_from=app&version=&lang=zh-CN'],
    ['https://w.example/a', 'a&b=c', 'https://w.example/a?link_from=app&lang=a%26b%3Dc'],
    ['not an address', 'en', 'not an address'],
  ])('%s in %s is %s', (url, language, decorated) => {
    expect(decorateWebUrl(url, language)).toBe(decorated);
  });

  // Alpha 80 is 128 of 255, rounded to 0.502. A one-digit alpha makes seven digits in all, which
  // falls back to white just as non-hexadecimal text does.
  it.each([
    ['FF', 'FFFFFF', 'rgba(255, 255, 255, 1)'],
    ['80', '333333', 'rgba(51, 51, 51, 0.502)'],
    ['FF', 'F51BD8', 'rgba(245, 27, 216, 1)'],
    ['F', 'FFFFFF', '#FFFFFF'],
    ['FF', 'GGGGGG', '#FFFFFF'],
    ['', '', '#FFFFFF'],
  ])('the colour of alpha %s and %s is %s', (alpha, color, css) => {
    expect(barColor(alpha, color)).toBe(css);
  });

  // Plain http is refused here although the frame itself may load it; the empty address is refused
  // because it does not parse.
  it.each([
    ['https://help.example', true],
    ['mailto:help@yavri.example', true],
    ['tel:+100', true],
    ['sms:+100', true],
    ['market://details?id=com.yavri.live', true],
    ['http://plain.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['blob:https://a/1', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s may go outside: %s', (address, allowed) => {
    expect(mayOpenOutside(address)).toBe(allowed);
  });

  it('gives a page the user and the client data, the session values first', () => {
    const info = webUserInfo({ userId: 7, token: 't', gender: 2 }, { 'x-app-version': '1.0.0', 'x-device-id': null, gender: '2', userId: '7', token: 't' });
    // Compares entries, not objects, because toEqual ignores key order. The client data's text "2"
    // and "7" must not replace the session's numbers.
    expect(Object.entries(info)).toEqual([['userId', 7], ['token', 't'], ['gender', 2], ['x-app-version', '1.0.0'], ['x-device-id', null]]);
    expect(webUserInfo(undefined, {})).toEqual({ userId: null, token: null, gender: null });
  });
});

describe('the page methods', () => {
  type Ports = ReturnType<typeof openWebPage>['ports'];
  // Each row names a method, its data, a reader of the mock calls it should cause, and those
  // calls. Where two ports are involved their calls are joined in one list; [[]] means one call
  // without arguments.
  it.each<[string, unknown, (p: Ports) => unknown[][], unknown[][]]>([
    ['js_method_name_open_page', { cmd: 'yavri://page?page=tasks', orderId: 'W1' }, (p) => [...p.runLink.mock.calls, ...p.queueOrder.mock.calls], [['yavri://page?page=tasks'], ['W1']]],
    ['js_method_name_copy', { txt: 'code-7' }, (p) => p.copy.mock.calls, [['code-7']]],
    ['js_method_name_open_outer_url', { url: 'mailto:a@b.c', orderId: 'W2' }, (p) => [...p.openOutside.mock.calls, ...p.queueOrder.mock.calls], [['mailto:a@b.c'], ['W2']]],
    ['js_method_name_refresh_user_account', undefined, (p) => p.refreshUser.mock.calls, [[]]],
    ['js_method_name_close_page', undefined, (p) => p.back.mock.calls, [[]]],
    ['js_method_name_share', { url: 'https://x' }, (p) => p.share.mock.calls, [['https://x']]],
    ['js_method_name_google_pp', { productId: 'p1' }, (p) => p.buyFromStore.mock.calls, [['p1', WEB]]],
    ['js_method_name_apple_pp', { productId: 'p2' }, (p) => p.buyFromStore.mock.calls, [['p2', WEB]]],
  ])('%s acts for the trusted page only', async (key, data, effects, expected) => {
    const { call, loaded, ports, frameWindow } = page();
    loaded();
    // The same call is first sent from another origin, then from another window. Both must leave
    // the mocks untouched before the genuine one is sent, as the mocks keep every call.
    call(methodName(key), data, { origin: 'http://localhost:5181' });
    call(methodName(key), data, { source: {} });
    await settle();
    expect(effects(ports)).toEqual([]);
    call(methodName(key), data);
    await settle();
    expect(effects(ports)).toEqual(expected);
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });

  // Of the four calls two are answered: u2 comes from another origin, and copy returns nothing to
  // reply with even though it carries a callback id. The empty object of get_local_price still
  // counts as an answer.
  it('answers get_user_info and get_local_price only to the trusted document that called', async () => {
    const { call, loaded, replies, post } = page();
    loaded();
    call(methodName('js_method_name_get_user_info'), undefined, { callbackId: 'u1' });
    call(methodName('js_method_name_get_user_info'), undefined, { callbackId: 'u2', origin: 'http://localhost:5181' });
    call(methodName('js_method_name_get_local_price'), undefined, { callbackId: 'p1' });
    call(methodName('js_method_name_copy'), { txt: 'a' }, { callbackId: 'c1' });
    await settle();
    expect(replies().map((r) => [r.doc, r.responseId, r.responseData])).toEqual([
      ['docA00000', 'u1', { userId: 7, token: 't' }],
      ['docA00000', 'p1', {}],
    ]);
    // The page navigates away: a call made before that is answered to nobody.
    post({ kind: 'unload' });
    loaded('docB00000');
    // The old document's id no longer matches the loaded one, so the reply count stays at two.
    call(methodName('js_method_name_get_user_info'), undefined, { callbackId: 'u3', doc: 'docA00000' });
    await settle();
    expect(replies()).toHaveLength(2);
  });

  it('sets the bar field by field: absent ones at their start, a wrong type ends it there', async () => {
    const { controller: c, call, loaded } = page();
    loaded();
    call(methodName('js_method_name_change_nav'), { title: 'Tasks', themeColor: '000000', txtColor: 'FFFFFF' });
    await settle();
    expect([c.visibility, c.title, c.subTitle, c.themeColor, c.themeAlpha, c.txtColor]).toEqual([true, 'Tasks', '', '000000', 'FF', 'FFFFFF']);
    // The fields are set in a fixed order, so visibility and title are already changed when the
    // number in subTitle throws; themeColor comes later and keeps 000000.
    call(methodName('js_method_name_change_nav'), { visibility: false, title: 'Next', subTitle: 3, themeColor: '111111' });
    await settle();
    expect([c.visibility, c.title, c.subTitle, c.themeColor]).toEqual([false, 'Next', '', '000000']);
    // Empty data is no no-op: every absent field goes back to its start value.
    call(methodName('js_method_name_change_nav'), {});
    await settle();
    expect([c.visibility, c.title, c.themeColor, c.themeAlpha, c.txtColor, c.txtAlpha]).toEqual([true, '', 'FFFFFF', 'FF', '333333', 'FF']);
  });

  // The text "2" is no integer; that error is caught and treated like a missing type, so it raises
  // the flag instead of ending the method. Types 100 and 101 touch no flag.
  it.each<[unknown, string[]]>([
    [2, ['setNewGift:true']],
    [-10000, ['setNewGift:false']],
    [-10001, ['clearPropsChanged']],
    [100, []],
    [101, []],
    [4, ['raisePropsChanged']],
    [undefined, ['raisePropsChanged']],
    ['2', ['raisePropsChanged']],
  ])('a reward of prop type %j refreshes and then %j', async (propType, flags) => {
    const { call, loaded, ports } = page();
    loaded();
    call(methodName('js_method_name_reward'), { propType });
    await settle();
    expect([ports.refreshUser.mock.calls.length, ports.getTaskStatus.mock.calls.length]).toEqual([1, 1]);
    const seen = [
      ...ports.setNewGift.mock.calls.map((c) => `setNewGift:${String(c[0])}`),
      ...ports.clearPropsChanged.mock.calls.map(() => 'clearPropsChanged'),
      ...ports.raisePropsChanged.mock.calls.map(() => 'raisePropsChanged'),
    ];
    expect(seen).toEqual(flags);
  });

  it('lets the page hold the loading overlay at most 10 s, and never past back or close', async () => {
    // Must come before the page shows its overlay, so that the 10 s timeout is made on the fake
    // clock.
    vi.useFakeTimers();
    const { controller, call, loaded, ports } = page();
    loaded();
    call(methodName('js_method_name_show_loading'));
    // A second show while the first is held neither shows again nor restarts the timeout.
    call(methodName('js_method_name_show_loading'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.showLoading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    call(methodName('js_method_name_show_loading'));
    await vi.advanceTimersByTimeAsync(0);
    // Back hides the overlay first, whether it then moves in the frame or leaves the page. Each
    // hide also clears the timeout, so the counts rise by exactly one.
    controller.onPopInvoked();
    expect(ports.hideLoading).toHaveBeenCalledTimes(2);
    call(methodName('js_method_name_show_loading'));
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    expect(ports.hideLoading).toHaveBeenCalledTimes(3);
  });
});

describe('the page\'s navigation, back and purchases', () => {
  it('sends other schemes to the system (which asks) and never loads the bridge scheme', async () => {
    const { post, loaded, ports } = page();
    loaded();
    // Only the first address reaches the system: the second has the bridge's own scheme and is
    // taken before the outside check, and the third comes from another origin and document.
    post({ url: 'mailto:help@yavri.example' });
    post({ url: 'yavribridge://nothing-here' });
    post({ url: 'mailto:evil@x', doc: 'docZ00000' }, 'http://localhost:5181');
    await settle();
    expect(ports.openOutside.mock.calls).toEqual([['mailto:help@yavri.example']]);
  });

  // The second row has history but its address contains "/result-page", which outranks it and
  // closes the route.
  it.each([
    ['goes back in the page', `${WEB}/new/index.html#/tasks/detail`, true, 'page'],
    ['closes on a result page even with history', `${WEB}/new/index.html#/result-page?from=recharge`, true, 'route'],
    ['closes without history', `${WEB}/new/index.html#/tasks`, false, 'route'],
  ])('back %s', (_name, href, canGoBack, expected) => {
    const { controller, post, loaded, ports, frameWindow } = page();
    loaded();
    // The page reports its own address and history; back decides from this report.
    post({ kind: 'location', href, canGoBack });
    controller.onPopInvoked();
    // Going back inside the frame is a command posted to its window, so it is looked for among the
    // posted messages.
    const wentBack = frameWindow.postMessage.mock.calls.some((c) => (c[0] as { command?: string }).command === 'back');
    expect(wentBack ? 'page' : ports.back.mock.calls.length === 1 ? 'route' : 'none').toBe(expected);
  });

  it('after a purchase returns from a payment result page, and refreshes any other', async () => {
    // The second argument is the route the page was opened from, and closeUntil must receive it.
    const result = page(`${WEB}/new/index.html#/recharge?productId=p`, '/tokensMallPage');
    result.loaded();
    result.post({ kind: 'location', href: `${WEB}/new/index.html?link_from=app#/result-page?from=recharge&orderId=W1` });
    // Both pages are open at once, so one event has to reach two observers, each reacting by its
    // own current address.
    const other = openWebPage();
    other.loaded();
    EventCenter.instance.post(new PurchaseSuccessEvent());
    await settle();
    expect(result.ports.closeUntil.mock.calls).toEqual([['/tokensMallPage']]);
    expect(other.frameWindow.postMessage.mock.calls.map((c) => JSON.parse((c[0] as { message: string }).message).handlerName)).toEqual(['refresh']);
    other.controller.close();
    // The closed page has cancelled its observer, so a second purchase must not add to its single
    // refresh message.
    EventCenter.instance.post(new PurchaseSuccessEvent());
    await settle();
    expect(other.frameWindow.postMessage).toHaveBeenCalledTimes(1);
  });

  it('loads the decorated address once its frame is there, and logs both lines', () => {
    const { frame, ports, controller } = page(`${WEB}/new/index.html#/tasks`);
    // Without a "?" in the address no "version" is added, and the fragment stays at the end.
    const url = `${WEB}/new/index.html?link_from=app&lang=pt-BR#/tasks`;
    expect(controller.url).toBe(url);
    expect(frame.src).toBe(url);
    // No starting route was given, so the main page is the one to return to.
    expect(controller.from).toBe('/main_page');
    expect(ports.log).toHaveBeenCalledWith(`webView load url: ${url}`);
    expect(ports.uiEvent).toHaveBeenCalledWith(`webView load request (${url})`);
  });
});
