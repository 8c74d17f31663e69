import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { devLog } from '../core/devLog';
import { Get, type OverlayEntry } from '../toolkit';
import './BannerSlot.css';

/** How long a banner takes to slide in or out. */
export const BANNER_SLIDE_MS = 280;

class BannerState {
  leaving = false;

  constructor() {
    makeObservable(this, { leaving: observableRef, leave: action });
  }

  leave(): void {
    this.leaving = true;
  }
}

const BannerFrame = observer(function BannerFrame({ state, testId, tone, children }: { state: BannerState; testId: string; tone: BannerTone; children: ReactNode }) {
  return (
    <div className={`y-banner-layer${state.leaving ? ' y-banner-leaving' : ''}`} data-testid={testId} role="status">
      <div className={`y-banner y-banner-${tone}`}>{children}</div>
    </div>
  );
});

/** A banner's colours: black, or white. */
export type BannerTone = 'dark' | 'light';

interface Shown {
  entry: OverlayEntry;
  state: BannerState;
  timer: ReturnType<typeof setTimeout>;
  onGone?: () => void;
  leaving?: Promise<void>;
}

/** One banner at a time at the top of the screen, drawn in the toolkit overlay; it slides in and out. */
export class BannerSlot {
  private shown: Shown | null = null;

  constructor(private readonly testId: string) {}

  /** A banner is on screen (sliding out included). */
  get isShowing(): boolean {
    if (this.shown && !this.shown.entry.mounted) this.forget();
    return this.shown !== null;
  }

  /**
   * Shows `content` for `durationMs`; `onGone` runs when it starts to leave.
   * False (and nothing shown) while a banner shows or before the app root is mounted.
   */
  show(content: () => ReactNode, durationMs: number, onGone?: () => void, tone: BannerTone = 'dark'): boolean {
    if (this.isShowing) return false;
    if (!Get.overlay.mounted) {
      devLog(`${this.testId} not shown: overlay not mounted`);
      return false;
    }
    const state = new BannerState();
    const testId = this.testId;
    const entry = Get.overlay.insert(() => (
      <BannerFrame state={state} testId={testId} tone={tone}>
        {content()}
      </BannerFrame>
    ));
    const timer = setTimeout(() => void this.dismiss(), durationMs);
    this.shown = { entry, state, timer, onGone };
    return true;
  }

  /** Starts the shown banner's dismiss timer afresh; nothing without a banner or while it leaves. */
  restartTimer(durationMs: number): void {
    const shown = this.isShowing ? this.shown : null;
    if (!shown || shown.leaving) return;
    clearTimeout(shown.timer);
    shown.timer = setTimeout(() => void this.dismiss(), durationMs);
  }

  /** Slides the banner out and removes it; resolves at once when none shows. */
  dismiss(): Promise<void> {
    if (!this.isShowing || !this.shown) return Promise.resolve();
    const shown = this.shown;
    if (shown.leaving) return shown.leaving;
    clearTimeout(shown.timer);
    shown.onGone?.();
    shown.state.leave();
    shown.leaving = new Promise<void>((resolve) =>
      setTimeout(() => {
        shown.entry.remove();
        if (this.shown === shown) this.shown = null;
        resolve();
      }, BANNER_SLIDE_MS),
    );
    return shown.leaving;
  }

  /** The overlay dropped the entry by itself: stop the banner's timers. */
  private forget(): void {
    const shown = this.shown;
    if (!shown) return;
    this.shown = null;
    clearTimeout(shown.timer);
    if (!shown.leaving) shown.onGone?.();
  }
}
