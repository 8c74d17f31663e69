import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { EventCenter } from '../core/EventCenter';
import { AppConfigDownloadCompletes } from '../core/events';
import type { HotUserData } from '../models/HotListData';
import { GetxController } from '../toolkit';
import { defaultHotDeps, type HotDeps } from './hot/hotDeps';
import { HotPager } from './hot/HotPager';
import { firstPageCards, needsTopUp, notLiveCards, pageFellShort, shouldLoadMore, tagRoomCard } from './hot/hotRules';

const OWNER_KEY = 'HotController';

/**
 * The hot tab: one person a card, the recommended people with the live ones
 * first, or the rooms of the beauty tag topped up with people who are not
 * live; further pages by the backend's cursor as the carousel nears its end,
 * and the refresh square.
 *
 * Every load that replaces the cards starts a new generation: an answer to
 * an older one, first page or further page, is dropped when it arrives.
 */
export class HotController extends GetxController {
  hotList: HotUserData[] = [];
  nextCursor: unknown = null;
  isRefreshing = false;
  isLoadingMore = false;
  hasMorePages = true;
  /** The refresh square's animation runs while this is set. */
  refreshSpinning = false;
  readonly pageController = new HotPager();
  private generation = 0;

  constructor(private readonly deps: HotDeps = defaultHotDeps) {
    super();
    makeObservable<HotController, 'replaceCards' | 'appendCards'>(this, {
      hotList: observableShallow,
      refreshSpinning: observable,
      replaceCards: action,
      appendCards: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.reload();
    EventCenter.instance.addObserver(OWNER_KEY, AppConfigDownloadCompletes, () => {
      if (this.inTagMode) void this.reload();
    });
  }

  override onClose(): void {
    EventCenter.instance.cancelObserver(OWNER_KEY);
    // answers still on their way find a closed tab
    this.generation += 1;
    this.pageController.attach(null);
    super.onClose();
  }

  get inTagMode(): boolean {
    return this.deps.beautyTag() !== null;
  }

  /** The refresh square: the first cards again, the carousel back on the first. One at a time. */
  async onRefresh(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    runInAction(() => (this.refreshSpinning = true));
    try {
      await this.reload();
      this.pageController.jumpTo(0);
    } finally {
      this.isRefreshing = false;
      runInAction(() => (this.refreshSpinning = false));
    }
  }

  /** The carousel reports the card in its middle; one of the last four asks for the next page. */
  onPageChanged(index: number): void {
    this.pageController.page = index;
    if (shouldLoadMore(index, this.hotList.length)) void this.loadMoreData(this.generation);
  }

  /**
   * The first cards as the tab starts them: the tag rooms in tag mode, else
   * the hot list. Paging starts afresh: a further page still on its way is
   * dropped, and an earlier empty page no longer stops it.
   */
  private async reload(): Promise<void> {
    const generation = ++this.generation;
    this.isLoadingMore = false;
    this.hasMorePages = true;
    this.nextCursor = null;
    if (this.inTagMode) await this.getBeautyData(generation);
    else await this.getHotData(generation, false);
  }

  /** The hot list's first page: the cards (or, topping up tag rooms, the people not live added). */
  private async getHotData(generation: number, topUp: boolean): Promise<void> {
    const data = await this.deps.hotPage(null);
    if (generation !== this.generation) return;
    this.nextCursor = data?.cursor ?? null;
    const anchors = data?.anchorList ?? [];
    if (topUp) {
      const added = notLiveCards(anchors);
      this.appendCards(added);
      if (pageFellShort(added.length)) void this.loadMoreData(generation);
      return;
    }
    const { cards, loadMore } = firstPageCards(anchors);
    this.replaceCards(cards);
    if (loadMore) void this.loadMoreData(generation);
  }

  /** The next page; only its people who are not live are added. */
  private async loadMoreData(generation: number): Promise<void> {
    if (this.nextCursor === null || this.nextCursor === undefined || this.isLoadingMore || !this.hasMorePages) return;
    this.isLoadingMore = true;
    const data = await this.deps.hotPage(this.nextCursor);
    if (generation !== this.generation) return;
    this.nextCursor = data?.cursor ?? null;
    this.hasMorePages = (data?.anchorList?.length ?? 0) > 0;
    this.appendCards(notLiveCards(data?.anchorList ?? []));
    this.isLoadingMore = false;
  }

  /** The beauty tag's rooms as cards, topped up from the hot list when they are few. */
  private async getBeautyData(generation: number): Promise<void> {
    const tag = this.deps.beautyTag();
    const data = tag?.tagName ? await this.deps.tagRooms(tag.tagName) : null;
    if (generation !== this.generation) return;
    this.replaceCards((data?.rooms ?? []).map(tagRoomCard));
    if (needsTopUp(this.hotList.length)) void this.getHotData(generation, true);
  }

  private replaceCards(cards: HotUserData[]): void {
    this.hotList = cards;
  }

  private appendCards(cards: HotUserData[]): void {
    if (cards.length > 0) this.hotList = [...this.hotList, ...cards];
  }
}
