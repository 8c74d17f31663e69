import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { takeBridgeAddress } from '../platform/webview/bindBridge';
import { schemeOf } from '../platform/webview/bridgeScheme';
import type { FrameSignal } from '../platform/webview/FrameWebView';
import type { JsCaller, JsHandler, YavriJsLink } from '../platform/webview/YavriJsLink';
import type { WebHostPorts } from './webHostPorts';

/** What the page methods act on: the page's controller. */
export interface WebPage {
  readonly ports: WebHostPorts;
  onNavStyleChange(data: unknown): void;
  onJsGetReward(data: unknown): void;
  showPageLoading(): void;
  hidePageLoading(): void;
}

/** A text field of a call's data: absent as undefined, any other type throws (the method ends there). */
export function textField(data: unknown, name: string): string | undefined {
  const v = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${name}" is no text`);
  return v;
}

export function flagField(data: unknown, name: string): boolean | undefined {
  const v = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${name}" is no flag`);
  return v;
}

export function intField(data: unknown, name: string): number | undefined {
  const v = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${name}" is no integer`);
  return v;
}

type Method = (page: WebPage, data: unknown, caller: JsCaller) => Record<string, unknown> | void;

const nothing: Method = () => {};

/** The sixteen page methods by their constant-table keys, with what each does; a returned object is the reply. */
const METHODS: ReadonlyArray<[keyof typeof ConstStringEnum & `js_method_name_${string}`, Method]> = [
  ['js_method_name_get_user_info', (p) => p.ports.userInfo()],
  [
    'js_method_name_open_page',
    (p, data) => {
      const cmd = textField(data, 'cmd');
      const orderId = textField(data, 'orderId');
      if (cmd) p.ports.runLink(cmd);
      if (orderId !== undefined) p.ports.queueOrder(orderId);
    },
  ],
  [
    'js_method_name_copy',
    (p, data) => {
      const txt = textField(data, 'txt');
      if (txt !== undefined) p.ports.copy(txt);
    },
  ],
  [
    'js_method_name_open_outer_url',
    (p, data) => {
      const url = textField(data, 'url') ?? '';
      const orderId = textField(data, 'orderId');
      void p.ports.openOutside(url).catch(() => undefined);
      if (orderId !== undefined) p.ports.queueOrder(orderId);
    },
  ],
  ['js_method_name_refresh_user_account', (p) => p.ports.refreshUser()],
  ['js_method_name_change_nav', (p, data) => p.onNavStyleChange(data)],
  ['js_method_name_close_page', (p) => p.ports.back()],
  ['js_method_name_show_loading', (p) => p.showPageLoading()],
  ['js_method_name_hide_loading', (p) => p.hidePageLoading()],
  [
    'js_method_name_share',
    (p, data) => {
      const url = textField(data, 'url');
      if (url !== undefined) p.ports.share(url);
    },
  ],
  ['js_method_name_google_pp', storePurchase],
  ['js_method_name_apple_pp', storePurchase],
  ['js_method_name_get_local_price', () => ({})],
  ['js_method_name_fenwik_pp', nothing],
  ['js_method_name_reward', (p, data) => p.onJsGetReward(data)],
  ['js_method_name_action_label', nothing],
];

function storePurchase(p: WebPage, data: unknown, caller: JsCaller): void {
  const productId = textField(data, 'productId');
  // The purchase service asks the user first.
  if (productId !== undefined) p.ports.buyFromStore(productId, caller.origin);
}

/** The page methods of the web page host and its navigation policy. */
export const JSExecutor = {
  /** Files the sixteen methods on the bridge, each under the name the constant table gives it. */
  registerJsMethod(page: WebPage, bridge: YavriJsLink | null): void {
    if (!bridge) return;
    for (const [key, method] of METHODS) {
      const handler: JsHandler = (data, reply, caller) => {
        const answer = method(page, data, caller);
        // Only the methods with an answer reply, and only to a call that asked.
        if (reply && answer) reply(answer);
      };
      bridge.registerHandler(constStr(ConstStringEnum[key]), handler);
    }
  },

  /**
   * A navigation the page asked for: the bridge scheme follows the bridge's
   * rule; another scheme than http(s) goes outside (when allowed and
   * agreed) and the page stays; a web address is the frame's own business.
   * True when the navigation may go on.
   */
  getNavigate(page: WebPage, bridge: YavriJsLink | null, address: string, signal?: FrameSignal): boolean {
    try {
      if (takeBridgeAddress(bridge, address, signal)) return false;
      const scheme = schemeOf(address);
      if (address && scheme !== 'http' && scheme !== 'https') {
        JSExecutor._isPPSchema(page, address);
        return false;
      }
      return true;
    } catch {
      return false;
    }
  },

  /** True, after handing it to the system, when an address is not a web address. */
  _isPPSchema(page: WebPage, address: string): boolean {
    const scheme = schemeOf(address);
    if (scheme === 'http' || scheme === 'https') return false;
    void page.ports.openOutside(address).catch(() => undefined);
    return true;
  },
};
