import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../core/L10nTranslations';
import { liveShareContent } from '../../core/liveShareContent';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import type { FriendsData, FriendsListData } from '../../models/FriendsData';
import type { LiveRoomOnlinsData } from '../../models/LiveRoomOnlinsData';
import type { VmApplyListData, VmApplyUser } from '../../models/VmApplyListData';
import type { VoiceSeater } from '../../models/VoiceSeater';
import { CursorList, withinLast } from '../../ui/CursorList';
import { setSeats } from '../seats/seatOperations';
import { acceptedApplicationSeatId, seatOfUser, withSeat } from '../seats/seatRules';

/** Friend cells from the end of the strip at which the next page is asked. */
const LOAD_AHEAD = 8;

/** What the requests sheet reaches: its lists, the answers to applications, the share and the seat operations. */
export interface RequestsPorts {
  applyList(roomId: string): Promise<VmApplyListData | null>;
  friends(cursor: unknown): Promise<FriendsData | null>;
  onlineUsers(roomId: string): Promise<LiveRoomOnlinsData | null>;
  acceptApply(roomId: string, seatId: number, uid: number): Promise<boolean>;
  refuseApply(roomId: string, uid: number): Promise<boolean>;
  cancelApply(roomId: string, seatId: number): Promise<boolean>;
  sendLiveShare(nickname: string, content: string, userId: string): Promise<boolean>;
  shareSuccess(roomId: string): Promise<boolean>;
  applyUpMic(seatId: number | null): Promise<void>;
  leaveSeat(seat: VoiceSeater): Promise<void>;
  inviteUser(userId: string, seatId: number | null): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

/** The viewer's button: leave the own seat, cancel the own application, or apply. */
export function viewerButtonKey(onSeat: boolean, list: VmApplyListData | null): string {
  if (onSeat) return 'l10n_Leave_mic';
  return list?.isApplied === true ? 'l10n_cancel' : 'l10n_up_mic';
}

/**
 * One open requests sheet: the applications, friends (paged) and viewers,
 * the viewer's apply / cancel / leave, the streamer's accept, refuse,
 * invite and share. `seatId` is the seat every application or invitation
 * from the sheet names. Answers after `close` change nothing.
 */
export class RequestsSheetState {
  applyList: VmApplyListData | null = null;
  online: LiveRoomOnlinsData | null = null;
  invited: number[] = [];
  private readonly friendList: CursorList<FriendsListData, FriendsData>;
  private closed = false;

  constructor(
    readonly page: PartyRoomPage,
    readonly seatId: number | null,
    private readonly ports: RequestsPorts,
  ) {
    makeObservable<RequestsSheetState>(this, { applyList: observableRef, online: observableRef, invited: observable });
    this.friendList = new CursorList<FriendsListData, FriendsData>((cursor) => ports.friends(cursor), {
      read: (answer) => ({ items: answer.userList, cursor: answer.cursor }),
      nearEnd: withinLast(LOAD_AHEAD),
    });
  }

  get friends(): readonly FriendsListData[] {
    return this.friendList.items;
  }

  private get roomId(): string {
    return this.page.currentLive.roomId;
  }

  get applications(): VmApplyUser[] {
    return this.applyList?.applyList ?? [];
  }

  /** The signed-in user's own application, if the loaded list holds one. */
  get ownApplication(): VmApplyUser | undefined {
    const me = this.page.userId();
    return this.applications.find((a) => a.uid !== null && String(a.uid) === me);
  }

  open(): void {
    void this.getRequestsData();
    void this.getFriendsData();
    void this.getOnlineData();
  }

  close(): void {
    this.closed = true;
    this.friendList.close();
  }

  /** Loads the applications; on a viewer's page whether the own one stands follows the list. */
  async getRequestsData(): Promise<void> {
    const list = await this.ports.applyList(this.roomId).catch(() => null);
    if (this.closed) return;
    runInAction(() => {
      this.applyList = list;
      if (list && !this.page.isStreamer) this.page.seatApplied = list.isApplied;
    });
  }

  getFriendsData(): Promise<void> {
    return this.friendList.loadFirst();
  }

  /** A friend cell was drawn: near the strip's end the next page is asked, one at a time. */
  onFriendShown(index: number): void {
    this.friendList.onRowBuilt(index);
  }

  loadMoreFriendsData(): Promise<void> {
    return this.friendList.loadNext();
  }

  async getOnlineData(): Promise<void> {
    const online = await this.ports.onlineUsers(this.roomId).catch(() => null);
    if (this.closed) return;
    runInAction(() => (this.online = online));
  }

  /** The viewer's button; the sheet stays open and the list reloads. */
  async onApply(): Promise<void> {
    if (this.page.onSeat) {
      const own = seatOfUser(this.page.currentLive.voiceSeats, this.page.userId());
      if (own) void this.ports.leaveSeat(own);
    } else if (this.applyList?.isApplied !== true) {
      await this.ports.applyUpMic(this.seatId);
    } else {
      await this.onDeleteClick(this.ownApplication);
    }
    void this.getRequestsData();
  }

  /** The streamer refuses an application; a viewer cancels the own one (nothing without one, or without its seat). */
  async onDeleteClick(application: VmApplyUser | undefined): Promise<void> {
    if (!application) return;
    const streamer = this.page.isStreamer;
    const target = streamer ? application.uid : application.applySeatId;
    if (target === null || target === undefined || !this.roomId) return;
    this.ports.showLoading();
    try {
      if (streamer) await this.ports.refuseApply(this.roomId, target);
      else await this.ports.cancelApply(this.roomId, target);
      await this.getRequestsData();
    } finally {
      this.ports.hideLoading();
    }
  }

  /** The streamer seats an applicant on the seat asked for, or the first free one; with none, nothing happens. */
  async onAcceptApply(application: VmApplyUser): Promise<void> {
    const room = this.page.currentLive;
    const seatId = acceptedApplicationSeatId(room.voiceSeats, application.applySeatId);
    const uid = application.uid;
    if (seatId === null || uid === null || !this.roomId) return;
    this.ports.showLoading();
    try {
      const ok = await this.ports.acceptApply(this.roomId, seatId, uid);
      if (ok && !this.closed) setSeats(room, withSeat(room.voiceSeats, seatId, { nickName: application.nickName, uid, avatar: application.avatar }));
      await this.getRequestsData();
    } finally {
      this.ports.hideLoading();
    }
  }

  /** An online viewer shows the invite button unless invited from this sheet or seated. */
  canInvite(uid: number | null | undefined): boolean {
    if (uid === null || uid === undefined) return false;
    return !this.invited.includes(uid) && !this.page.currentLive.seatUids.includes(uid);
  }

  onInvite(uid: number): void {
    void this.ports.inviteUser(String(uid), this.seatId);
    runInAction(() => this.invited.push(uid));
  }

  /** Sends the room to a friend by private message; success is said once it went. */
  async onShare(friend: FriendsListData): Promise<void> {
    const room = this.page.currentLive;
    if (friend.userId === null || friend.userId === undefined) return;
    const sent = await this.ports.sendLiveShare(room.nickName.trim(), liveShareContent({ roomId: room.roomId, frontImage: room.frontImage, roomName: room.roomName, nickname: room.nickName }), String(friend.userId)).catch(() => false);
    this.ports.toast(tr(sent ? 'l10n_successfully' : 'l10n_network_error'));
    if (sent && room.roomId) await this.ports.shareSuccess(room.roomId);
  }
}
