import { makeAutoObservable } from 'mobx';
import type { AppActionScene } from '../../../core/AppActionScene';
import type { FriendsData, FriendsListData } from '../../../models/FriendsData';
import { CursorList, withinLast } from '../../../ui/CursorList';
import { shareContent, textScene, type SharedRoom } from './shareContent';

/** Cells from the end of the strip at which the next page is asked. */
const LOAD_AHEAD = 8;

export interface SharePorts {
  friends(cursor: unknown): Promise<FriendsData | null>;
  room(): SharedRoom;
  sendLiveShare(nickname: string, content: string, userId: string): Promise<unknown>;
  sendText(scene: AppActionScene, text: string, userId: string): Promise<unknown>;
  shareReport(roomId: string): Promise<unknown>;
}

/** A friend the strip can show and a share can reach: one with a real account id. */
export type ShareFriend = FriendsListData & { userId: number };

const hasAccount = (f: FriendsListData): f is ShareFriend => typeof f.userId === 'number' && Number.isSafeInteger(f.userId) && f.userId > 0;

/**
 * The share sheet's friends (paged by cursor), the picked ids in picking
 * order and the typed text. Entries without an account id are left out:
 * they would be picked as, and shared to, account "0".
 */
export class ShareSheetState {
  selection: number[] = [];
  text = '';
  private readonly list: CursorList<ShareFriend, FriendsData>;

  constructor(private readonly ports: SharePorts) {
    this.list = new CursorList<ShareFriend, FriendsData>((cursor) => ports.friends(cursor), {
      read: (answer) => ({ items: (answer.userList ?? []).filter(hasAccount), cursor: answer.cursor }),
      nearEnd: withinLast(LOAD_AHEAD),
      keyOf: (f) => f.userId,
    });
    makeAutoObservable<ShareSheetState, 'ports' | 'list'>(this, { ports: false, list: false });
  }

  get friends(): readonly ShareFriend[] {
    return this.list.items;
  }

  get cursor(): unknown {
    return this.list.cursor;
  }

  /** A page of friends is on its way. */
  get loading(): boolean {
    return this.list.isLoading;
  }

  loadFirst(): Promise<void> {
    return this.list.loadFirst();
  }

  onCellShown(index: number): void {
    this.list.onRowBuilt(index);
  }

  isPicked(userId: number): boolean {
    return this.selection.includes(userId);
  }

  toggle(userId: number): void {
    this.selection = this.isPicked(userId) ? this.selection.filter((id) => id !== userId) : [...this.selection, userId];
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Shares the room to each picked friend in picking order; the sends are started, not awaited. */
  share(): void {
    for (const id of this.selection) {
      const room = this.ports.room();
      const to = String(id);
      void this.ports.sendLiveShare(room.streamerName, shareContent(room), to).catch(() => false);
      if (this.text !== '') void this.ports.sendText(textScene(room), this.text, to).catch(() => false);
      void this.ports.shareReport(room.roomId).catch(() => false);
    }
  }

  close(): void {
    this.list.close();
  }
}
