import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../core/L10nTranslations';
import type { MineDetailData } from '../../../models/MineDetailData';
import { canManageOf, cardActions, coHostOffered, managementRows, type CardAction, type ManagementRow } from './cardRules';
import type { ProfileCardPage } from './ProfileCardPage';
import type { ProfileCardPorts } from './profileCardPorts';

/** Room role types of the management requests. */
const Role = { banChat: 1, blocked: 3 } as const;

const ROW_TITLES: Record<ManagementRow, string> = {
  report: 'l10n_report',
  ban: 'l10n_ban_speech',
  unban: 'l10n_unban',
  block: 'l10n_block',
  kickOut: 'l10n_kick_out',
};

/**
 * One open profile card: its three loads, the follow and the co-host
 * invitation, and the management sheet's actions. It lives as long as the
 * sheet; an answer that comes after `close` changes nothing.
 */
export class ProfileCardState {
  profile: MineDetailData | null = null;
  banChat = false;
  concerned = false;
  followCount = 0;
  fansCount = 0;
  friendsCount = 0;
  canMultiGuest = true;
  pendantId: number | null = null;
  /** a follow request is on its way */
  following = false;
  /** a speech-ban change is on its way */
  banPending = false;
  readonly roomId: string;
  /** fixed when the card opens: later admin changes do not reach it */
  readonly canManage: boolean;
  private closed = false;

  constructor(
    readonly userId: string,
    readonly page: ProfileCardPage,
    private readonly ports: ProfileCardPorts,
  ) {
    this.roomId = page.currentLive.roomId;
    this.canManage = canManageOf(page.isStreamer, page.currentLive.adminIds, page.ports.userId());
    makeObservable(this, {
      profile: observableRef,
      concerned: observable,
      followCount: observable,
      fansCount: observable,
      friendsCount: observable,
      canMultiGuest: observable,
      pendantId: observable,
      following: observable,
    });
  }

  get isOwn(): boolean {
    return this.userId === this.page.ports.userId();
  }

  /** Follows the room's values: seats, microphone and co-host change while the card is open. */
  get actions(): CardAction[] {
    const room = this.page.currentLive;
    return cardActions({
      liveModel: room.liveModel,
      isOwn: this.isOwn,
      viewerIsStreamer: this.page.isStreamer,
      seated: room.seatUserIds.some((id) => String(id) === this.userId),
      coHostOffered: coHostOffered(this.page.canMultiGuest, this.page.multiGuestUser?.uid, this.userId),
    });
  }

  /** The three loads, side by side. */
  load(): void {
    void this.getData();
    void this.getBandState();
    void this.getContactNumber();
  }

  close(): void {
    this.closed = true;
  }

  async getData(): Promise<void> {
    const profile = await this.ports.mineDetail(this.userId);
    if (this.closed || !profile) {
      if (!this.closed) runInAction(() => (this.canMultiGuest = false));
      return;
    }
    const base = profile.userBaseInfoVo;
    runInAction(() => {
      this.profile = profile;
      // a follow that went through meanwhile stays
      this.concerned = this.concerned || base.concerned === true;
      this.canMultiGuest = base.canMultiGuest === true;
      this.pendantId = base.pendantId ?? null;
    });
  }

  async getBandState(): Promise<void> {
    const settings = await this.ports.userSettings(this.roomId, this.userId);
    if (this.closed || this.banPending) return;
    this.banChat = settings?.banChat === true;
  }

  async getContactNumber(): Promise<void> {
    const counts = await this.ports.friendsNumber(this.userId);
    if (this.closed) return;
    runInAction(() => {
      this.followCount = counts?.concernNumber ?? 0;
      this.fansCount = counts?.fanNumber ?? 0;
      this.friendsCount = counts?.friendNumber ?? 0;
    });
  }

  /** Shown as followed, with one more fan, only once the backend took it; a refusal says so. */
  async onFollowUser(): Promise<void> {
    if (this.isOwn || this.concerned || this.following) return;
    runInAction(() => (this.following = true));
    const room = this.page.currentLive;
    const ok = await (this.userId === room.streamerId ? room.onFollowLiveStreaming() : this.ports.follow(this.userId)).catch(() => false);
    if (this.closed) return;
    runInAction(() => {
      this.following = false;
      if (!ok) return;
      this.concerned = true;
      this.fansCount += 1;
    });
    if (!ok) this.ports.toast(tr('l10n_network_error'));
  }

  /**
   * Invites the card's user (its own id, so a tap before the profile arrived
   * sends the right one); the success toast only for an invitation the
   * backend took, the error toast otherwise.
   */
  async onInviteToMultiGuest(): Promise<void> {
    if (!this.canMultiGuest) return;
    this.ports.showLoading();
    try {
      const ok = await this.ports.inviteCoHost(this.roomId, Number(this.userId)).catch(() => false);
      if (!this.closed) this.ports.toast(tr(ok ? 'l10n_invite_multi_guest_success' : 'l10n_network_error'));
    } finally {
      this.ports.hideLoading();
    }
  }

  get managementRows(): ManagementRow[] {
    return managementRows({ canManage: this.canManage, banChat: this.banChat, targetIsStreamer: this.userId === this.page.currentLive.streamerId });
  }

  /** The gear: the management sheet over the card. */
  showProfileSetting(): void {
    if (this.isOwn) return;
    const rows = this.managementRows.map((row) => ({ title: tr(ROW_TITLES[row]), action: () => this.act(row) }));
    this.ports.showRows(rows);
  }

  private act(row: ManagementRow): void {
    switch (row) {
      case 'report':
        return this.ports.report(this.userId);
      case 'ban':
      case 'unban':
        return void this.toggleBanChat();
      case 'block':
        return void this.ports.setRole(this.roomId, Role.blocked, this.userId);
      case 'kickOut':
        return this.ports.confirmKickOut((block) => void this.ports.kickOut(block, this.roomId, this.userId));
    }
  }

  /** Bans or lifts the ban; the flag follows the backend's answer, and a refusal says so. */
  async toggleBanChat(): Promise<void> {
    if (this.banPending) return;
    this.banPending = true;
    const ban = !this.banChat;
    const send = ban ? this.ports.setRole : this.ports.deleteRole;
    const ok = await send(this.roomId, Role.banChat, this.userId).catch(() => false);
    this.banPending = false;
    if (this.closed) return;
    if (ok) this.banChat = ban;
    else this.ports.toast(tr('l10n_network_error'));
  }

  /** The profile page of another user; the own card's avatar does nothing. */
  openProfilePage(): void {
    if (this.isOwn) return;
    const base = this.profile?.userBaseInfoVo;
    this.ports.openProfilePage({ avatar: base?.avatar ?? '', name: base?.nickname ?? '', userId: this.userId });
  }

  /** The message buttons: the small chat with the user over the card. */
  openChat(): void {
    this.page.onSmallScreenChatSheet(this.userId);
  }

  // The voice room's seat actions, for the card's user.
  sendGift(): void {
    this.page.vmProfileGiftSheetShow(this.userId);
  }
  kickMic(): void {
    this.page.vmKickOutSeat(this.userId);
  }
  inviteSeat(): void {
    this.page.vmInviteUser(this.userId);
  }
  toggleMic(): void {
    this.page.vmTakeSelfMicMuted();
  }
  /** Leaves the signed-in user's own seat; without one, nothing. */
  leaveMic(): void {
    const own = this.page.ports.userId();
    const seat = this.page.currentLive.voiceSeats.find((s) => s.uid !== null && s.uid !== undefined && String(s.uid) === own);
    if (seat) void this.page.vmLeaveSeat(seat);
  }
}
