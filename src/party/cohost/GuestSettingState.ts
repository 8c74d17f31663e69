import { makeObservable, observable, runInAction } from 'mobx';
import { changeSwitch } from '../changeSwitch';

/** The page's two switch operations and the sheet's dialog and toast. */
export interface GuestSettingPorts {
  readonly isStreamer: boolean;
  /** co-host applications accepted or not; true when the backend took it */
  setAccept(on: boolean): Promise<boolean>;
  /** applications accepted automatically or not; true when the backend took it */
  setAutoAccept(on: boolean): Promise<boolean>;
  /** The standard two-button question; true when confirmed. */
  confirmOff(): Promise<boolean>;
  /** A change the backend refused. */
  refused(): void;
}

type Flag = 'canMultiGuest' | 'autoMultiGuest';

/**
 * The co-host settings sheet's two switches: the signed-in user's own
 * configuration. A switch moves at once and its owner hears of it; a change
 * the backend refuses moves it back with a toast. While one change of a
 * switch is on its way, further taps on that switch wait for it.
 */
export class GuestSettingState {
  canMultiGuest: boolean;
  autoMultiGuest: boolean;
  private readonly pending = new Set<Flag>();

  constructor(
    flags: { canMultiGuest: boolean; autoMultiGuest: boolean },
    private readonly ports: GuestSettingPorts,
    private readonly report: (canMultiGuest: boolean, autoMultiGuest: boolean) => void,
  ) {
    this.canMultiGuest = flags.canMultiGuest;
    this.autoMultiGuest = flags.autoMultiGuest;
    makeObservable(this, { canMultiGuest: observable, autoMultiGuest: observable });
  }

  /** The acceptance switch; the streamer confirms switching it off, which ends any link. */
  async onSetAcceptConfig(value: boolean): Promise<void> {
    if (this.pending.has('canMultiGuest')) return;
    if (this.canMultiGuest && !value && this.ports.isStreamer && !(await this.ports.confirmOff())) return;
    await this.change('canMultiGuest', value, (on) => this.ports.setAccept(on));
  }

  async onSetAutoAcceptConfig(value: boolean): Promise<void> {
    if (this.pending.has('autoMultiGuest')) return;
    await this.change('autoMultiGuest', value, (on) => this.ports.setAutoAccept(on));
  }

  private async change(flag: Flag, value: boolean, send: (on: boolean) => Promise<boolean>): Promise<void> {
    if (this[flag] === value) return;
    this.pending.add(flag);
    try {
      await changeSwitch(value, { show: (on) => this.set(flag, on), send, refused: () => this.ports.refused() });
    } finally {
      this.pending.delete(flag);
    }
  }

  private set(flag: Flag, value: boolean): void {
    runInAction(() => (this[flag] = value));
    this.report(this.canMultiGuest, this.autoMultiGuest);
  }
}
