import { makeObservable, observable, runInAction } from 'mobx';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import type { GeneralConfigData } from '../../models/GeneralConfigData';
import type { MultiGuestUser } from '../../models/MultiGuestData';
import { guestLineControls, guestSheetAction, isOwn, waitingListView, waitingRowControls } from './guestSheetRules';

/** The requests and the overlay the guest sheet uses. */
export interface GuestSheetPorts {
  config(): Promise<GeneralConfigData | null>;
  apply(roomId: string): Promise<boolean>;
  cancelApply(roomId: string): Promise<boolean>;
  accept(roomId: string, userId: number): Promise<boolean>;
  remove(roomId: string, userId: number): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
}

/**
 * The guest sheet over a video room: the signed-in user's own co-host
 * switches (copied for the settings sheet), and the apply, withdraw, accept
 * and remove steps over the page's co-host state.
 */
export class GuestSheetState {
  canMultiGuest = false;
  autoMultiGuest = false;
  private closed = false;

  constructor(
    readonly page: PartyRoomPage,
    private readonly ports: GuestSheetPorts,
  ) {
    makeObservable(this, { canMultiGuest: observable, autoMultiGuest: observable });
  }

  /** Loads the own configuration; an answer after the sheet closed is dropped, a failed one leaves both off. */
  async open(): Promise<void> {
    const config = await this.ports.config().catch(() => null);
    if (this.closed) return;
    this.keepSettings(config?.canMultiGuest === true, config?.autoMultiGuest === true);
  }

  close(): void {
    this.closed = true;
  }

  /** What the settings sheet reports after each change; kept for its next opening. */
  keepSettings(canMultiGuest: boolean, autoMultiGuest: boolean): void {
    runInAction(() => {
      this.canMultiGuest = canMultiGuest;
      this.autoMultiGuest = autoMultiGuest;
    });
  }

  get isGuest(): boolean {
    return isOwn(this.page.currentGuest, this.page.userId());
  }

  get action() {
    return guestSheetAction({ isStreamer: this.page.isStreamer, isApplied: this.page.isAppliedMultiGuest, isGuest: this.isGuest });
  }

  get lineControls() {
    return guestLineControls({ isStreamer: this.page.isStreamer, isGuest: this.isGuest, micOpen: this.page.micOpen });
  }

  get rowControls() {
    return waitingRowControls({ isStreamer: this.page.isStreamer, hasGuest: this.page.currentGuest !== null });
  }

  get waitingList() {
    return waitingListView(this.page.multiGuestData);
  }

  /** Applies for the room on show; a refused application changes nothing. */
  async onMultiGuestApply(): Promise<void> {
    await this.underLoading(async () => {
      if (await this.ports.apply(this.roomId()).catch(() => false)) runInAction(() => (this.page.isAppliedMultiGuest = true));
      await this.page.getMultiGuestData();
    });
  }

  /**
   * Withdraws the application, or for the linked guest ends the link after
   * its confirmation. The confirmation is a dialog of its own: the loading
   * overlay would lie over it, so it shows only around the withdrawal. The
   * button turns back to applying whatever the answer; the next poll corrects it.
   */
  async onCancelMultiGuestApply(): Promise<void> {
    if (this.isGuest) {
      await this.page.onMultiGuestEnd(true);
      void this.page.getMultiGuestData();
    } else {
      await this.underLoading(async () => {
        await this.ports.cancelApply(this.roomId()).catch(() => false);
        void this.page.getMultiGuestData();
      });
    }
    runInAction(() => (this.page.isAppliedMultiGuest = false));
  }

  /** The streamer takes an applicant on; the applicant's own client goes on air with the backend's push. */
  async onAcceptMultiGuest(user: MultiGuestUser): Promise<void> {
    const uid = user.uid;
    if (uid === null || uid === undefined) return;
    await this.underLoading(async () => {
      if (!(await this.ports.accept(this.roomId(), uid).catch(() => false))) return;
      runInAction(() => {
        this.page.currentGuest = user;
        this.page.appliedMultiGuestCount = Math.max(0, this.page.appliedMultiGuestCount - 1);
      });
      await this.page.getMultiGuestData();
    });
  }

  /** The streamer drops an application; the badge counts one less at once, the next poll sets it again. */
  async onRemoveMultiGuestApplyList(user: MultiGuestUser): Promise<void> {
    const uid = user.uid;
    if (uid === null || uid === undefined) return;
    await this.underLoading(async () => {
      await this.ports.remove(this.roomId(), uid).catch(() => false);
      runInAction(() => (this.page.appliedMultiGuestCount = Math.max(0, this.page.appliedMultiGuestCount - 1)));
      await this.page.getMultiGuestData();
    });
  }

  private roomId(): string {
    return this.page.currentLive.roomId;
  }

  private async underLoading(run: () => Promise<void>): Promise<void> {
    this.ports.showLoading();
    try {
      await run();
    } finally {
      this.ports.hideLoading();
    }
  }
}
