import { makeObservable, observable, runInAction } from 'mobx';
import { Get, GetxController } from '../toolkit';
import { EventCenter } from '../core/EventCenter';
import { PurchaseSuccessEvent } from '../core/events';
import { InlineConst } from '../core/InlineConst';
import { RouteNames } from '../core/routeNames';
import { bindBridge } from '../platform/webview/bindBridge';
import { FrameWebView } from '../platform/webview/FrameWebView';
import { YavriJsLink } from '../platform/webview/YavriJsLink';
import { GetRouter } from '../ui/GetRouter';
import { flagField, intField, JSExecutor, textField, type WebPage } from './JSExecutor';
import { decorateWebUrl } from './webAddress';
import { webHostPorts, type WebHostPorts } from './webHostPorts';

const NAME = 'YavriWebViewController';
/** A page that showed the loading overlay and never hid it gives the app back after this long. */
const PAGE_LOADING_MS = 10_000;

/** The bar's start values, in the order change_nav sets them. */
const BAR_START = { visibility: true, title: '', subTitle: '', subTitleCmd: '', themeColor: 'FFFFFF', themeAlpha: 'FF', txtColor: '333333', txtAlpha: 'FF' };

/** The in-app web page: its frame, the frame's bridge, the page's bar, back and purchase refresh. */
export class YavriWebViewController extends GetxController implements WebPage {
  readonly webView: FrameWebView;
  bridge: YavriJsLink | null = null;
  url = '';
  from: string = RouteNames.main;
  visibility = BAR_START.visibility;
  title = BAR_START.title;
  subTitle = BAR_START.subTitle;
  subTitleCmd = BAR_START.subTitleCmd;
  themeColor = BAR_START.themeColor;
  themeAlpha = BAR_START.themeAlpha;
  txtColor = BAR_START.txtColor;
  txtAlpha = BAR_START.txtAlpha;
  private observerKey = '';
  private pageLoading: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly routeArguments: unknown = Get.arguments,
    readonly ports: WebHostPorts = webHostPorts(),
  ) {
    super();
    this.webView = new FrameWebView((origin) => this.ports.trusts(origin));
    makeObservable(this, {
      visibility: observable,
      title: observable,
      subTitle: observable,
      themeColor: observable,
      themeAlpha: observable,
      txtColor: observable,
      txtAlpha: observable,
    });
  }

  override onInit(): void {
    const args = (typeof this.routeArguments === 'object' && this.routeArguments !== null ? this.routeArguments : {}) as { url?: unknown; from?: unknown };
    this.url = decorateWebUrl(typeof args.url === 'string' ? args.url : '', this.ports.language());
    this.ports.log(`webView load url: ${this.url}`);
    this.from = typeof args.from === 'string' && args.from ? args.from : RouteNames.main;
    this.bridge = new YavriJsLink(this.webView);
    JSExecutor.registerJsMethod(this, this.bridge);
    bindBridge(this.webView, this.bridge, (address, s) => JSExecutor.getNavigate(this, this.bridge, address, s));
    this.observerKey = `${NAME}_${GetRouter.getTag(NAME)}`;
    EventCenter.instance.addObserver(this.observerKey, PurchaseSuccessEvent, () => this.onPurchaseSuccess());
  }

  /** The page's frame is on screen: it loads the address. */
  attachFrame(frame: HTMLIFrameElement): void {
    if (this.isClosed) return;
    this.webView.attach(frame);
    if (/^https?:\/\//i.test(this.url)) this.webView.loadUrl(this.url);
    this.ports.uiEvent(`webView load request (${this.url})`);
  }

  /** Back (the bar's button and the system's): the page's own history first, except on a result page. */
  onPopInvoked(): void {
    this.hidePageLoading();
    const address = this.webView.currentUrl();
    if (this.webView.canGoBack() && !address.includes('/result-page')) this.webView.goBack();
    else this.ports.back();
  }

  /** change_nav: every bar field in order, an absent one at its start value; a field of the wrong type ends it there. */
  onNavStyleChange(data: unknown): void {
    const set = <K extends keyof typeof BAR_START>(key: K, value: (typeof BAR_START)[K] | undefined) =>
      runInAction(() => ((this as Record<K, unknown>)[key] = value ?? BAR_START[key]));
    set('visibility', flagField(data, 'visibility'));
    for (const key of ['title', 'subTitle', 'subTitleCmd', 'themeColor', 'themeAlpha', 'txtColor', 'txtAlpha'] as const) set(key, textField(data, key));
  }

  /** The bar's right-hand text was tapped. */
  onSubTitleTap(): void {
    if (this.subTitleCmd) this.ports.runLink(this.subTitleCmd);
  }

  onJsGetReward(data: unknown): void {
    this.ports.refreshUser();
    this.ports.getTaskStatus();
    let propType: number | undefined;
    try {
      propType = intField(data, 'propType');
    } catch {
      propType = undefined;
    }
    if (propType === 2) this.ports.setNewGift(true);
    else if (propType === -10000) this.ports.setNewGift(false);
    else if (propType === -10001) this.ports.clearPropsChanged();
    else if (propType !== 100 && propType !== 101) this.ports.raisePropsChanged();
  }

  /** show_loading, held for this page at most 10 s. */
  showPageLoading(): void {
    if (this.pageLoading || this.isClosed) return;
    this.ports.showLoading();
    this.pageLoading = setTimeout(() => this.hidePageLoading(), PAGE_LOADING_MS);
  }

  hidePageLoading(): void {
    if (!this.pageLoading) return;
    clearTimeout(this.pageLoading);
    this.pageLoading = null;
    this.ports.hideLoading();
  }

  /** A purchase went through: a payment result page returns, any other page refreshes. */
  onPurchaseSuccess(): void {
    const marker = InlineConst.get('web_payment_return_marker');
    if (marker && this.webView.currentUrl().includes(marker)) this.ports.closeUntil(this.from);
    else this.bridge?.callHandler('refresh');
  }

  override onClose(): void {
    this.hidePageLoading();
    this.bridge?.dispose();
    this.webView.onSignal(null);
    this.webView.detach();
    EventCenter.instance.cancelObserver(this.observerKey);
  }
}
