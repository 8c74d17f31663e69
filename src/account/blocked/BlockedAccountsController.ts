import { HttpMiddleware } from '../../api/HttpMiddleware';
import type { BlockedUsersData, FriendsListData } from '../../models';
import { GetxController } from '../../toolkit';
import { CursorList } from '../../ui/CursorList';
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

/**
 * The accounts the user has blocked, a page at a time by the backend's
 * cursor: one further page in flight at most, none after an answer without
 * a cursor or a failed one.
 */
export class BlockedAccountsController extends GetxController {
  private readonly list: CursorList<FriendsListData, BlockedUsersData>;
  private closed = false;
  private readonly ports: BlockedAccountsPorts;

  constructor(ports: BlockedAccountsPorts = defaultPorts()) {
    super();
    this.ports = ports;
    // The first page goes without a cursor at all.
    this.list = new CursorList<FriendsListData, BlockedUsersData>((cursor) => (cursor === null ? ports.blockedUsers() : ports.blockedUsers(cursor)), {
      read: (answer) => ({ items: answer.blackUserVoList, cursor: answer.cursor }),
      nearEnd: shouldLoadMore,
    });
  }

  get blockedUsers(): readonly FriendsListData[] {
    return this.list.items;
  }

  get cursor(): unknown {
    return this.list.cursor;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoading;
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    this.closed = true;
    this.list.close();
    super.onClose();
  }

  getData(): Promise<void> {
    return this.list.loadFirst();
  }

  loadMore(): Promise<void> {
    return this.list.loadNext();
  }

  /** The list asks for the next page as it draws each of the last five rows. */
  onRowBuilt(index: number): void {
    this.list.onRowBuilt(index);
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
    this.list.edit((users) => {
      const at = users[index] === user ? index : users.indexOf(user);
      return users.filter((_, i) => i !== at);
    });
  }
}
