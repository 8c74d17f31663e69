import { makeObservable, observable } from 'mobx';
import { Countdown } from './Countdown';

export const COMBO_COUNTDOWN_MS = 2500;

/**
 * The combo layer's state: how many sends the combo counts and the ring. It
 * lives while the layer is shown; a new layer starts again at 1.
 */
export class LuckyGiftComboState {
  comboCount = 1;
  readonly countdown: Countdown;

  constructor(
    /** Sends again; false when the device's balance check stopped the send. */
    private readonly onComboTap: () => boolean,
    onCountdownEnd: () => void,
  ) {
    this.countdown = new Countdown(COMBO_COUNTDOWN_MS, onCountdownEnd);
    makeObservable(this, { comboCount: observable, tap: true });
  }

  start(): void {
    this.countdown.start();
  }

  /** The ring restarts on every tap; the count rises only for a send that passed the balance check. */
  tap(): void {
    this.countdown.resetCountdown();
    if (this.onComboTap()) this.comboCount += 1;
  }

  dispose(): void {
    this.countdown.dispose();
  }
}
