// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import constants from '../../config/constants.json';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { InLiveAcceptCallEvent } from '../core/events';
import { Get } from '../toolkit';
import { renderApp, run } from '../ui/uiTestKit';
import { BANNER_SLIDE_MS } from './BannerSlot';
import { VideoCallNotification } from './VideoCallNotification';
import { HostSupport } from '../platform/host/HostSupport';

/**
 * Advances the fake clock and lets pending promises and React updates settle before the test goes
 * on.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const banners = () => screen.queryAllByTestId('video-call-banner');
/**
 * The numbers matter to the tests below: price 6000 is displayed as 60, and the numeric userId has
 * to reach the call page as text.
 */
const PUSH = { channelId: 'call-3', autoRtcId: 'app', token: 'tok', resolutionLevel: 9, fpsLevel: 3, spCom: true, userId: 10001, price: 6000, rtcProvide: 1, avatar: 'https://a/d.png', nickname: 'Demo Dana' };
let vibrate: Mock<() => Promise<void>>;

beforeEach(() => {
  vi.useFakeTimers();
  setDevLogSink(() => {});
  // Constants are loaded before the app renders and emptied again after each test. The spread
  // makes a copy, so the imported JSON object itself is not the one in use.
  ConstDecoder.constStringMap = { ...constants.const };
  vibrate = vi.fn(async () => {});
  vi.spyOn(HostSupport, 'vibrate').mockImplementation(vibrate);
  renderApp();
});

afterEach(async () => {
  await act(async () => {
    // The notification is shared between tests, so a banner still up is taken down here. Its
    // promise resolves after the slide, which needs the fake clock moved before the await.
    const gone = VideoCallNotification.dismiss();
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    await gone;
  });
  cleanup();
  EventCenter.instance.cancelObserver('test');
  ConstDecoder.constStringMap = {};
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDevLogSink(null);
});

describe('VideoCallNotification', () => {
  it('shows the caller and the price a minute; a second push while it shows is ignored', () => {
    run(() => VideoCallNotification.show(PUSH));
    // The different nickname shows which push won: the name must still be the first caller's.
    run(() => VideoCallNotification.show({ ...PUSH, nickname: 'Other' }));
    expect(banners()).toHaveLength(1);
    expect(screen.getByTestId('call-banner-name').textContent).toBe('Demo Dana');
    expect(screen.getByTestId('call-banner-price').textContent).toBe('60l10n_ev_min');
  });

  it('a call without a price shows the credits icon and the per-minute text with no number', () => {
    // Without a price the number is left out altogether, not shown as 0.
    run(() => VideoCallNotification.show({ ...PUSH, price: undefined }));
    expect(screen.getByTestId('call-banner-price').textContent).toBe('l10n_ev_min');
  });

  it('vibrates every second while shown and goes after 30 s', async () => {
    run(() => VideoCallNotification.show());
    await elapse(3_000);
    // Ticks fall at 1, 2 and 3 s; none comes at the moment of showing.
    expect(vibrate).toHaveBeenCalledTimes(3);
    // Brings the clock to 29,999 ms, the last moment before the 30 s are over.
    await elapse(27_000 - 1);
    expect(banners()).toHaveLength(1);
    await elapse(1);
    // The count is taken here instead of being fixed in the test, so it does not matter whether a
    // tick at exactly 30 s still fires. What counts is that none follows.
    const vibrations = vibrate.mock.calls.length;
    await elapse(BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
    await elapse(5_000);
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
  });

  it('dismiss slides it out, removes it and stops vibrating', async () => {
    run(() => VideoCallNotification.show());
    await elapse(1_000);
    let done = false;
    // Not awaited, because the promise needs the clock to move first; the flag records when it
    // resolves.
    run(() => void VideoCallNotification.dismiss().then(() => (done = true)));
    // The clock has not moved since dismiss, so the slide-out must begin at once.
    expect(banners()[0].className).toContain('y-banner-leaving');
    await elapse(BANNER_SLIDE_MS);
    expect(done).toBe(true);
    expect(banners()).toHaveLength(0);
    await elapse(5_000);
    // The one call is the tick at 1 s, before the dismissal.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('decline refuses the call, then the banner goes', async () => {
    const refuse = vi.spyOn(HttpMiddleware, 'videoRefuseRequest').mockResolvedValue(true);
    run(() => VideoCallNotification.show(PUSH));
    fireEvent.click(screen.getByTestId('call-banner-decline'));
    await elapse(BANNER_SLIDE_MS);
    // The refusal names the call by the push's channelId.
    expect(refuse).toHaveBeenCalledWith('call-3');
    expect(banners()).toHaveLength(0);
  });

  it('answer takes the banner away, then hands the open room the call page\'s map, accepted, as the callee', async () => {
    const accepted = vi.fn();
    EventCenter.instance.addObserver('test', InLiveAcceptCallEvent, (e) => accepted(e.data));
    run(() => VideoCallNotification.show(PUSH));
    fireEvent.click(screen.getByTestId('call-banner-answer'));
    await elapse(BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
    // The map is compared as a whole: avatar and nickname are left out, userId has become text,
    // and accepted and role are added to what the push brought.
    expect(accepted).toHaveBeenCalledWith({
      channelId: 'call-3', userId: '10001', token: 'tok', autoRtcId: 'app', spCom: true, resolutionLevel: 9, fpsLevel: 3, price: 6000, accepted: true, role: 1, rtcProvide: 1,
    });
  });

  it('dismiss with no banner is harmless', async () => {
    // Can be awaited without moving the clock, since there is no slide to wait for.
    await expect(VideoCallNotification.dismiss()).resolves.toBeUndefined();
  });

  it('shows nothing before the app root is mounted', () => {
    // Unmounts the root that the setup rendered, so show finds no place for a banner; it must
    // leave no entry behind and not count as showing.
    cleanup();
    VideoCallNotification.show();
    expect(Get.overlay.entries).toHaveLength(0);
    expect(VideoCallNotification.isShowing).toBe(false);
  });
});
