// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts, openRoomPage, releaseRoomPages, resetRoomPages, settle } from '../../controller/controllerTestKit';
import { fakeStreamerPorts, pollAnswer } from '../../streamer/streamerTestKit';
import { renderApp, run, stackKinds } from '../../../ui/uiTestKit';
import { showNoAudiencePrompt } from './LivePremiumNoUserEnterSheet';

beforeEach(() => {
  // The fake clock goes in before a page is opened, so the page's timers are created on it.
  vi.useFakeTimers();
  resetRoomPages();
  renderApp();
});
// Pages are released while the fake clock is still installed, since their timers belong to it.
afterEach(() => {
  cleanup();
  releaseRoomPages();
  vi.useRealTimers();
});

const endLabel = () => screen.getByTestId('no-audience-end').textContent;
/**
 * The async advance lets the promises of polls settle between timers, and act applies the
 * resulting redraws.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

/** A premium stream whose every poll reports no premium viewer, its prompt drawn for real. */
async function premiumStreamWithoutViewers() {
  const streamer = fakeStreamerPorts({ poll: vi.fn(async () => pollAnswer({ premiumOnlineCount: 0 })) });
  // The mock still records its calls but now opens the real sheet, so one test can check both.
  streamer.sheets.noAudiencePrompt.mockImplementation((page, onEnd) => showNoAudiencePrompt(page, onEnd));
  const page = openRoomPage({ userId: 7 }, fakePorts(), streamer);
  await settle();
  await page.onStreamerStartLive();
  // Set by hand after the start, because streamerLive has to exist first.
  page.streamerLive!.isPremium = true;
  return { page, streamer };
}

// Minutes of a stream's ticks and polls run on fake timers: slow on a busy machine, never timed.
describe('the no-audience prompt', { timeout: 30_000 }, () => {
  it('opens at five minutes without viewers and counts the end down each second', async () => {
    const { streamer } = await premiumStreamWithoutViewers();
    // One second short of five minutes; the next second opens the prompt, with the other five of
    // the ten minutes left on its label.
    await seconds(299);
    expect(screen.queryByTestId('no-audience-sheet')).toBeNull();
    await seconds(1);
    expect(streamer.sheets.noAudiencePrompt).toHaveBeenCalledTimes(1);
    expect(endLabel()).toBe('l10n_end (00:05:00)');
    await seconds(1);
    expect(endLabel()).toBe('l10n_end (00:04:59)');
  });

  it('keeping the stream live closes the prompt, and the stream still ends at ten minutes', async () => {
    const { page } = await premiumStreamWithoutViewers();
    await seconds(300);
    run(() => fireEvent.click(screen.getByTestId('no-audience-keep')));
    expect(stackKinds()).toEqual(['/base']);
    // 300 and 299 seconds make 599, so the stream is still live; the next second completes the ten
    // minutes.
    await seconds(299);
    expect(page.streamerLive?.isEnded).toBe(false);
    await seconds(1);
    expect(page.endReason).toBe(8);
  });

  it('the end button closes the prompt first, then asks to end', () => {
    // The check sits inside the callback because the order matters: the sheet must already be off
    // the stack at the moment onEnd runs.
    const onEnd = vi.fn(() => expect(stackKinds()).toEqual(['/base']));
    // The sheet reads nothing but the countdown, so a bare observable can stand for the page. 3725
    // seconds are 1 hour, 2 minutes and 5 seconds.
    run(() => showNoAudiencePrompt(observable({ noAudienceCountdown: 3725 }), onEnd));
    expect(endLabel()).toBe('l10n_end (01:02:05)');
    run(() => fireEvent.click(screen.getByTestId('no-audience-end')));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
