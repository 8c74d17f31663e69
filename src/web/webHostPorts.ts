/*
 * Builds the set of functions through which a web page host reaches the session, the store, links,
 * dialogs and navigation. Each function looks up what it needs when it is called, so nothing about
 * the user is kept between calls. Work that may fail in the background goes through `logged`,
 * which hands it to `startLogged`. The outside opening is the one port whose promise a caller can
 * await, and it settles without rejecting whichever way the user answers.
 */
import { runInAction } from 'mobx';
import { Get } from '../toolkit';
import { httpHeaders, sessionHeaderValues } from '../api/httpHeaders';
import { AppSupport } from '../core/AppSupport';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { RouteNames } from '../core/routeNames';
import { tr } from '../core/L10nTranslations';
import { seams } from '../core/seams/seams';
import { startLogged } from '../core/startLogged';
import { isOwnWebPage, openOutside } from '../core/webOrigins';
import { UserService } from '../session/UserService';
import { DefaultDialog } from '../ui/DefaultDialog';
import { Loading } from '../ui/Loading';
import { Toast } from '../ui/Toast';
import { mayOpenOutside } from './webAddress';
import { webUserInfo } from './webUserInfo';

const TAG = 'YavriWebViewController';

/** What the web page host does through the rest of the app. */
export interface WebHostPorts {
  language(): string;
  /** Whether the bridge answers a page of this origin. */
  trusts(origin: string): boolean;
  userInfo(): Record<string, unknown>;
  runLink(link: string): void;
  queueOrder(orderId: string): void;
  copy(text: string): void;
  share(text: string): void;
  /** Opens an address outside the app, if its scheme may go there and the user agrees. */
  openOutside(address: string): Promise<void>;
  buyFromStore(productId: string, origin: string): void;
  refreshUser(): void;
  getTaskStatus(): void;
  setNewGift(raised: boolean): void;
  raisePropsChanged(): void;
  clearPropsChanged(): void;
  showLoading(): void;
  hideLoading(): void;
  /** Route back: the top page (or sheet) closes. */
  back(): void;
  /** Closes pages until the current route is `from`, or the tokens mall page or sheet is on top. */
  closeUntil(from: string): void;
  log(line: string): void;
  uiEvent(line: string): void;
}

/**
 * Looked up on each use, since the service may be absent; callers then fall back to a default or
 * do nothing.
 */
const user = () => Get.maybeFind(UserService);

export function webHostPorts(): WebHostPorts {
  // The async wrapper turns a synchronous throw of `run` into a rejection, so both kinds of
  // failure reach `startLogged` the same way.
  const logged = (name: string, run: () => Promise<unknown> | unknown) => startLogged(name, async () => run(), TAG);
  return {
    language: () => user()?.language ?? 'en',
    trusts: (origin) => isOwnWebPage(origin, AppSupport.webBaseUrl),
    // The headers are built per call, so the reply carries the session values of that moment;
    // `webUserInfo` takes userId, token and gender from the user, not from the headers.
    userInfo: () => webUserInfo(user(), httpHeaders(sessionHeaderValues())),
    runLink: (link) => logged('InAppCmdRouter.handleWithLink', () => seams.links.handleWithLink(link)),
    queueOrder: (orderId) => logged('TokensMallService.addOrderToQueue', () => seams.tokensMall.addOrderToQueue(orderId)),
    copy: (text) => {
      // Browsers leave `navigator.clipboard` undefined outside secure contexts; the optional chain
      // then skips the `.catch` too. The catch keeps a refused write from becoming an unhandled
      // rejection.
      void navigator.clipboard?.writeText(text).catch(() => undefined);
      Toast.show(tr('l10n_copied'));
    },
    share: (text) => {
      // `share` also rejects when the user dismisses the sheet, which is no error here.
      if (typeof navigator.share === 'function') void navigator.share({ text }).catch(() => undefined);
      else devLog('no share sheet on this device', TAG);
    },
    openOutside: (address) =>
      new Promise<void>((resolve) => {
        // The scheme check comes before the dialog, so the user is never asked about an address
        // that may not open. A refusal resolves like a cancel.
        if (!mayOpenOutside(address)) {
          devLog(`not opened outside: ${address.slice(0, 100)}`, TAG);
          resolve();
          return;
        }
        const open = () => {
          try {
            openOutside(address);
          } catch (e) {
            devLog(`Could not launch ${address}: ${String(e)}`, TAG);
          }
          resolve();
        };
        // Confirm, cancel and the dialog's own promise may all resolve; only the first call
        // counts. The last two handlers settle the promise when the dialog closes without a button
        // or fails.
        DefaultDialog.show({ title: tr('l10n_open_outside_confirm'), message: address, onConfirm: open, onCancel: () => resolve() }).then(
          () => resolve(),
          () => resolve(),
        );
      }),
    buyFromStore: (productId, origin) => logged('TokensMallService.purFromWebPage', () => seams.tokensMall.purFromWebPage(productId, origin)),
    refreshUser: () => logged('UserService.refresh', () => user()?.refresh()),
    getTaskStatus: () => logged('UserService.getTaskStatus', () => user()?.getTaskStatus()),
    setNewGift: (raised) => {
      const u = user();
      // MobX state is written inside an action, so observers react once the write is done.
      if (u) runInAction(() => (u.hasNewReward = raised));
    },
    raisePropsChanged: () => {
      const u = user();
      if (u) runInAction(() => (u.propsChanged = true));
    },
    clearPropsChanged: () => user()?.clearPropsChanged(),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    back: () => void Get.back(),
    // The mall ends the closing even when `from` lies deeper: with `from` "/a" and a stack of /a,
    // mall, web page, only the web page closes.
    closeUntil: (from) =>
      Get.until((top) => top.path === '/tokensMallDialogPage' || top.path === RouteNames.tokensMall || Get.navigator.currentRoute?.path === from),
    log: (line) => devLog(line, TAG),
    uiEvent: (line) => DevelopmentTool.onUIEvent(line),
  };
}
