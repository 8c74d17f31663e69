import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { LiveGift } from '../messageList/messageListPorts';

/** How long a banner stands after it slid in or after its last merge. */
export const GIFT_BANNER_HOLD_MS = 3_000;
/** The slide of a banner in or out. */
export const GIFT_BANNER_SLIDE_MS = 280;

export type GiftLane = 'upper' | 'lower';

let nextBannerKey = 1;

/**
 * One gift on the track: waiting, shown (sliding in, standing), closing
 * (sliding out), then released. Its hold timer is its own, so it finishes
 * even after the track is gone.
 */
export class GiftBanner {
  readonly key = nextBannerKey++;
  /** set when the banner begins to slide out; it takes no merges from then on */
  isClosing = false;
  released = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly gift: LiveGift) {
    makeObservable(this, { isClosing: observable });
  }

  show(finish: () => void): void {
    this.resetTimer(finish);
  }

  /** Stands a full hold again from now; then slides out and runs `finish`. */
  resetTimer(finish: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      runInAction(() => (this.isClosing = true));
      this.timer = setTimeout(() => {
        this.timer = null;
        finish();
        this.release();
      }, GIFT_BANNER_SLIDE_MS);
    }, GIFT_BANNER_HOLD_MS);
  }

  release(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.released = true;
  }
}

/**
 * The same banner: sender account, gift and receiver alike, two missing
 * values counting as equal. The account rather than the display name, so two
 * users who share a name keep banners of their own.
 */
function sameBanner(a: LiveGift, b: LiveGift): boolean {
  return a.senderId === b.senderId && a.giftId === b.giftId && a.receiverId === b.receiverId;
}

/**
 * Two lanes of gift banners: a repeat merges into the matching banner on
 * show, anything else takes a free lane or waits, first in first out.
 */
export class GiftPopupTrackState {
  upper: GiftBanner | null = null;
  lower: GiftBanner | null = null;
  private readonly queue: GiftBanner[] = [];
  private disposed = false;

  constructor() {
    makeObservable(this, { upper: observableRef, lower: observableRef });
  }

  get waiting(): number {
    return this.queue.length;
  }

  addGiftModel(gift: LiveGift): void {
    if (this.disposed) return;
    for (const lane of [this.upper, this.lower]) {
      if (lane && !lane.isClosing && sameBanner(lane.gift, gift)) {
        runInAction(() => lane.gift.count.set(lane.gift.count.get() + gift.count.get()));
        lane.resetTimer(this.finishOf(lane));
        return;
      }
    }
    const banner = new GiftBanner(gift);
    if (this.upper && this.lower) this.queue.push(banner);
    else this.showBanner(banner);
  }

  private showBanner(banner: GiftBanner): void {
    const lane: GiftLane = this.upper ? 'lower' : 'upper';
    runInAction(() => (this[lane] = banner));
    banner.show(this.finishOf(banner));
  }

  private finishOf(banner: GiftBanner): () => void {
    return () => {
      if (this.disposed) return;
      runInAction(() => {
        if (this.upper === banner) this.upper = null;
        if (this.lower === banner) this.lower = null;
      });
      this.advance();
    };
  }

  private advance(): void {
    const next = this.queue.shift();
    if (next) this.showBanner(next);
  }

  /** Releases the waiting banners; shown ones slide out on their own timers and leave the lanes alone. */
  dispose(): void {
    this.disposed = true;
    for (const banner of this.queue) banner.release();
    this.queue.length = 0;
  }
}
