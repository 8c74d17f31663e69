import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { FriendsData, FriendsListData } from '../models/FriendsData';
import { GetxController } from '../toolkit';
import { CursorList, withinLast } from '../ui/CursorList';
import { FRIEND_TYPE_OF_TAB, firstTab } from './friends/followIcon';
import { defaultFriendPorts, type FriendPorts } from './friends/friendPorts';
import { FriendTabs } from './friends/FriendTabs';

/** The tab of the fans list: opening it clears the new-fans count once a visit. */
const FANS_TAB = 0;

/** Each of a list's last five rows asks for its next page when built. */
const LAST_ROWS = 5;

/**
 * The friends page: the user's fans, following and friends, each paged by
 * the backend's cursor, with a follow button per row. The new-fans count is
 * cleared once a visit, when the fans tab first shows.
 *
 * A follow shows at once; a refused one goes back with a toast, and only a
 * taken one tells the me page to count again. A row's button ignores taps
 * while its request runs.
 */
export class FriendController extends GetxController {
  fansUnreadCleared = false;
  readonly fansView: CursorList<FriendsListData, FriendsData>;
  readonly followingView: CursorList<FriendsListData, FriendsData>;
  readonly friendsView: CursorList<FriendsListData, FriendsData>;
  readonly tabController = new FriendTabs();
  /** "tab:userId" of the rows whose follow request runs. */
  pendingFollows: ReadonlySet<string> = new Set();
  private closed = false;
  private stopTabs: (() => void) | null = null;

  constructor(private readonly ports: FriendPorts = defaultFriendPorts()) {
    super();
    const list = (tab: number) =>
      new CursorList<FriendsListData, FriendsData>((cursor) => ports.friendsList(cursor, FRIEND_TYPE_OF_TAB[tab]), {
        read: (page) => ({ items: page.userList, cursor: page.cursor }),
        nearEnd: withinLast(LAST_ROWS),
      });
    this.fansView = list(0);
    this.followingView = list(1);
    this.friendsView = list(2);
    makeObservable(this, { pendingFollows: observableShallow });
  }

  /** The tab on show: the tab view's. */
  get selectedTab(): number {
    return this.tabController.index;
  }

  /** The three lists in tab order. */
  get lists(): readonly CursorList<FriendsListData, FriendsData>[] {
    return [this.fansView, this.followingView, this.friendsView];
  }

  override onInit(): void {
    super.onInit();
    const tab = firstTab(this.ports.routeArgument());
    runInAction(() => (this.tabController.index = tab));
    this.stopTabs = this.tabController.listen((index) => this.onTabChanged(index));
    for (const list of this.lists) void list.loadFirst();
    if (tab === FANS_TAB) this.clearFansOnce();
  }

  override onClose(): void {
    this.closed = true;
    this.stopTabs?.();
    for (const list of this.lists) list.close();
    super.onClose();
  }

  loadFansData(): Promise<void> {
    return this.fansView.loadNext();
  }

  loadFollowingData(): Promise<void> {
    return this.followingView.loadNext();
  }

  loadFriendsData(): Promise<void> {
    return this.friendsView.loadNext();
  }

  isFollowPending(tab: number, row: FriendsListData): boolean {
    return this.pendingFollows.has(`${tab}:${row.userId}`);
  }

  /** The follow button of a row of `tab`: follows or stops following, shown at once. */
  async onRelationChange(tab: number, row: FriendsListData): Promise<void> {
    const list = this.lists[tab];
    const userId = row.userId;
    if (!list || userId === null) return;
    const key = `${tab}:${userId}`;
    if (this.pendingFollows.has(key)) return;
    const before = row.concernOther === true;
    const same = (r: FriendsListData) => r.userId === userId;
    this.setPending(key, true);
    list.update(same, (r) => ({ ...r, concernOther: !before }));
    const taken = await this.ports.follow(!before, String(userId));
    this.setPending(key, false);
    if (this.closed) return;
    if (!taken) {
      list.update(same, (r) => ({ ...r, concernOther: before }));
      this.ports.toast('l10n_follow_failed_try_again');
      return;
    }
    this.ports.friendsNumberChanged();
  }

  private onTabChanged(index: number): void {
    if (index === FANS_TAB) this.clearFansOnce();
  }

  /** Marked before the request: a failed clear is not tried again this visit. */
  private clearFansOnce(): void {
    if (this.fansUnreadCleared) return;
    this.fansUnreadCleared = true;
    void this.ports.clearFansUnread().then((cleared) => {
      if (cleared) this.ports.setNewFansCount(0);
    });
  }

  private setPending(key: string, on: boolean): void {
    const next = new Set(this.pendingFollows);
    if (on) next.add(key);
    else next.delete(key);
    runInAction(() => (this.pendingFollows = next));
  }
}
