// @vitest-environment jsdom
// (no tables load here: texts read as their keys)
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nTranslations } from '../../core/L10nTranslations';
import { LiveController } from '../LiveController';
import type { MessageEffects } from '../messageList/messageEffects';
import type { LiveGift } from '../messageList/messageListPorts';
import { GiftPopupTrack } from './GiftPopupTrack';
import { LuckGiftEarningsPopupTrack } from './LuckGiftEarningsPopupTrack';
import { LuckJackpotPopupTrack } from './LuckJackpotPopupTrack';

/**
 * Each call makes its own count box, because a merge writes into the box of the gift on show; a
 * shared box would carry counts from one test to the next.
 */
const gift = (fields: Partial<LiveGift> = {}): LiveGift => ({
  senderId: 1, senderName: 'Ann', senderAvatar: null, giftName: 'Rose', receiverName: 'Luna', giftId: 10, receiverId: 2, count: observable.box(1), ...fields,
});

/**
 * Renders the track over a bare effects object and sends gifts through the slot the track
 * registers, as other code would.
 */
function showTrack(liveModel = 1) {
  const controller = new LiveController();
  controller.liveModel = liveModel;
  // Must come before render, since the track reads LiveController.f during its first render and
  // keeps the result.
  vi.spyOn(LiveController, 'f', 'get').mockReturnValue(controller);
  const effects = { giftTrack: null } as MessageEffects;
  const view = render(<GiftPopupTrack effects={effects} />);
  const send = (g: LiveGift) => act(() => effects.giftTrack?.addGiftModel(g));
  return { effects, view, send };
}

beforeEach(() => vi.useFakeTimers());
// Unmounts before the real clock returns. The locale is shared by all tests here, so it goes back
// to "en", or a later test would inherit the other slide direction.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  L10nTranslations.locale = 'en';
});

describe('GiftPopupTrack', () => {
  it('registers while drawn and draws each lane with its live count', () => {
    const { effects, view, send } = showTrack();
    send(gift());
    send(gift({ senderId: 3, senderName: 'Bo', giftId: 11 }));
    send(gift({ count: observable.box(4) }));
    const banners = screen.getAllByTestId('gift-banner');
    expect(banners.map((b) => [b.dataset.lane, b.dataset.senderId, b.dataset.giftId])).toEqual([['upper', '1', '10'], ['lower', '3', '11']]);
    // Ann's second gift has the same sender, gift and receiver as the upper banner, so its 4 is
    // added to the 1 there and no third banner opens. Bo's count stays at 1.
    expect(screen.getAllByTestId('gift-banner-count').map((c) => c.textContent)).toEqual(['x5', 'x1']);
    view.unmount();
    expect(effects.giftTrack).toBeNull();
  });

  // The track's cleanup empties the slot only while it still holds the object the track put there,
  // so a successor's registration survives.
  it('leaves a slot taken by another track alone when it goes', () => {
    const { effects, view } = showTrack();
    const other = { addGiftModel: vi.fn() };
    effects.giftTrack = other;
    view.unmount();
    expect(effects.giftTrack).toBe(other);
  });

  // Model 2 names the receiver in the second line, model 1 the gift.
  it.each([
    [2, 'l10n_send Luna'],
    [1, 'l10n_send Rose'],
  ])('in live model %s the second line reads "%s"', (liveModel, line) => {
    const { send } = showTrack(liveModel);
    send(gift());
    expect(screen.getByTestId('gift-banner-target').textContent).toBe(line);
  });

  // Arabic and "iw", the older code for Hebrew, read from right to left, so both slides use the
  // right edge.
  it.each([
    ['en', 'gb-in-left', 'gb-out-left'],
    ['ar', 'gb-in-right', 'gb-out-right'],
    ['iw', 'gb-in-right', 'gb-out-right'],
  ])('in %s slides in with %s and out with %s', (locale, slideIn, slideOut) => {
    L10nTranslations.locale = locale;
    const { send } = showTrack();
    send(gift());
    expect(screen.getByTestId('gift-banner').classList).toContain(slideIn);
    // Exactly the 3,000 ms hold: the banner has just begun its 280 ms slide out, so it is still in
    // the document and carries the closing class.
    act(() => vi.advanceTimersByTime(3_000));
    expect(screen.getByTestId('gift-banner').classList).toContain(slideOut);
  });

  it('draws a peer name as text, never markup', () => {
    const { send } = showTrack();
    send(gift({ senderName: '<img src=x onerror=alert(1)>' }));
    expect(screen.getByTestId('gift-banner-sender').textContent).toBe('<img src=x onerror=alert(1)>');
    // The text alone would not prove this; the query also shows that no image element was made
    // from the name.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('redraws the count when a merge raises it', () => {
    const shown = gift();
    const { send } = showTrack();
    send(shown);
    // Writes the box directly instead of sending a gift, so the redraw can only come from the view
    // observing the count.
    act(() => runInAction(() => shown.count.set(7)));
    expect(screen.getByTestId('gift-banner-count').textContent).toBe('x7');
  });
});

// These banners take plain props, so they need no track, controller or timers.
describe('lucky banners', () => {
  const longName = 'A very long sender name indeed';
  it.each([
    ['jackpot', () => <LuckJackpotPopupTrack model={{ senderAvatar: null, senderName: longName, jackpotReward: 500 }} leaving={false} />, 'live-jackpot-sender', '40'],
    ['earnings', () => <LuckGiftEarningsPopupTrack model={{ senderAvatar: null, senderName: longName, giftId: 3101, returnReward: 20 }} leaving={false} />, 'live-earnings-sender', '90'],
  ])('the %s banner cuts the sender name with an ellipsis at %s points', (_, draw, testId, max) => {
    render(draw());
    // The whole name stays in the element because the cut is done by CSS alone, so the test
    // compares the styles and expects the full text.
    const name = screen.getByTestId(testId);
    expect([name.textContent, name.style.maxWidth, name.style.textOverflow, name.style.whiteSpace]).toEqual([longName, `calc(var(--pt) * ${max})`, 'ellipsis', 'nowrap']);
  });

  // Here `leaving` picks the slide out directly, where the gift track relies on its own timer.
  it.each([
    ['en', false, 'gb-in-left'],
    ['en', true, 'gb-out-left'],
    ['fa', false, 'gb-in-right'],
    ['ur', true, 'gb-out-right'],
  ])('in %s (leaving %s) slides with %s', (locale, leaving, slide) => {
    L10nTranslations.locale = locale;
    render(<LuckJackpotPopupTrack model={{ senderAvatar: null, senderName: 'Ann', jackpotReward: 500 }} leaving={leaving} />);
    expect(screen.getByTestId('live-jackpot-banner').classList).toContain(slide);
  });
});
