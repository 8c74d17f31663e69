// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDevLogSink } from '../core/devLog';
import { Get } from '../toolkit';
import { renderApp, run } from '../ui/uiTestKit';
import { BANNER_SLIDE_MS } from './BannerSlot';
import { VideoCallNotification } from './VideoCallNotification';
import { HostSupport } from '../platform/host/HostSupport';

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const banners = () => screen.queryAllByTestId('video-call-banner');
let vibrate: Mock<() => Promise<void>>;

beforeEach(() => {
  vi.useFakeTimers();
  setDevLogSink(() => {});
  vibrate = vi.fn(async () => {});
  vi.spyOn(HostSupport, 'vibrate').mockImplementation(vibrate);
  renderApp();
});

afterEach(async () => {
  await act(async () => {
    const gone = VideoCallNotification.dismiss();
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    await gone;
  });
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDevLogSink(null);
});

describe('VideoCallNotification', () => {
  it('shows one banner; a second show while it shows does nothing', () => {
    run(() => VideoCallNotification.show({ userId: 1 }));
    run(() => VideoCallNotification.show({ userId: 2 }));
    expect(banners()).toHaveLength(1);
  });

  it('vibrates every second while shown and goes after 30 s', async () => {
    run(() => VideoCallNotification.show());
    await elapse(3_000);
    expect(vibrate).toHaveBeenCalledTimes(3);
    await elapse(27_000 - 1);
    expect(banners()).toHaveLength(1);
    await elapse(1);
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
    run(() => void VideoCallNotification.dismiss().then(() => (done = true)));
    expect(banners()[0].className).toContain('y-banner-leaving');
    await elapse(BANNER_SLIDE_MS);
    expect(done).toBe(true);
    expect(banners()).toHaveLength(0);
    await elapse(5_000);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('dismiss with no banner is harmless', async () => {
    await expect(VideoCallNotification.dismiss()).resolves.toBeUndefined();
  });

  it('shows nothing before the app root is mounted', () => {
    cleanup();
    VideoCallNotification.show();
    expect(Get.overlay.entries).toHaveLength(0);
    expect(VideoCallNotification.isShowing).toBe(false);
  });
});
