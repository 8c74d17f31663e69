/*
 * Holds the mall page's state and turns what the user does there into calls on the injected ports.
 * `loadData` settles the opening page from the route arguments and starts the product and prop
 * fetches side by side. From then on the pagers lead: reactions copy their positions into the page
 * indexes that the views read. Fetches and purchases finish after an await, so they write their
 * results through methods registered as actions. `onClose` stops the reactions and drops the
 * player, which ends a running preview loop.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { isErrorMessage } from '../api/ErrorMessage';
import { AppActionScene } from '../core/AppActionScene';
import { BasicController } from '../core/BasicController';
import { devLog } from '../core/devLog';
import { IntExten } from '../core/IntExten';
import type { RechargeProductData } from '../models/RechargeProductData';
import type { UserProp } from '../models/UserPropData';
import { RouteNames } from '../core/routeNames';
import { Get } from '../toolkit';
import { defaultMallPorts, inviteUrl, type MallPorts } from './mallPorts';
import { MallPager } from './page/MallPager';
import { effectName, propValidity } from './props/propTexts';
import { packPurchase } from '../core/packPurchase';
import { productPurchase } from './purchaseArgs';

/** Past this share of a swipe the top bar takes the props store's colours. */
const PROPS_PAGE_THRESHOLD = 0.4;
/** The image host's query for a 50-pixel square copy of an avatar, cut from its top. */
const EFFECT_AVATAR_QUERY = '?x-oss-process=image/resize,w_50,limit_1/crop,w_50,h_50,g_north';

/** An entry effect's placeholders by tag. */
export type JoinEffectResources = Partial<Record<'name' | 'avatar', string>>;

/** The preview's video player: plays a downloaded effect video once with its placeholders filled. */
export interface JoinEffectPlayer {
  play(path: string, resources: JoinEffectResources): Promise<'ended' | 'failed' | 'stopped'>;
}

/**
 * Accepts a whole number or a string of one: 1 and '1' both give 1, while 1.5, 'abc' and a missing
 * index give 0.
 */
function indexArgument(args: unknown): number {
  if (args === null || typeof args !== 'object') return 0;
  const index = (args as Record<string, unknown>).index;
  const n = typeof index === 'string' ? Number(index) : index;
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

const TAG = 'TokensMallController';

/** The tokens mall page: the tokens store and the props store, side by side. */
export class TokensMallController extends BasicController {
  products: RechargeProductData[] = [];
  avatarFrameProps: UserProp[] = [];
  bubbleProps: UserProp[] = [];
  entryEffectProps: UserProp[] = [];
  storePager = new MallPager(0);
  readonly propsPager = new MallPager(0);
  /**
   * Doubles as the preview loop's token: a loop goes on only while its own player is still the one
   * held here.
   */
  effectPlayer: JoinEffectPlayer | null = null;
  storePageIndex = 0;
  propsTabIndex = 0;
  previewProp: UserProp | null = null;
  boughtProp: UserProp | null = null;
  boughtExpireText = '';
  private stopWatching: Array<() => void> = [];
  /**
   * True when the arguments carry an `index` key, even one that parses to 0, so the route's
   * default page cannot override the caller's choice.
   */
  private namedPage = false;

  /**
   * The arguments come through a function so that they are read when `loadData` runs, not when the
   * controller is built.
   */
  constructor(
    private readonly ports: MallPorts = defaultMallPorts(),
    private readonly routeArguments: () => unknown = () => Get.arguments,
  ) {
    super();
    // The private methods are named in the type argument because the compiler would otherwise
    // reject their keys in this map.
    makeObservable<TokensMallController, 'adoptProducts' | 'adoptProps' | 'bought' | 'follow'>(this, {
      products: observableRef,
      storePager: observableRef,
      adoptRoute: action,
      avatarFrameProps: observableRef,
      bubbleProps: observableRef,
      entryEffectProps: observableRef,
      storePageIndex: observable,
      propsTabIndex: observable,
      previewProp: observableRef,
      boughtProp: observableRef,
      boughtExpireText: observable,
      setPreviewProp: action,
      clearBought: action,
      adoptProducts: action,
      adoptProps: action,
      bought: action,
      follow: action,
    });
  }

  getPageKey(): string {
    return TAG;
  }

  override loadData(): void {
    const args = this.routeArguments();
    this.namedPage = args !== null && typeof args === 'object' && 'index' in args;
    if (args !== undefined && args !== null) this.follow({ storePageIndex: indexArgument(args) });
    // A pager's `initialPage` is fixed at construction, so opening on another page takes a new
    // pager.
    this.storePager = new MallPager(this.storePageIndex);
    this.ports.setStatusBarLightStyle();
    void this._getTokensWalletData();
    void this._getPropsData();
  }

  /**
   * The props store's route opens on its second page when the caller named
   * no page; the page tells its route before the pager is drawn.
   */
  adoptRoute(path: string | undefined): void {
    if (path !== RouteNames.propsStore || this.namedPage) return;
    // The index is set along with the pager because a fresh pager's position stays null until its
    // view reports, and the top bar reads the index meanwhile.
    this.follow({ storePageIndex: 1 });
    this.storePager = new MallPager(1);
  }

  /**
   * The store index flips before the swipe is half done: 0.4 still gives 0, 0.41 gives 1. The
   * props tab truncates instead, so 0.99 is still tab 0 and 1 is needed for tab 1. The first
   * reaction reads `storePager` inside its tracked function, so it goes on working after
   * `adoptRoute` swaps the pager.
   */
  override onRegisterObservers(): void {
    this.stopWatching.push(
      reaction(
        () => this.storePager.position,
        (p) => this.follow({ storePageIndex: (p ?? 0) > PROPS_PAGE_THRESHOLD ? 1 : 0 }),
      ),
      reaction(
        () => this.propsPager.position,
        (p) => this.follow({ propsTabIndex: Math.trunc(p ?? 0) }),
      ),
    );
  }

  override onClose(): void {
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
    this.effectPlayer = null;
    super.onClose();
  }

  get offer(): RechargeProductData | null {
    return this.ports.offer();
  }

  async _getTokensWalletData(): Promise<void> {
    const wallet = await this.ports.wallet();
    this.adoptProducts(wallet?.rechargeVoList ?? []);
  }

  async _getPropsData(): Promise<void> {
    const props = await this.ports.propStore();
    this.adoptProps(props);
    // Has to follow `adoptProps`, since it walks the list that call fills.
    this._onCacheJoinEffectAnimation();
  }

  /** Starts each entry effect's video download, so a preview plays at once. */
  _onCacheJoinEffectAnimation(): void {
    for (const prop of this.entryEffectProps) {
      // Not awaited, so the downloads overlap. The paths are dropped here; `playJoinEffect` asks
      // for its own again.
      void this.ports.joinEffectAnimationPath(this.ports.joinEffect(prop.propId)?.animPath);
    }
  }

  onProductClick(product: RechargeProductData): void {
    void this.ports.purRequest(productPurchase(product, AppActionScene.purchaseUnknown));
  }

  onPackageClick(offer: RechargeProductData | null): void {
    if (offer) void this.ports.purRequest(packPurchase(offer, AppActionScene.purchaseUnknown));
  }

  goInvite(): void {
    this.ports.openWebPage(inviteUrl());
  }

  setPreviewProp(prop: UserProp | null): void {
    this.previewProp = prop;
  }

  clearBought(): void {
    this.boughtProp = null;
    this.boughtExpireText = '';
  }

  /** Buys `count` periods of a prop; a too-low balance opens the recharge sheet, other refusals show nothing. */
  async onPropBuy(prop: UserProp, count: number): Promise<void> {
    this.ports.showLoading();
    try {
      await this.ports.propBuy(count, prop.propId, prop.propType);
    } catch (e) {
      // Comes down before the recharge sheet opens, so the two do not overlap.
      this.ports.hideLoading();
      if (isErrorMessage(e) && IntExten.isInsufficient(e.status)) void this.ports.showRecharge(AppActionScene.purchaseUnknown);
      else devLog(`prop purchase failed: ${String(e)}`, TAG);
      return;
    }
    this.ports.hideLoading();
    // Reached only when the purchase went through, as the catch block returns.
    this.bought(prop, propValidity(prop, count));
    this.ports.refreshUser();
  }

  /**
   * Plays the previewed entry effect on `player` again and again until the
   * preview closes. A missing effect, video or failed playback ends the loop.
   */
  async playJoinEffect(player: JoinEffectPlayer): Promise<void> {
    // Set before the first await, so a later call with another player ends the older loop at its
    // next check.
    this.effectPlayer = player;
    const prop = this.previewProp;
    if (!prop || prop.propType !== 5) return;
    const user = this.ports.user();
    const avatar = await this.ports.cachedPicture(`${user?.avatar ?? ''}${EFFECT_AVATAR_QUERY}`);
    const record = this.ports.joinEffect(prop.propId);
    if (!record?.animPath) return;
    const path = await this.ports.joinEffectAnimationPath(record.animPath);
    if (!path) return;
    const resources: JoinEffectResources = {};
    // Only the tags listed in the effect's record are filled. A picture that could not be had
    // leaves `avatar` unset, and the video plays without it.
    for (const r of record.resources ?? []) {
      if (r.tag === 'name') resources.name = effectName(user?.nickname);
      else if (r.tag === 'avatar' && avatar) resources.avatar = avatar;
    }
    // The picture and the video may have taken a while, and the preview can have closed or moved
    // to another prop in that time.
    if (!this.stillPreviewing(prop, player)) return;
    const outcome = await player.play(path, resources);
    // Starts over from the top, so each round reads the user and the effect's record afresh;
    // 'failed' and 'stopped' end the loop here.
    if (outcome === 'ended' && this.stillPreviewing(prop, player)) await this.playJoinEffect(player);
  }

  /**
   * Prop and player are compared by identity: another prop object, even with the same id, counts
   * as a different preview.
   */
  private stillPreviewing(prop: UserProp, player: JoinEffectPlayer): boolean {
    return this.previewProp === prop && this.effectPlayer === player && !this.isClosed;
  }

  /**
   * Changes only the keys it is given, so a move of one pager leaves the other's index alone.
   */
  private follow(indexes: Partial<Pick<TokensMallController, 'storePageIndex' | 'propsTabIndex'>>): void {
    Object.assign(this, indexes);
  }

  /**
   * Text and prop change in one action, so the overlay that appears with `boughtProp` finds its
   * expiry text in place.
   */
  private bought(prop: UserProp, expireText: string): void {
    this.boughtExpireText = expireText;
    this.boughtProp = prop;
  }

  private adoptProducts(products: RechargeProductData[]): void {
    this.products = products;
  }

  /**
   * Sorts the props by type, keeping their order: 3 to avatar frames, 4 to bubbles, 5 to entry
   * effects. Other types appear in none of the lists.
   */
  private adoptProps(props: readonly UserProp[]): void {
    this.avatarFrameProps = props.filter((p) => p.propType === 3);
    this.bubbleProps = props.filter((p) => p.propType === 4);
    this.entryEffectProps = props.filter((p) => p.propType === 5);
  }
}
