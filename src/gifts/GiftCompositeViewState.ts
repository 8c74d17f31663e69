/*
 * Holds what the gift panel shows and carries out its actions, reaching the rest of the app only
 * through the ports. `initState` starts it and `dispose` ends it; work still pending after that
 * checks `shown` before it changes the state. Choosing a tab, gift or prop sets the id, gift and
 * count that a send later reads. The send button and the combo button meet in `beginSend`, which
 * checks the balance, starts the request and handles its answer.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isErrorMessage } from '../api/ErrorMessage';
import { IntExten } from '../core/IntExten';
import { tr } from '../core/L10nTranslations';
import type { GiftPanelArgs } from '../core/seams/ServicePorts';
import type { GiftData } from '../models/GiftListData';
import type { UserProp } from '../models/UserPropData';
import type { VoiceSeater } from '../models/VoiceSeater';
import type { GiftPanelPorts } from './giftPanelPorts';
import {
  balanceVerdict,
  firstGift,
  firstProp,
  GiftCategoryEnum,
  giftProps,
  isInRoom,
  luckyRulePercents,
  panelTabs,
  partyRecipients,
  selectAll,
  sendRequestFor,
  toggleSeater,
  type Recipients,
} from './giftPanelRules';

/** A tab change jumps the grid to its top this long after it. */
export const JUMP_TO_TOP_DELAY_MS = 800;

/**
 * The gift panel's state and actions, living as long as the panel is shown.
 * The grid's jump to the top is handed in by the view (`scrollGridToTop`).
 */
export class _GiftCompositeViewState {
  readonly tabs: readonly GiftCategoryEnum[];
  readonly inRoom: boolean;
  currentCategory = GiftCategoryEnum.gift;
  /**
   * Keeps the list of the last gift tab while the package tab is chosen.
   */
  giftVoList: readonly GiftData[] = [];
  packageData: readonly UserProp[] = [];
  /**
   * A gift's id or a prop's id, depending on the tab; null when nothing is chosen, and then
   * nothing can be sent.
   */
  currentId: number | null = null;
  currentGift: GiftData | null = null;
  currentNum = 1;
  seaters: readonly VoiceSeater[] = [];
  selectedSeaters: readonly VoiceSeater[] = [];
  isSelectAll = false;
  showCombo = false;
  /** Set by the view while its grid is mounted. */
  scrollGridToTop: (() => void) | null = null;
  private shown = true;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly args: GiftPanelArgs,
    private readonly ports: GiftPanelPorts,
  ) {
    // Read once: a lucky switch that changes while the panel is open does not change its tabs.
    this.tabs = panelTabs(args.roomId, ports.luckySwitch());
    this.inRoom = isInRoom(args.roomId);
    // Methods marked true become actions, so their changes reach observers together. The async and
    // send methods are not listed and wrap their own writes in `runInAction`. The type arguments
    // let the private names be listed.
    makeObservable<this, 'setChoice' | 'setRecipients'>(this, {
      currentCategory: observable,
      giftVoList: observableRef,
      packageData: observableRef,
      currentId: observable,
      currentGift: observableRef,
      currentNum: observable,
      seaters: observableRef,
      selectedSeaters: observableRef,
      isSelectAll: observable,
      showCombo: observable,
      initState: true,
      _onCategoryChanged: true,
      _onGiftClick: true,
      _onPropClick: true,
      _onNumberChanged: true,
      _onSeaterUserClick: true,
      _onVmSelectAllChanged: true,
      hideCombo: true,
      setChoice: true,
      setRecipients: true,
    });
  }

  /** The signed-in user's token balance; observed, so the label follows each refresh. */
  get balance(): number | null {
    return this.ports.balance();
  }

  get isPackage(): boolean {
    return this.currentCategory === GiftCategoryEnum.package;
  }

  /** The first gift chosen, the package loading, the party recipients built. */
  initState(): void {
    // Raised again here so that a state disposed by an effect's cleanup can be started a second
    // time.
    this.shown = true;
    this.giftVoList = this.ports.giftList();
    this.setChoice(firstGift(this.giftVoList));
    void this._getPackageData();
    if (this.args.isParty) this.setRecipients(partyRecipients(this.args.seats, this.ports.selfId(), this.args.toUserId));
  }

  dispose(): void {
    this.shown = false;
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = null;
    this.scrollGridToTop = null;
  }

  /** Reloads the user's gift props; never changes the choice. */
  async _getPackageData(): Promise<void> {
    // A failed refresh is only logged, and the props the port holds at that point are used.
    try {
      await this.ports.refreshUserProps();
    } catch (e) {
      this.ports.log(`package load: ${String(e)}`);
    }
    // The panel may have closed during the wait.
    if (!this.shown) return;
    const props = giftProps(this.ports.userProps());
    runInAction(() => (this.packageData = props));
  }

  _onCategoryChanged(tab: GiftCategoryEnum): void {
    if (tab === this.currentCategory) return;
    this.currentNum = 1;
    this.currentCategory = tab;
    if (tab === GiftCategoryEnum.package) {
      // If the package has not loaded yet, the list is empty and nothing becomes chosen, even once
      // the load ends.
      this.setChoice(firstProp(this.packageData));
    } else {
      this.giftVoList = tab === GiftCategoryEnum.luck ? this.ports.luckGiftList() : this.ports.giftList();
      this.setChoice(firstGift(this.giftVoList));
    }
    // One jump at most is pending: changes at 0 ms and 500 ms give a single jump at 1300 ms.
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      // Looked up when the timer fires, so a package that arrived during the delay counts as
      // filled.
      const entries = this.isPackage ? this.packageData : this.giftVoList;
      if (!this.shown || entries.length === 0) return;
      try {
        this.scrollGridToTop?.();
      } catch (e) {
        this.ports.log(`jump to top: ${String(e)}`);
      }
    }, JUMP_TO_TOP_DELAY_MS);
  }

  _onGiftClick(gift: GiftData): void {
    this.setChoice({ currentId: gift.giftId, currentGift: gift });
  }

  _onPropClick(prop: UserProp): void {
    // Clearing the gift keeps the price of an earlier choice from staying beside a prop's id.
    this.setChoice({ currentId: prop.propId, currentGift: null });
  }

  _onNumberChanged(count: number): void {
    this.currentNum = count;
  }

  _onRechargeClick(): void {
    this.ports.openRecharge();
  }

  _onLuckRewardFaq(): void {
    this.ports.showRule(tr('l10n_lucky_gift_rule', luckyRulePercents(this.currentId, this.ports.ratios())));
  }

  _onSeaterUserClick(select: boolean, seat: VoiceSeater): void {
    this.setRecipients(toggleSeater(this.recipients, select, seat));
  }

  _onVmSelectAllChanged(value: boolean): void {
    this.setRecipients(selectAll(this.recipients, value));
  }

  /** The send button. */
  _onGiftSend(): void {
    if (this.currentId === null) return;
    if (this.args.isParty && this.selectedSeaters.length === 0) {
      this.ports.toast('l10n_select_user_to_send_gift_to');
      return;
    }
    void this._onGiftSendRequest();
  }

  /** One send with its follow-up; never fails to its caller. */
  async _onGiftSendRequest(): Promise<void> {
    await this.beginSend();
  }

  /** The combo button: sends again without waiting; false when the balance check stopped the send. */
  _comboClick(): boolean {
    return this.beginSend() !== null;
  }

  hideCombo(): void {
    this.showCombo = false;
  }

  private get recipients(): Recipients {
    return { seaters: this.seaters, selectedSeaters: this.selectedSeaters, isSelectAll: this.isSelectAll };
  }

  /** Checks the balance on the device and starts the request; null when nothing was sent. */
  private beginSend(): Promise<void> | null {
    // Id and category are copied now because the user may change tabs while the request runs, and
    // its follow-up must fit what was sent.
    const currentId = this.currentId;
    if (currentId === null) return null;
    const category = this.currentCategory;
    if (category !== GiftCategoryEnum.package) {
      // At price 10 and count 10 the cost is 100: a balance of 100 sends without a combo, 200
      // sends with one. For a single gift, a balance of 9 asks for a recharge.
      const verdict = balanceVerdict(this.ports.balance(), this.currentGift?.price, this.currentNum);
      if (verdict === 'recharge') {
        this.ports.openRecharge();
        return null;
      }
      if (verdict === 'sendWithCombo') runInAction(() => (this.showCombo = true));
    }
    // Reached only once the balance check has passed, so a stopped send does not vibrate.
    this.ports.vibrate();
    const gift = sendRequestFor(this.args, {
      category,
      currentId,
      currentNum: this.currentNum,
      selectedSeaters: this.selectedSeaters,
      bubbleId: this.ports.bubbleId(),
    });
    return this.ports.sendGift(gift).then(
      () => {
        this.ports.refreshUser();
        if (category === GiftCategoryEnum.package) void this._getPackageData();
      },
      (e: unknown) => {
        // Other refusals and network failures end here silently and leave the combo running.
        if (!isErrorMessage(e) || !IntExten.isInsufficient(e.status)) return;
        this.ports.openRecharge();
        // The recharge sheet opens even when the panel has closed, but the panel's own state is
        // changed only while it is shown.
        if (this.shown) this.hideCombo();
      },
    );
  }

  private setChoice(choice: { currentId: number | null; currentGift: GiftData | null }): void {
    this.currentId = choice.currentId;
    this.currentGift = choice.currentGift;
  }

  /**
   * The three fields describe one selection and are replaced together, so observers never see a
   * mix of old and new.
   */
  private setRecipients(r: Recipients): void {
    this.seaters = r.seaters;
    this.selectedSeaters = r.selectedSeaters;
    this.isSelectAll = r.isSelectAll;
  }
}
