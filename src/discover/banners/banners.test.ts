/*
 * Checks the rules behind the banners without rendering a component: which banners show, how a
 * touch pauses the turning, and how an offer becomes text and a payment. The touch tests pair a
 * hand-made event source with a fake player and a fake clock. The offer tests feed plain data to
 * the formatting functions and compare the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActionScene } from '../../core/AppActionScene';
import { ConstDecoder } from '../../core/ConstDecoder';
import { RechargeProductData } from '../../models/RechargeProductData';
import { bannerItems } from './bannerItems';
import { priceText } from '../../core/priceText';
import { countdownText, discountText, offerTokens, packPayment } from './packageOffer';
import { pauseOnTouch, type TouchEvents } from '../../ui/pauseOnTouch';
import { RESUME_AFTER_MS } from './BannerCarousel';

/**
 * A complete offer; a test overrides just the fields it is about.
 */
const offer = (extra: Partial<RechargeProductData> = {}) =>
  RechargeProductData.create({
    productId: 'yavri.pack.novice',
    configId: 90,
    amount: 99,
    localCurrencyCode: 'USD',
    localCurrencyPrice: 0.99,
    ratio: 80,
    rechargeType: 0,
    rewardVos: [{ rewards: 1200, rewardsType: 0 }],
    ...extra,
  });

describe('the banner carousel', () => {
  it.each([
    [false, ['propsStore', 'statement']],
    [true, ['propsStore', 'valuePack', 'statement']],
  ])('with an offer %s shows %j', (hasOffer, targets) => {
    expect(bannerItems(hasOffer).map((b) => b.target)).toEqual(targets);
  });

  describe('a touch', () => {
    // Must be in place before the touch rule starts its timer, or advancing the clock wouldn't
    // reach it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function carousel() {
      // Holds one handler per event name. It stands in for the carousel engine, and its size shows
      // whether the handlers were taken off again.
      const handlers = new Map<string, () => void>();
      const source: TouchEvents = { on: (e, h) => handlers.set(e, h), off: (e) => handlers.delete(e) };
      const player = { play: vi.fn(), stop: vi.fn() };
      const remove = pauseOnTouch(source, player, RESUME_AFTER_MS);
      return { fire: (e: string) => handlers.get(e)?.(), player, remove, handlers };
    }

    it('stops the turning, which starts again 2 s after the finger lifts', () => {
      const { fire, player } = carousel();
      fire('pointerDown');
      expect(player.stop).toHaveBeenCalledTimes(1);
      fire('pointerUp');
      // At 1999 ms the player is still stopped; the next millisecond completes the 2000.
      vi.advanceTimersByTime(RESUME_AFTER_MS - 1);
      expect(player.play).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(player.play).toHaveBeenCalledTimes(1);
    });

    it('a new touch before the 2 s are up keeps it stopped; removing the rule drops its timer and handlers', () => {
      const { fire, player, remove, handlers } = carousel();
      fire('pointerDown');
      fire('pointerUp');
      vi.advanceTimersByTime(1500);
      fire('pointerDown');
      // The clock is now 2500 ms past the first lift. A timer left over from that lift would have
      // fired at 2000, so the second touch must have cancelled it.
      vi.advanceTimersByTime(1000);
      expect(player.play).not.toHaveBeenCalled();
      fire('pointerUp');
      // Removed while the timer from the second lift is pending; the full wait afterwards proves
      // that it is gone.
      remove();
      vi.advanceTimersByTime(RESUME_AFTER_MS);
      expect([player.play.mock.calls.length, handlers.size]).toEqual([0, 0]);
    });
  });
});

describe('the super value pack offer', () => {
  // The symbol map is shared static state, so it is emptied again after each test.
  beforeEach(() => (ConstDecoder.moneySymbolMap = { USD: '$' }));
  afterEach(() => (ConstDecoder.moneySymbolMap = {}));

  // An unknown currency code leaves the bare number, and a missing price leaves the bare symbol.
  // 4.899999 is rounded and reads 4.9, without a trailing zero.
  it.each([
    [4.5, 'USD', '$4.5'],
    [10, 'USD', '$10'],
    [0.99, 'USD', '$0.99'],
    [4.5, 'XXX', '4.5'],
    [null, 'USD', '$'],
    [4.899999, 'USD', '$4.9'],
  ])('a price of %d %s reads %s, as in the mall', (price, code, text) => {
    expect(priceText({ localCurrencyPrice: price, localCurrencyCode: code })).toBe(text);
  });

  it('shows its discount and the tokens of its first reward', () => {
    expect([discountText(offer()), offerTokens(offer())]).toEqual(['80% OFF', 1200]);
  });

  // 3,605,000 ms is 3605 s, or 1 h 0 min 5 s. Negative time reads as zero, and hours run on past a
  // day: 90,000,000 ms is 25 hours.
  it.each([
    [3_605_000, '01:00:05'],
    [3_604_000, '01:00:04'],
    [0, '00:00:00'],
    [-1000, '00:00:00'],
    [90_000_000, '25:00:00'],
  ])('%i ms left read %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  // The diamonds come from the first reward. A recharge type of 4 is passed through and null
  // becomes 0. A null offer gives a null payment, which the sheet's pay button relies on to skip
  // the request.
  it.each<[string, RechargeProductData | null, unknown]>([
    ['the offer, with its own recharge type, under the scene 3000', offer({ rechargeType: 4 }), { amount: 99, configId: 90, diamonds: 1200, productId: 'yavri.pack.novice', rechargeType: 4, scene: AppActionScene.purchaseUnknown }],
    ['recharge type 0 when the offer has none', offer({ rechargeType: null }), expect.objectContaining({ rechargeType: 0 })],
    ['nothing once the offer has gone', null, null],
  ])('the pay button buys %s', (_case, o, payment) => {
    expect(packPayment(o)).toEqual(payment);
  });
});
