// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { LiveSettlementController } from '../LiveSettlementController';
import { LiveSettlementPage } from './LiveSettlementPage';

// Each render must be unmounted, because `getByTestId` throws when two elements carry the same id.
// `restoreAllMocks` puts the real `Get.back` back after the test that replaces it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `onInit` runs before the render because the page reads the controller's fields while drawing.
 * The page is no MobX observer, so it would not redraw for values filled in later.
 */
function open(args: unknown) {
  const controller = new LiveSettlementController(() => args);
  controller.onInit();
  render(<LiveSettlementPage controller={controller} />);
  return controller;
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The duration is in milliseconds: 3,725 seconds are 1 hour, 2 minutes and 5 seconds, hence
 * '01:02:05' below. Credits are shown divided by 100, so 250,000 becomes 2,500 and reads '2.5K'.
 */
const data = { roomId: 3, endLiveDataVo: { liveDuration: 3_725_000, viewNum: 12, newFans: 2, giversNum: 1, giftCredits: 250_000 } };

describe('LiveSettlementController', () => {
  it.each<[string, unknown, { liveModel: number; image: string | null; hasData: boolean }]>([
    ['all three arguments', { data, image: 'http://127.0.0.1/c.jpg', liveModel: 2 }, { liveModel: 2, image: 'http://127.0.0.1/c.jpg', hasData: true }],
    ['no arguments', undefined, { liveModel: 1, image: null, hasData: false }],
    ['an unreadable answer and a wrong cover', { data: { endLiveDataVo: 'x' }, image: 7, liveModel: '2' }, { liveModel: 1, image: null, hasData: false }],
  ])('reads %s', (_case, args, want) => {
    const c = new LiveSettlementController(() => args);
    c.onInit();
    // A value of the wrong type falls back like a missing one: the string '2' gives the video
    // model 1, not 2.
    expect({ liveModel: c.liveModel, image: c.image, hasData: c.data !== null }).toEqual(want);
  });
});

describe('LiveSettlementPage', () => {
  it('shows the figures of a video stream with its premium card', () => {
    // No `liveModel` is passed, so the controller falls back to 1, and that is what brings up the
    // premium card.
    open({ data, image: 'http://127.0.0.1/c.jpg' });
    expect(text('settlement-duration')).toBe('01:02:05');
    expect([text('settlement-viewers'), text('settlement-new-fans'), text('settlement-givers'), text('settlement-gift-credits')]).toEqual(['12', '2', '1', '2.5K']);
    expect(screen.getByTestId('settlement-premium-card').textContent).toContain('l10n_premium_stream');
    expect(screen.getByTestId('premium-tag')).toBeTruthy();
    // `data` has no premium part, so its time is counted from 0 seconds.
    expect(text('settlement-premium-time')).toBe('00:00:00');
    expect(screen.getByTestId('settlement-page').querySelectorAll('img[src="http://127.0.0.1/c.jpg"]').length).toBeGreaterThan(0);
  });

  it('has no premium card for a voice room', () => {
    open({ data, liveModel: 2 });
    expect(screen.queryByTestId('settlement-premium-card')).toBeNull();
    expect(text('settlement-live-card')).toContain('l10n_live_data');
  });

  it('shows an answer without figures as empty text and "-"', () => {
    open({ data: { roomId: 3 } });
    // The "-" is the separator between the two clock ends, which stays when both are empty.
    expect([text('settlement-duration'), text('settlement-clock'), text('settlement-viewers')]).toEqual(['', '-', '']);
  });

  it('goes back with its one button', () => {
    // The replacement keeps the click from reaching the real navigator.
    const back = vi.spyOn(Get, 'back').mockImplementation(() => true);
    open({ data });
    fireEvent.click(screen.getByTestId('settlement-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
