import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../core/L10nTranslations';
import { changeSwitch } from '../changeSwitch';

/** What the info sheet reaches: the automatic-acceptance setting and its switch. */
export interface PartyInfoPorts {
  /** the signed-in user's "autoTakeSeat"; false when it cannot be loaded */
  seatConfig(): Promise<boolean>;
  /** true once the backend took the new value */
  updateAutoAccept(on: boolean): Promise<boolean>;
  toast(text: string): void;
}

/**
 * The info sheet's automatic-acceptance switch: off until loaded (and when
 * the load fails); a change shows at once and goes back, with a message,
 * when the backend refuses it.
 */
export class PartyInfoState {
  autoAccept = false;
  private changing = false;
  private closed = false;

  constructor(private readonly ports: PartyInfoPorts) {
    makeObservable(this, { autoAccept: observable });
  }

  async load(): Promise<void> {
    const on = await this.ports.seatConfig().catch(() => false);
    if (this.closed || this.changing) return;
    runInAction(() => (this.autoAccept = on));
  }

  close(): void {
    this.closed = true;
  }

  async updateConfig(): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    try {
      await changeSwitch(!this.autoAccept, {
        show: (on) => runInAction(() => (this.autoAccept = on)),
        send: (on) => this.ports.updateAutoAccept(on),
        refused: () => {
          // a closed sheet has no one left to tell
          if (!this.closed) this.ports.toast(tr('l10n_network_error'));
        },
      });
    } finally {
      this.changing = false;
    }
  }
}
