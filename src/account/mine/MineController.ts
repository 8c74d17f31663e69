/*
 * Keeps the observable state of the signed-in user's page and answers its taps. Backend calls, the
 * picture picker, dialogs and page opening go through the ports, while the decisions about
 * credits, invites and the shown avatar come from helpers in mineRules. onInit starts the loads
 * side by side, and each stores its own result when it arrives. Because an answer can arrive after
 * onClose, the loads check the closed flag after waiting and before they write.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../../core/appConfig';
import { EventCenter } from '../../core/EventCenter';
import { FriendsNumberEvent } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import { GetxController } from '../../toolkit';
import { defaultMinePorts } from './defaultMinePorts';
import { avatarAfterDetail, creditsAction, inviteNeedsVerification, packageUrl } from './mineRules';
import type { MinePorts } from './minePorts';
import type { MineWebPage } from './mineWebPages';

/**
 * Adding and cancelling the observer must use the same key, or a closed page would go on
 * requesting counters.
 */
const KEY = 'MineController';

/**
 * The me page: the relation counters, the streamer flag and the audited
 * avatar, loaded on opening; the counters again after each follow change.
 * An avatar change shows only once the backend has taken it; a refused one
 * keeps the old picture and says so.
 */
export class MineController extends GetxController {
  followingCount = 0;
  fansCount = 0;
  friendsCount = 0;
  isStreamer = false;
  avatarReviewing = false;
  avatarUrl = '';
  /**
   * Not observable, since it only guards against a second change and nothing is drawn from it.
   */
  private changingAvatar = false;
  /**
   * Set once in onClose and never cleared: a running request is not cancelled, its result is
   * dropped.
   */
  private closed = false;
  private readonly ports: MinePorts;

  constructor(ports: MinePorts = defaultMinePorts()) {
    super();
    this.ports = ports;
    // setAvatar is private, so its name has to be given as a type argument before it can be listed
    // here.
    makeObservable<MineController, 'setAvatar'>(this, {
      followingCount: observable,
      fansCount: observable,
      friendsCount: observable,
      isStreamer: observable,
      avatarReviewing: observable,
      avatarUrl: observable,
      setAvatar: action,
    });
  }

  /**
   * Read at each call rather than stored, so a reload uses the id the session holds at that
   * moment.
   */
  private get ownId(): string {
    return String(this.ports.session().userId ?? '');
  }

  override onInit(): void {
    super.onInit();
    const session = this.ports.session();
    // Comes before the loads: _getAvatar falls back on the address shown here when the detail
    // brings none.
    this.setAvatar(session.user?.avatar ?? '', false);
    void this._getFriendsNumber();
    void this._streamerEx();
    void this._getAvatar();
    // A failed refresh is swallowed; the page goes on with the record it has.
    void session.refresh().catch(() => {});
    void session.getTaskStatus().catch(() => {});
    EventCenter.instance.addObserver(KEY, FriendsNumberEvent, () => void this._getFriendsNumber());
  }

  override onClose(): void {
    this.closed = true;
    EventCenter.instance.cancelObserver(KEY);
    super.onClose();
  }

  async _getFriendsNumber(): Promise<void> {
    const n = await this.ports.friendsNumber(this.ownId);
    if (this.closed) return;
    runInAction(() => {
      // A null answer sets all three counters to 0, as does a missing number for its own counter.
      this.followingCount = n?.concernNumber ?? 0;
      this.fansCount = n?.fanNumber ?? 0;
      this.friendsCount = n?.friendNumber ?? 0;
    });
  }

  async _streamerEx(): Promise<void> {
    const streamer = await this.ports.streamerEx();
    if (!this.closed) runInAction(() => (this.isStreamer = streamer));
  }

  async _getAvatar(): Promise<void> {
    const detail = await this.ports.mineDetail(this.ownId);
    if (this.closed) return;
    // The current address goes in as well, so a null detail leaves the picture as it is.
    const next = avatarAfterDetail(detail, this.avatarUrl);
    this.setAvatar(next.avatarUrl, next.avatarReviewing);
  }

  /**
   * One action for both fields, so observers never see a new picture with the old review state.
   */
  private setAvatar(url: string, reviewing: boolean): void {
    this.avatarUrl = url;
    this.avatarReviewing = reviewing;
  }

  /** Nothing while the last avatar waits for review, or while a change is under way. */
  async onAvatarChange(): Promise<void> {
    if (this.avatarReviewing || this.changingAvatar) return;
    // Set before the first await, so a second tap during the picker already finds it.
    this.changingAvatar = true;
    try {
      const address = await this.ports.chooseAvatar();
      // Null means that no picture was chosen, which is not a failure and gets no message.
      if (address === null || this.closed) return;
      const taken = await this.ports.editAvatar(address);
      if (this.closed) return;
      // The new picture counts as under review at once, which also blocks the next change.
      if (taken) this.setAvatar(address, true);
      else this.ports.toast(tr('l10n_avatar_change_failed'));
    } finally {
      // Runs on the early returns and on errors too; otherwise one cancelled pick would block
      // later changes.
      this.changingAvatar = false;
    }
  }

  onCreditsClick(): void {
    // With withdrawal and exchange both on, a verified user gets the withdrawal page and an
    // unverified one the prompt; with exchange alone, verification does not matter.
    switch (creditsAction(AppConfig, this.ports.session().liveCer)) {
      case 'withdraw':
        return this.openPage('withdraw');
      case 'verify':
        return this.ports.showVerificationPrompt();
      case 'exchange':
        return this.openPage('exchange');
      case 'none':
        return;
    }
  }

  onProfileVerificationClick(): void {
    this.ports.openVerification();
  }

  onPropsClick(): void {
    this.ports.openPropsStore();
  }

  onLevelClick(): void {
    this.openPage('level');
  }

  onTasksClick(): void {
    this.openPage('tasks');
  }

  onPasscardClick(): void {
    this.openPage('passCard');
  }

  onStreamerCenterClick(): void {
    this.openPage('creatorCenter');
  }

  onInviteClick(): void {
    this.openPage('invite');
  }

  onPackageClick(): void {
    const session = this.ports.session();
    // The props mark is cleared first; the new-reward flag is read afterwards and travels in the
    // address, as in package?newGift=true.
    session.clearPropsChanged();
    this.ports.openWebPage(packageUrl(this.ports.webPageUrl('package'), session.hasNewReward));
  }

  /** A female user verifies first; the others get the dialog while the refreshed record still grants time. */
  async bindInviteCode(): Promise<void> {
    const { ports } = this;
    const session = ports.session();
    if (inviteNeedsVerification(session.user?.gender, session.liveCer)) {
      ports.showVerificationPrompt();
      return;
    }
    ports.showLoading();
    try {
      await session.refresh();
    } catch {
      // The record stays as it was; its countdown decides.
    } finally {
      ports.hideLoading();
    }
    // The record is read again here because the refresh may have replaced it. A missing or used-up
    // countdown opens nothing.
    const left = ports.session().user?.bindInviteCodeCountDown ?? 0;
    if (left > 0 && !this.closed) ports.showInviteDialog(left);
  }

  private openPage(page: MineWebPage): void {
    this.ports.openWebPage(this.ports.webPageUrl(page));
  }
}
