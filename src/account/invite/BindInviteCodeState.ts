import { action, makeObservable, observable, runInAction } from 'mobx';
import { filterInviteCode, tickDown } from './inviteCodeRules';

export interface BindInviteCodePorts {
  /** The binding; false when refused (the request has already shown the backend's message). */
  bind(code: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  /** Closes the dialog. */
  close(): void;
}

const TICK_MS = 1000;

/**
 * The invite-code dialog's state: the time left, counted down each second
 * while the dialog is shown (it stays at zero, the dialog stays usable), and
 * the typed code.
 */
export class BindInviteCodeState {
  remainingMs: number;
  code = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private binding = false;
  private disposed = false;

  constructor(
    countDown: number,
    private readonly ports: BindInviteCodePorts,
  ) {
    this.remainingMs = Math.max(0, Math.floor(countDown));
    makeObservable(this, { remainingMs: observable, code: observable, setText: action });
  }

  /** While the dialog is shown. */
  start(): void {
    this.disposed = false;
    if (this.timer !== null) return;
    this.timer = setInterval(() => runInAction(() => (this.remainingMs = tickDown(this.remainingMs))), TICK_MS);
  }

  /** The dialog has gone: the timer stops, a late answer closes nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setText(text: string): void {
    this.code = filterInviteCode(text);
  }

  /** An empty field sends nothing; a refusal keeps the dialog and the text for another try. */
  async confirm(): Promise<void> {
    if (this.code === '' || this.binding || this.disposed) return;
    const { ports } = this;
    this.binding = true;
    ports.showLoading();
    const bound = await ports
      .bind(this.code)
      .catch(() => false)
      .finally(() => {
        ports.hideLoading();
        this.binding = false;
      });
    if (bound && !this.disposed) ports.close();
  }
}
