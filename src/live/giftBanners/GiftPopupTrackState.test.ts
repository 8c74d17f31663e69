/*
 * Drives the track state on a fake clock, without React, and reads the lanes after each step. The
 * groups cover lane order and the queue, merging of repeats, and disposal. Times are exact to the
 * millisecond because a banner starts its hold the moment it takes a lane, so each expectation
 * follows from when its gift was added.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveGift } from '../messageList/messageListPorts';
import { GIFT_BANNER_HOLD_MS, GIFT_BANNER_SLIDE_MS, GiftPopupTrackState } from './GiftPopupTrackState';

/**
 * A lane's full occupation without merges: 3,000 ms standing plus 280 ms sliding out, 3,280 ms.
 */
const SHOWN = GIFT_BANNER_HOLD_MS + GIFT_BANNER_SLIDE_MS;

/**
 * `num` is taken out of the fields and becomes the starting value of a new count box, so tests can
 * give a plain number.
 */
function gift(fields: Partial<Omit<LiveGift, 'count'>> & { num?: number } = {}): LiveGift {
  const { num = 1, ...rest } = fields;
  return { senderId: 1, senderName: 'Ann', senderAvatar: null, giftName: 'Rose', receiverName: 'Luna', giftId: 10, receiverId: 2, ...rest, count: observable.box(num) };
}

/** what each lane shows: gift id and count */
const lanes = (track: GiftPopupTrackState) =>
  [track.upper, track.lower].map((b) => (b ? `${b.gift.giftId}x${b.gift.count.get()}` : null));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GiftPopupTrackState lanes and queue', () => {
  it('shows two gifts on the lanes and the third on the lane freed first, in arrival order', () => {
    const track = new GiftPopupTrackState();
    track.addGiftModel(gift({ giftId: 1 }));
    vi.advanceTimersByTime(1000);
    track.addGiftModel(gift({ giftId: 2 }));
    track.addGiftModel(gift({ giftId: 3 }));
    track.addGiftModel(gift({ giftId: 4 }));
    expect(lanes(track)).toEqual(['1x1', '2x1']);
    expect(track.waiting).toBe(2);

    // Gift 1 began at 0 and gift 2 at 1,000. This step ends at 3,279, one millisecond before the
    // upper lane frees; gift 3 then enters at 3,280 and gift 4 at 4,280, when gift 2 goes.
    vi.advanceTimersByTime(SHOWN - 1000 - 1);
    expect(lanes(track)).toEqual(['1x1', '2x1']);
    vi.advanceTimersByTime(1);
    expect(lanes(track)).toEqual(['3x1', '2x1']);
    vi.advanceTimersByTime(1000);
    expect(lanes(track)).toEqual(['3x1', '4x1']);
    vi.advanceTimersByTime(SHOWN);
    expect(lanes(track)).toEqual([null, null]);
  });

  it('marks a banner closing for its slide out before it frees the lane', () => {
    const track = new GiftPopupTrackState();
    track.addGiftModel(gift());
    // Kept in a variable because the lane no longer points to the banner once it is released.
    const banner = track.upper!;
    vi.advanceTimersByTime(GIFT_BANNER_HOLD_MS);
    expect([banner.isClosing, track.upper]).toEqual([true, banner]);
    vi.advanceTimersByTime(GIFT_BANNER_SLIDE_MS);
    expect([track.upper, banner.released]).toEqual([null, true]);
  });
});

describe('GiftPopupTrackState merges', () => {
  // Repeats arrive at 700, 1,400, 2,100 and 2,800 ms, and each restarts the hold. The banner
  // therefore begins to close at 5,800 ms; without the restart it would close at 3,000.
  it('counts five repeats within 3 s on one banner that stands 3 s after the last', () => {
    const track = new GiftPopupTrackState();
    const counts: number[] = [];
    track.addGiftModel(gift());
    counts.push(track.upper!.gift.count.get());
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(700);
      track.addGiftModel(gift());
      counts.push(track.upper!.gift.count.get());
    }
    expect(counts).toEqual([1, 2, 3, 4, 5]);
    expect(track.lower).toBeNull();
    vi.advanceTimersByTime(GIFT_BANNER_HOLD_MS - 1);
    expect(track.upper!.isClosing).toBe(false);
    vi.advanceTimersByTime(1 + GIFT_BANNER_SLIDE_MS);
    expect(track.upper).toBeNull();
  });

  it('adds the sent number, and merges into the lower lane too', () => {
    const track = new GiftPopupTrackState();
    track.addGiftModel(gift({ giftId: 1 }));
    track.addGiftModel(gift({ giftId: 2 }));
    track.addGiftModel(gift({ giftId: 2, num: 9 }));
    expect(lanes(track)).toEqual(['1x1', '2x10']);
  });

  // Each row differs from the first gift in one compared field. A missing sender matches only
  // another missing sender, not account 1.
  it.each([
    ['another receiver', gift({ receiverId: 3 })],
    ['another gift', gift({ giftId: 11 })],
    ['another sender of the same name', gift({ senderId: 5 })],
    ['a sender with no account', gift({ senderId: null })],
  ])('opens a banner of its own for %s', (_, other) => {
    const track = new GiftPopupTrackState();
    track.addGiftModel(gift());
    track.addGiftModel(other);
    // Identity, not equality: a new banner holds the very gift object it was given.
    expect(track.lower?.gift).toBe(other);
  });

  // Two null ids compare as equal and the name plays no part, so the second gift adds 1 to the
  // first.
  it('merges nameless senders with no account as one, whatever names they carry', () => {
    const track = new GiftPopupTrackState();
    track.addGiftModel(gift({ senderId: null, senderName: '', receiverId: null }));
    track.addGiftModel(gift({ senderId: null, senderName: 'other', receiverId: null }));
    expect(lanes(track)).toEqual(['10x2', null]);
  });

  // The repeat comes at 3,100 ms, after closing began at 3,000. It takes the free lower lane with
  // its own hold, so it still stands when the upper lane empties at 3,280.
  it('opens a new banner for a repeat that arrives while the match slides out', () => {
    const track = new GiftPopupTrackState();
    track.addGiftModel(gift());
    vi.advanceTimersByTime(GIFT_BANNER_HOLD_MS + 100);
    track.addGiftModel(gift());
    expect(lanes(track)).toEqual(['10x1', '10x1']);
    expect(track.upper!.isClosing).toBe(true);
    vi.advanceTimersByTime(GIFT_BANNER_SLIDE_MS);
    expect(lanes(track)).toEqual([null, '10x1']);
  });

  // Only the lanes are searched for a match. The two equal gifts wait separately, and since both
  // lanes free in the same step, they end up side by side.
  it('never merges into a waiting banner', () => {
    const track = new GiftPopupTrackState();
    track.addGiftModel(gift({ giftId: 1 }));
    track.addGiftModel(gift({ giftId: 2 }));
    track.addGiftModel(gift({ giftId: 3 }));
    track.addGiftModel(gift({ giftId: 3 }));
    expect(track.waiting).toBe(2);
    vi.advanceTimersByTime(SHOWN);
    expect(lanes(track)).toEqual(['3x1', '3x1']);
  });
});

describe('GiftPopupTrackState dispose', () => {
  it('releases waiting banners and lets shown ones finish without touching the lanes', () => {
    const track = new GiftPopupTrackState();
    for (const giftId of [1, 2, 3]) track.addGiftModel(gift({ giftId }));
    const shown = track.upper!;
    track.dispose();
    expect(track.waiting).toBe(0);
    track.addGiftModel(gift({ giftId: 4 }));
    // Disposal stops the lane updates but not the timers of shown banners. They still run out and
    // release themselves, while the lanes keep their last values and gift 4 is ignored.
    vi.advanceTimersByTime(SHOWN);
    expect(shown.released).toBe(true);
    expect(lanes(track)).toEqual(['1x1', '2x1']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
