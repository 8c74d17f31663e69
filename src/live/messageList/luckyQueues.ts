import { makeObservable, observable, observableRef, runInAction } from 'mobx';

/** How long a lucky-gift banner or the win banner holds. */
const LUCKY_HOLD_MS = 3_000;
/** The slide of a banner in or out. */
const SLIDE_MS = 280;

/** Another user's jackpot, or the user's own: a banner for the room. */
export interface LuckGiftJackpotModel {
  readonly senderAvatar: string | null;
  readonly senderName: string;
  readonly jackpotReward: number;
}

/** Another user's return reward that the backend asked to show to all. */
export interface LuckGiftEarningsModel {
  readonly senderAvatar: string | null;
  readonly senderName: string;
  readonly giftId: number;
  readonly returnReward: number;
}

/**
 * Banners of one kind shown one at a time in arrival order: each slides in,
 * holds 3 s, slides out, then the next one comes.
 */
export class ShowQueue<T> {
  current: T | null = null;
  /** the current banner is sliding out */
  leaving = false;
  private readonly waiting: T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly alive: () => boolean) {
    makeObservable(this, { current: observableRef, leaving: observable });
  }

  add(item: T): void {
    this.waiting.push(item);
    this.advance();
  }

  private advance(): void {
    if (!this.alive() || this.current !== null) return;
    const item = this.waiting.shift();
    if (item === undefined) return;
    runInAction(() => {
      this.current = item;
      this.leaving = false;
    });
    this.timer = setTimeout(() => {
      if (!this.alive()) return;
      runInAction(() => (this.leaving = true));
      this.timer = setTimeout(() => {
        this.timer = null;
        runInAction(() => {
          this.current = null;
          this.leaving = false;
        });
        this.advance();
      }, SLIDE_MS);
    }, LUCKY_HOLD_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
  }
}

/** The user's own return reward: one banner, replaced and held again by each new result. */
export class WinBanner {
  /** 0 hides the banner */
  amount = 0;
  /** bumps with each result, so the banner slides in afresh */
  shownAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly alive: () => boolean) {
    makeObservable(this, { amount: observable, shownAt: observable });
  }

  show(amount: number): void {
    runInAction(() => {
      this.amount = amount;
      this.shownAt += 1;
    });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.alive()) runInAction(() => (this.amount = 0));
    }, LUCKY_HOLD_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Something drawn above every page until removed. */
export interface Removable {
  remove(): void;
}

/**
 * The user's own jackpots, played one after another as a full-screen
 * animation; `play` shows one amount and calls back when it has played.
 */
export class JackpotShow {
  private readonly amounts: number[] = [];
  private entry: Removable | null = null;
  private disposed = false;

  constructor(private readonly play: (amount: number, done: () => void) => Removable) {}

  add(amount: number): void {
    this.amounts.push(amount);
    this.next();
  }

  private next(): void {
    if (this.entry || this.disposed) return;
    const amount = this.amounts.shift();
    if (amount === undefined) return;
    let finished = false;
    let entry: Removable | null = null;
    entry = this.play(amount, () => {
      if (finished || this.disposed) return;
      finished = true;
      entry?.remove();
      this.entry = null;
      this.next();
    });
    if (finished) entry.remove();
    else this.entry = entry;
  }

  dispose(): void {
    this.disposed = true;
    this.amounts.length = 0;
    this.entry?.remove();
    this.entry = null;
  }
}
