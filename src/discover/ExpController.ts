import { action, makeObservable, observable, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppConfig } from '../core/appConfig';
import { BasicController } from '../core/BasicController';
import { devLog } from '../core/devLog';
import {
  AppLifecycleStatePausedEvent,
  AppLifecycleStateResumedEvent,
  LiveStreamingEndEvent,
  MainTabIndexClickEvent,
  MainTabIndexDoubleClickEvent,
  NavigatorDidLeaveEvent,
  UserFollowedEvent,
} from '../core/events';
import { mainTabIndex, MainTab } from '../core/mainTabIndex';
import { RouteNames } from '../core/routeNames';
import type { CountryFilterData } from '../models/AppConfigData';
import type { HotUserData } from '../models/HotListData';
import type { LiveRoomData, LiveRoomVoData } from '../models/LiveRoomVoData';
import { defaultExpDeps, shuffle, type ExpDeps } from './expDeps';

const ALL = 'all';
const POPULAR_MAX = 9;
/** A stream started from the explore tab is a video stream. */
const VIDEO_STREAM = 1;

/**
 * The explore tab: the room grid with its country filter and paging, the
 * popular strip from the hot list, the follow feed, and when they are
 * fetched again (refresh, coming back to the tab or the app after a while,
 * a follow, an ended stream).
 */
export class ExpController extends BasicController {
  currentPage = 0;
  roomList: LiveRoomVoData[] = [];
  hotList: HotUserData[] = [];
  popularList: HotUserData[] = [];
  followList: HotUserData[] = [];
  selectedFilter = ALL;
  hasFollowed = false;
  isFiltering = false;
  /** A pull-to-refresh of the visible page is running. */
  isRefreshing = false;
  followLoaded = false;
  isLoadingMore = false;
  canLoadMore = false;
  pageIndex = 1;
  awaySeconds = 0;
  private awayTimer: ReturnType<typeof setInterval> | null = null;
  private pausedAtMs = 0;
  /**
   * Counts first-page loads: an answer to an older load, first page or
   * further page, arrives for a list that is no longer shown and is dropped.
   */
  private listGeneration = 0;
  private stopUnlockWatch: IReactionDisposer | null = null;

  constructor(private readonly deps: ExpDeps = defaultExpDeps) {
    super();
    makeObservable<ExpController, 'applyFirstPage'>(this, {
      currentPage: observable,
      roomList: observableShallow,
      hotList: observableShallow,
      popularList: observableShallow,
      followList: observableShallow,
      selectedFilter: observable,
      hasFollowed: observable,
      isFiltering: observable,
      isRefreshing: observable,
      canLoadMore: observable,
      isLoadingMore: observable,
      setCurrentPage: action,
      applyFirstPage: action,
    });
  }

  getPageKey(): string {
    return 'ExpController';
  }

  override loadData(): void {
    // a room unlocked while the tab lives moves out of the grid's own list
    this.stopUnlockWatch ??= reaction(
      () => this.deps.unlockedPremiumRooms().length,
      () => runInAction(() => (this.roomList = this.withoutUnlocked(this.roomList))),
    );
    void this.getRoomList();
    void this.getPopularData();
  }

  override onRegisterObservers(): void {
    this.registerObserver(UserFollowedEvent, () => void this.getFollowRoomList());
    this.registerObserver(LiveStreamingEndEvent, (e) => this.onStreamEnded(e.userId));
    this.registerObserver(MainTabIndexDoubleClickEvent, () => void this.refreshVisiblePage());
    this.registerObserver(MainTabIndexClickEvent, (e) => (e.index === MainTab.explore ? this.onBack() : this.onLeave()));
    this.registerObserver(NavigatorDidLeaveEvent, (e) => {
      if (e.routeName === RouteNames.main && mainTabIndex.get() === MainTab.explore) this.onLeave();
    });
    this.registerObserver(AppLifecycleStatePausedEvent, () => (this.pausedAtMs = this.deps.now()));
    this.registerObserver(AppLifecycleStateResumedEvent, () => {
      if (this.deps.now() - this.pausedAtMs > AppConfig.backgroundRefreshSeconds * 1000) this.loadData();
    });
  }

  override onClose(): void {
    this.stopAwayTimer();
    this.stopUnlockWatch?.();
    this.stopUnlockWatch = null;
    // answers still on their way find a closed page
    this.listGeneration += 1;
    super.onClose();
  }

  /** The first room page under the selected filter; shuffled for users below security level 10. */
  async getRoomList(): Promise<void> {
    await this.loadFirstPage(this.deps.securityLevel() < 10);
  }

  async onCountryFilterClick(entry: CountryFilterData): Promise<void> {
    runInAction(() => {
      this.isFiltering = true;
      this.selectedFilter = entry.countryCode ?? ALL;
    });
    // a filter choice shows the backend's order for everyone
    await this.loadFirstPage(false);
  }

  /** The grid came near its end: the next page, one at a time, while the backend has more. */
  async loadMoreRoomList(): Promise<void> {
    if (this.isLoadingMore || !this.canLoadMore) return;
    const generation = this.listGeneration;
    this.pageIndex += 1;
    runInAction(() => (this.isLoadingMore = true));
    const data = await this.deps.roomPage(this.pageIndex, this.selectedFilter);
    if (generation !== this.listGeneration) return;
    runInAction(() => {
      this.roomList = [...this.roomList, ...this.withoutUnlocked(data?.rooms ?? [])];
      this.canLoadMore = data?.hasMore ?? false;
      this.isLoadingMore = false;
    });
  }

  async getPopularData(): Promise<void> {
    const anchors = (await this.deps.hotList())?.anchorList ?? [];
    runInAction(() => {
      this.hotList = anchors;
      // one anchor gives no strip; a failed request keeps the strip as it was
      if (anchors.length > 0) this.popularList = anchors.slice(0, Math.min(Math.floor(anchors.length / 2), POPULAR_MAX));
    });
  }

  async getFollowRoomList(): Promise<void> {
    const anchors = (await this.deps.followList())?.anchorList ?? [];
    runInAction(() => {
      this.hasFollowed = anchors.length > 0;
      if (this.hasFollowed) {
        this.followList = anchors;
        return;
      }
      // nobody followed: suggest half of the hot list, at random
      const hot = shuffle([...this.hotList], this.deps.random);
      this.hotList = hot;
      this.followList = hot.length < 2 ? hot : hot.slice(0, Math.floor(hot.length / 2));
    });
  }

  /** The floating button: with camera and microphone granted, the start page of a video stream. */
  async goLive(): Promise<void> {
    if (!(await this.deps.cameraAndMicPermission())) return;
    const userId = this.deps.ownUserId();
    if (userId === null) return;
    this.deps.openStartLive({ userId: String(userId), liveModel: VIDEO_STREAM });
  }

  /** Every host of the hot list, as it is now, in a sheet of room cards. */
  seeAll(): void {
    const hosts = [...this.hotList];
    void import('./explore/SeAllSheet').then((m) => m.showSeAllSheet(hosts));
  }

  /** The community statement banner's sheet. */
  bannerShow(): void {
    void import('./banners/bannerSheets').then((m) => m.showBannerShowView());
  }

  /** The super value pack banner's sheet. */
  packageBannerShow(): void {
    void import('./banners/bannerSheets').then((m) => m.showPackageBannerSheet());
  }

  /** The props page of the tokens mall. */
  goPropStore(): void {
    this.deps.openPropsStore();
  }

  /** The pager shows the Stream page (0) or the Follow page (1); the follow feed loads when it first shows. */
  setCurrentPage(page: number): void {
    this.currentPage = page;
    if (page === 1 && !this.followLoaded) {
      this.followLoaded = true;
      void this.getFollowRoomList();
    }
  }

  /** The pull-to-refresh of the visible page; one at a time. */
  async refreshVisiblePage(): Promise<void> {
    if (this.isRefreshing) return;
    runInAction(() => (this.isRefreshing = true));
    try {
      if (this.currentPage === 1) {
        await this.getFollowRoomList();
      } else {
        await this.getRoomList();
        await this.getPopularData();
      }
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  private async loadFirstPage(shuffled: boolean): Promise<void> {
    const generation = ++this.listGeneration;
    this.pageIndex = 1;
    // a further page of the previous list may still be on its way; it is dropped
    runInAction(() => (this.isLoadingMore = false));
    const data = await this.deps.roomPage(1, this.selectedFilter);
    if (generation !== this.listGeneration) return;
    this.applyFirstPage(data, shuffled);
  }

  private applyFirstPage(data: LiveRoomData | null, shuffled: boolean): void {
    const rooms = this.withoutUnlocked(data?.rooms ?? []);
    this.roomList = shuffled ? shuffle(rooms, this.deps.random) : rooms;
    this.canLoadMore = data?.hasMore ?? false;
    this.isFiltering = false;
  }

  /** The rooms of an answer less those already shown as unlocked premium rooms. */
  private withoutUnlocked(rooms: readonly LiveRoomVoData[]): LiveRoomVoData[] {
    const unlocked = new Set(this.deps.unlockedPremiumRooms().map((r) => String(r.roomId)));
    return rooms.filter((r) => !unlocked.has(String(r.roomId)));
  }

  /** The grid's cards: under "all" the unlocked premium rooms first, flagged. */
  get gridRooms(): { room: LiveRoomVoData; isUnlockedPremium: boolean }[] {
    const own = this.roomList.map((room) => ({ room, isUnlockedPremium: false }));
    if (this.selectedFilter !== ALL) return own;
    return [...this.deps.unlockedPremiumRooms().map((room) => ({ room, isUnlockedPremium: true })), ...own];
  }

  private onStreamEnded(userId: string): void {
    runInAction(() => {
      this.roomList = this.roomList.filter((room) => String(room.uid) !== userId);
      const index = this.followList.findIndex((host) => String(host.userId) === userId);
      const host = index >= 0 ? this.followList[index] : undefined;
      if (host?.roomVo) {
        const next = [...this.followList];
        next[index] = { ...host, roomVo: { ...host.roomVo, inLive: false } };
        this.followList = next;
      }
    });
  }

  private onLeave(): void {
    devLog('on leave explore page');
    this.awayTimer ??= setInterval(() => (this.awaySeconds += 1), 1000);
  }

  private onBack(): void {
    devLog(`on back explore page, time=${this.awaySeconds}`);
    this.stopAwayTimer();
    if (this.awaySeconds >= AppConfig.exploreLeaveRefreshSeconds) this.loadData();
    this.awaySeconds = 0;
  }

  private stopAwayTimer(): void {
    if (this.awayTimer !== null) clearInterval(this.awayTimer);
    this.awayTimer = null;
  }
}
