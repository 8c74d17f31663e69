import { makeObservable, observableRef, runInAction } from 'mobx';

/** How long each joined/followed banner holds before the next one slides in. */
const BANNER_HOLD_MS = 3_000;

export const BannerKind = { joined: 1, followed: 2 } as const;
export type BannerKind = (typeof BannerKind)[keyof typeof BannerKind];

/** One joined or followed banner. */
export interface BottomAnimationUser {
  /** tells banners apart, so each one slides in afresh */
  readonly seq: number;
  readonly senderName: string;
  readonly senderAvatar: string | null;
  /** −1 when the sender is unknown; such a banner opens no profile */
  readonly userId: number;
  readonly isPlus: boolean;
  readonly wealthGrade: number;
  readonly kind: BannerKind;
}

/**
 * The bottom banner slot: one banner at a time, first come first shown, each
 * 3 s; when none waits, the last one stays drawn still.
 */
export class BannerQueue {
  current: BottomAnimationUser | null = null;
  last: BottomAnimationUser | null = null;
  private readonly waiting: BottomAnimationUser[] = [];
  private chaining = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly alive: () => boolean) {
    makeObservable(this, { current: observableRef, last: observableRef });
  }

  show(user: BottomAnimationUser): void {
    if (!this.alive()) return;
    if (this.current && !this.chaining) {
      this.waiting.push(user);
      return;
    }
    runInAction(() => {
      this.current = user;
      this.last = user;
    });
    this.timer = setTimeout(() => this.next(), BANNER_HOLD_MS);
  }

  private next(): void {
    this.timer = null;
    if (!this.alive()) return;
    const following = this.waiting.shift();
    runInAction(() => (this.current = null));
    if (following) {
      this.chaining = true;
      this.show(following);
    }
    this.chaining = false;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
  }
}
