import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import type { BlockedUsersData, FriendsListData } from '../../models';
import { GetxController } from '../../toolkit';
import { Loading } from '../../ui/Loading';
import { shouldLoadMore } from './blockedPaging';

export interface BlockedAccountsPorts {
  blockedUsers(cursor?: unknown): Promise<BlockedUsersData | null>;
  /** True when the backend lifted the block. */
  unblock(userId: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
}

const defaultPorts = (): BlockedAccountsPorts => ({
  blockedUsers: (cursor) => HttpMiddleware.blockedUsersRequest(cursor === undefined ? {} : { cursor }),
  unblock: (userId) => HttpMiddleware.cancelBlockUser(userId),
  showLoading: () => Loading.show(),
  hideLoading: () => Loading.hide(),
});

const hasCursor = (cursor: unknown) => cursor !== undefined && cursor !== null;

/**
 * The accounts the user has blocked, a page at a time by the backend's
 * cursor: one further page in flight at most, none after an answer without
 * a cursor or a failed one.
 */
export class BlockedAccountsController extends GetxController {
  blockedUsers: FriendsListData[] = [];
  cursor: unknown = null;
  isLoadingMore = false;
  private closed = false;
  private readonly ports: BlockedAccountsPorts;

  constructor(ports: BlockedAccountsPorts = defaultPorts()) {
    super();
    this.ports = ports;
    makeObservable(this, { blockedUsers: observableShallow, isLoadingMore: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  async getData(): Promise<void> {
    const answer = await this.ports.blockedUsers();
    if (this.closed) return;
    runInAction(() => {
      this.blockedUsers = answer?.blackUserVoList ?? [];
      this.cursor = answer?.cursor ?? null;
    });
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !hasCursor(this.cursor)) return;
    runInAction(() => (this.isLoadingMore = true));
    const answer = await this.ports.blockedUsers(this.cursor);
    if (this.closed) return;
    runInAction(() => {
      this.blockedUsers = [...this.blockedUsers, ...(answer?.blackUserVoList ?? [])];
      this.cursor = answer?.cursor ?? null;
      this.isLoadingMore = false;
    });
  }

  /** The list asks for the next page as it draws each of the last five rows. */
  onRowBuilt(index: number): void {
    if (shouldLoadMore(index, this.blockedUsers.length)) void this.loadMore();
  }

  /**
   * Unblocks without asking; a refusal keeps the row and says nothing. The
   * entry itself is removed, wherever it is now: a page appended meanwhile
   * or another removal does not make the row's old index name someone else.
   */
  async removeUser(user: FriendsListData, index: number): Promise<void> {
    const { ports } = this;
    // An entry without an account id names nobody the backend could unblock.
    if (typeof user.userId !== 'number') return;
    ports.showLoading();
    const unblocked = await ports
      .unblock(String(user.userId))
      .catch(() => false)
      .finally(() => ports.hideLoading());
    if (!unblocked || this.closed) return;
    runInAction(() => {
      const at = this.blockedUsers[index] === user ? index : this.blockedUsers.indexOf(user);
      if (at >= 0) this.blockedUsers = this.blockedUsers.filter((_, i) => i !== at);
    });
  }
}
