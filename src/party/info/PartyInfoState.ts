import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../core/L10nTranslations';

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
    const on = !this.autoAccept;
    runInAction(() => (this.autoAccept = on));
    const ok = await this.ports.updateAutoAccept(on).catch(() => false);
    this.changing = false;
    if (ok || this.closed) return;
    runInAction(() => (this.autoAccept = !on));
    this.ports.toast(tr('l10n_network_error'));
  }
}
