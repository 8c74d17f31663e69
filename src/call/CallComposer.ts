import { action, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '../core/devLog';
import type { ImMessage } from '../core/events';
import { FocusNode } from '../ui/FocusNode';
import { CallMessageList } from './CallMessageList';
import type { CallPorts } from './callPorts';
import type { CallTimers } from './CallTimers';

const JUMP_DELAY_MS = 100;

/**
 * The running call's message area and its input: the in-call messages, the
 * text input with its stand-in keyboard, and the gift panel's place under
 * the controls.
 */
export class CallComposer {
  readonly messages = new CallMessageList();
  readonly inputFocus = new FocusNode();
  isKeyboardVisible = false;
  isGiftPanelHidden = true;
  inputText = '';
  /** Set by the message list while drawn: brings the newest message into view. */
  jumpToNewest: (() => void) | null = null;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly ports: CallPorts,
    private readonly timers: CallTimers,
    private readonly call: { readonly userId: string; readonly isClosed: boolean },
  ) {
    makeObservable(this, {
      isKeyboardVisible: observable,
      isGiftPanelHidden: observable,
      inputText: observable,
      setInput: action,
      onSaySomething: action,
    });
  }

  get inputFocused(): boolean {
    return this.isKeyboardVisible || this.inputFocus.hasFocus;
  }

  creditsEarned(amount: number): void {
    this.messages.add(this.messages.creditsEntry(amount, Date.now()));
    this.jumpSoon();
  }

  /** A message of this conversation, in arrival order; a gift the system sent plays its effect once per count. */
  messageArrived(message: ImMessage): void {
    this.chain = this.chain
      .then(async () => {
        const shown = await this.ports.shownMessage(message);
        if (this.call.isClosed) return;
        this.messages.add(shown);
        this.jumpSoon();
        if (shown.gift && shown.gift.num > 0) this.ports.playGift(shown.gift.giftId, shown.gift.num);
      })
      .catch((e: unknown) => devLog(`video call message: ${String(e)}`, 'Video Call'));
  }

  private jumpSoon(): void {
    this.timers.once('jump', JUMP_DELAY_MS, () => {
      if (!this.call.isClosed) this.jumpToNewest?.();
    });
  }

  onBackTapClick(): void {
    this.dropFocus();
    this.hideGiftPanel();
  }

  onGiftSend(): void {
    this.dropFocus();
    if (!this.isGiftPanelHidden) return this.hideGiftPanel();
    runInAction(() => (this.isGiftPanelHidden = false));
    void this.ports.openGiftPanel(this.call.userId).finally(() => runInAction(() => (this.isGiftPanelHidden = true)));
  }

  onSaySomething(): void {
    this.isKeyboardVisible = true;
    this.inputFocus.requestFocus();
  }

  setInput(text: string): void {
    this.inputText = text;
  }

  onTextSend(): void {
    const text = this.inputText;
    if (text.trim() === '' || this.call.userId === '') return;
    void this.ports.sendText(text, this.call.userId);
    runInAction(() => (this.inputText = ''));
  }

  dropFocus(): void {
    this.inputFocus.unfocus();
    runInAction(() => (this.isKeyboardVisible = false));
  }

  hideGiftPanel(): void {
    if (this.isGiftPanelHidden) return;
    runInAction(() => (this.isGiftPanelHidden = true));
    this.ports.closeGiftPanel();
  }

  /** The soft keyboard came up or went down; coming up, the newest message shows and the gift panel goes. */
  onKeyboard(visible: boolean): void {
    runInAction(() => (this.isKeyboardVisible = visible));
    if (!visible) return;
    this.hideGiftPanel();
    this.jumpToNewest?.();
  }
}
