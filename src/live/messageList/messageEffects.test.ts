/*
 * Sends room messages through a list fixture with mocked ports and checks which banners, overlays
 * and animations result. Time is faked, so holds and slides are stepped to the exact millisecond.
 * In this fixture the signed-in user has id 7; other sender ids stand for other viewers.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EffectData } from '../../models/EffectData';
import { giftContent, giftFields, listFixture } from './messageListTestKit';

// The clock must be faked before a fixture exists, because the banners run on setTimeout. `void`
// drops the return value, since Vitest treats a function returned from this hook as a cleanup.
beforeEach(() => void vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => void vi.useRealTimers());

const effect = (visibleForAll: boolean) => ({ effectId: '5_3', animPath: 'e', resources: [], visibleForAll }) as unknown as EffectData;
/**
 * The extension is spread last, so a test can add fields or override the default name and effect.
 */
const join = (sender: string, extension: Record<string, unknown> = {}) => ({ fromAccount: sender, remoteExtension: { senderName: `u${sender}`, effectId: 3, ...extension } });
const lucky = (inner: Record<string, unknown>) => giftContent(12, inner);

describe('joined and followed banners', () => {
  it('five joins at once: each next one 3 s after the previous; the fifth stays drawn', () => {
    const f = listFixture();
    for (let i = 1; i <= 5; i++) f.receive({ messageType: 3 }, join(String(i)));
    const names: (string | null)[] = [];
    // Samples are taken before each step, at 0, 3, 6, 9, 12 and 15 s. The fifth banner starts at
    // 12 s and has ended by 15 s, which gives the closing null, while `last` still holds it.
    for (let s = 0; s <= 15; s += 3) {
      names.push(f.state.effects.banners.current?.senderName ?? null);
      vi.advanceTimersByTime(3_000);
    }
    expect(names).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', null]);
    expect(f.state.effects.banners.last?.senderName).toBe('u5');
    f.receive({ messageType: 6, isPlus: true }, join('8', { wealthGrade: 4 }));
    expect(f.state.effects.banners.current).toMatchObject({ senderName: 'u8', kind: 2, isPlus: true, wealthGrade: 4, userId: 8 });
  });

  // The last column is the number of hand-offs to the entrance strip. Both clear-screen rows use
  // the user's own effect visible to all, so that only the page flags can decide them.
  it.each([
    ['another user, not for all', '42', false, {}, 0],
    ['another user, for all', '42', true, {}, 1],
    ['the user’s own, not for all', '7', false, {}, 1],
    ['clear screen with texts hidden', '7', true, { isClearScreen: true }, 0],
    ['clear screen with texts shown', '7', true, { isClearScreen: true, hideTextInClearScreen: false }, 1],
  ])('the entrance effect of %s', (_name, sender, forAll, page, handed) => {
    const f = listFixture();
    runInAction(() => Object.assign(f.page, page));
    f.ports.joinEffect.mockReturnValue(effect(forAll));
    f.receive({ messageType: 3 }, join(sender));
    // The joined banner is shown before any check on the effect, so it appears in every row, even
    // where the hand-off is withheld.
    expect(f.state.effects.banners.current?.senderName).toBe(`u${sender}`);
    expect(f.track.addAnimation).toHaveBeenCalledTimes(handed);
  });

  it('skips the hand-off while no strip is drawn', () => {
    const f = listFixture();
    f.state.effects.entranceStrip = null;
    f.ports.joinEffect.mockReturnValue(effect(true));
    expect(() => f.receive({ messageType: 3 }, join('42'))).not.toThrow();
  });
});

describe('official message and co-host overlay', () => {
  it('a second official message 5 s after the first replaces it and holds 8 s', () => {
    const f = listFixture();
    f.system({ messageType: 4, content: 'one' });
    // The first card's timer would fire 3 s after the second card arrives. The second still
    // showing 7,999 ms after its arrival proves that the old timer was cancelled.
    vi.advanceTimersByTime(5_000);
    f.system({ messageType: 4, content: 'two' });
    vi.advanceTimersByTime(7_999);
    expect(f.room.officialMessage?.content).toBe('two');
    vi.advanceTimersByTime(1);
    expect(f.room.officialMessage).toBeNull();
  });

  it('drops a link while the overlay shows; takes the next after its 4 s', () => {
    const f = listFixture();
    // The streamer picture is no web address and reaches the overlay as null, while the other one
    // passes unchanged.
    const link = { messageType: 10, content: JSON.stringify({ applyAvatar: 'https://a/1.jpg', streamerAvatar: 'javascript:alert(1)' }) };
    f.system(link);
    f.system(link);
    expect(f.ports.showBind.mock.calls).toEqual([[null, 'https://a/1.jpg']]);
    // At 4 s the handle is removed and the slot is freed, so the same link is accepted again.
    vi.advanceTimersByTime(4_000);
    expect(f.removed).toHaveBeenCalledTimes(1);
    f.system(link);
    expect(f.ports.showBind).toHaveBeenCalledTimes(2);
  });
});

describe('gift effects', () => {
  it.each([
    ['shown effects', false, 1, 1],
    ['clear screen with effects hidden', true, 0, 0],
  ])('with %s', (_name, clear, plays, rains) => {
    const f = listFixture();
    runInAction(() => (f.page.isClearScreen = clear));
    f.system(giftContent(1, { num: 3 }), giftFields(1_000));
    // The lucky gift comes from the user, because gift rain is played for own lucky gifts only.
    f.system(lucky({ num: 2 }), giftFields(9_000, '7'));
    expect(f.ports.playGift).toHaveBeenCalledTimes(plays);
    expect(f.ports.giftRain).toHaveBeenCalledTimes(rains);
    // The track receives both gifts in both rows: hiding effects stops the animation and the rain,
    // not the hand-off to the track.
    expect(f.track.addGiftModel).toHaveBeenCalledTimes(2);
    expect(f.track.addGiftModel.mock.calls[0][0]).toMatchObject({ senderName: 'Kai', receiverName: 'Luna', giftName: 'Rose', giftId: 5, receiverId: 9 });
  });

  it('another user’s lucky gift brings no gift rain', () => {
    const f = listFixture();
    f.system(lucky({}), giftFields(1_000, '42'));
    expect(f.ports.giftRain).not.toHaveBeenCalled();
  });
});

describe('lucky-gift results', () => {
  it('another user’s jackpot shown to all: a jackpot banner and an earnings banner, each 3 s', () => {
    const f = listFixture();
    f.system(lucky({ jackpotReward: 500, returnReward: 20, showToAll: true }), giftFields(1_000, '42'));
    // This result has no "showToAll", so it waits in the jackpot queue but adds nothing to the
    // earnings queue.
    f.system(lucky({ jackpotReward: 900 }), giftFields(1_100, '43'));
    const fx = f.state.effects;
    expect(fx.jackpots.current?.jackpotReward).toBe(500);
    expect(fx.earnings.current?.returnReward).toBe(20);
    // The full-screen animation and the win banner belong to the user's own results, so both stay
    // untouched here.
    expect([f.ports.showJackpot.mock.calls.length, fx.win.amount]).toEqual([0, 0]);
    vi.advanceTimersByTime(3_000);
    expect(fx.jackpots.leaving).toBe(true);
    // The 280 ms slide ends here. The jackpot queue moves on to 900, while the earnings queue has
    // nothing waiting and becomes null.
    vi.advanceTimersByTime(280);
    expect([fx.jackpots.current?.jackpotReward, fx.earnings.current]).toEqual([900, null]);
  });

  it('another user’s result without "showToAll" shows no earnings banner', () => {
    const f = listFixture();
    f.system(lucky({ returnReward: 20 }), giftFields(1_000, '42'));
    expect([f.state.effects.earnings.current, f.state.effects.win.amount]).toEqual([null, 0]);
  });

  it('the user’s own jackpot: the full-screen animation one amount at a time, the jackpot banner and the win banner', () => {
    const f = listFixture();
    f.system(lucky({ jackpotReward: 500, returnReward: 20 }), giftFields(1_000, '7'));
    f.system(lucky({ jackpotReward: 800, returnReward: 30 }), giftFields(1_100, '7'));
    expect(f.ports.showJackpot.mock.calls.map((c) => c[0])).toEqual([500]);
    // Calling the stored callback plays the part of the animation ending: the first overlay is
    // removed and 800 starts at once.
    f.ports.jackpotDone[0]();
    expect(f.ports.showJackpot.mock.calls.map((c) => c[0])).toEqual([500, 800]);
    expect(f.removed).toHaveBeenCalledTimes(1);
    // No time has passed, so the jackpot banner still shows 500 with 800 waiting behind it. The
    // win banner has no queue and already shows the newer 30.
    expect([f.state.effects.jackpots.current?.jackpotReward, f.state.effects.earnings.current, f.state.effects.win.amount]).toEqual([500, null, 30]);
  });

  it('the win banner: 0 shows nothing; a second result within 3 s replaces it and holds 3 s again', () => {
    const f = listFixture();
    const win = f.state.effects.win;
    f.system(lucky({ returnReward: 0 }), giftFields(1_000, '7'));
    expect(win.amount).toBe(0);
    f.system(lucky({ returnReward: 20 }), giftFields(1_000, '7'));
    vi.advanceTimersByTime(2_000);
    f.system(lucky({ returnReward: 40 }), giftFields(3_000, '7'));
    // This is 4,999 ms after the first result, whose own hold would have ended at 3,000 ms. The
    // banner is still up because the second result restarted the hold.
    vi.advanceTimersByTime(2_999);
    expect(win.amount).toBe(40);
    vi.advanceTimersByTime(1);
    expect(win.amount).toBe(0);
  });
});

describe('disposal', () => {
  it('removes overlays, stops queues and timers, clears the gift animations', () => {
    const f = listFixture();
    f.system({ messageType: 10, content: '{}' });
    f.system(lucky({ jackpotReward: 500, returnReward: 20 }), giftFields(1_000, '7'));
    f.system({ messageType: 4, content: 'notice' });
    f.state.dispose();
    // The two handles are the co-host overlay and the jackpot animation.
    expect(f.removed).toHaveBeenCalledTimes(2);
    expect(f.ports.clearAnimation).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    // Disposal cancels the timers without resetting what they would have cleared, so the amount
    // and the notice keep their last values.
    expect([f.state.effects.win.amount, f.room.officialMessage?.content]).toEqual([20, 'notice']);
    // A callback that arrives after disposal must not start another amount.
    f.ports.jackpotDone[0]();
    expect(f.ports.showJackpot).toHaveBeenCalledTimes(1);
  });
});
