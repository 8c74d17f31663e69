// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { appFlags } from '../core/appFlags';
import { setDevLogSink } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../core/seams/seams';
import { renderApp, run } from '../ui/uiTestKit';
import { BANNER_SLIDE_MS } from './BannerSlot';
import { InAppNotificationCenter } from './InAppNotificationCenter';

/**
 * Moves the fake clock. The async variant also lets promise callbacks run between timers, and act
 * has React apply the resulting updates before the next assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The text of each mounted banner; an empty list means none is in the page, while one that is
 * sliding out still counts.
 */
const notices = () => screen.queryAllByTestId('in-app-notice').map((n) => n.textContent);
/**
 * A push as the centre receives it: messageContent is JSON text inside the map, not an object.
 * Overrides replace whole top-level fields, so a test that changes the room has to pass a complete
 * messageContent.
 */
const liveStart = (fields: Record<string, unknown> = {}) => ({
  fromNickname: 'Luna Live',
  fromAvatar: 'https://a/luna.png',
  liveModel: 1,
  messageContent: JSON.stringify({ roomId: 30001, fromUid: 10006, roomSessionId: 's-1', gender: 2 }),
  ...fields,
});
let seams: ReturnType<typeof installFakeSeams>;
let readAll: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Fake timers go in before the app renders, so that timers started from then on obey the test's
  // clock.
  vi.useFakeTimers();
  setDevLogSink(() => {});
  appFlags.isInVideoCall = false;
  appFlags.isInLiveRoom = false;
  seams = installFakeSeams();
  // Stands in for the request, so that no test reaches the network and calls can be counted.
  readAll = vi.spyOn(HttpMiddleware, 'interactiveReadAllRequest').mockResolvedValue(true);
  renderApp();
});

afterEach(async () => {
  await act(async () => {
    // The banner slot lives at module level and would carry a banner into the next test. The
    // dismissal ends after a slide-out on the fake clock, so its promise is kept, the clock moved,
    // and the promise awaited last; awaiting it at once would hang.
    const gone = InAppNotificationCenter.dismiss();
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    await gone;
  });
  cleanup();
  EventCenter.instance.cancelObserver('test');
  appFlags.isInVideoCall = false;
  appFlags.isInLiveRoom = false;
  resetSeamsForTests();
  vi.restoreAllMocks();
  // Has to follow the dismissal above, which still needs the fake clock.
  vi.useRealTimers();
  setDevLogSink(null);
});

describe('InAppNotificationCenter: live starts', () => {
  it('slides in, shows the streamer and the come-to-my-stream line for 3 s, then slides out for 280 ms', async () => {
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart(), false));
    // textContent joins the elements without separators, and texts appear as their translation
    // keys.
    expect(notices()).toEqual(['Luna Live l10n_is_streamingl10n_come_to_my_streamGO']);
    expect(screen.getByTestId('live-start-go').className).toContain('bn-go-pink');
    await elapse(3_000);
    expect(screen.getByTestId('in-app-notice').className).toContain('y-banner-leaving');
    // With a slide of 280 ms the banner is still mounted at 3,279 ms and gone at 3,280 ms, which
    // pins the removal to the end of the slide.
    await elapse(BANNER_SLIDE_MS - 1);
    expect(notices()).toHaveLength(1);
    await elapse(1);
    expect(notices()).toEqual([]);
  });

  it('a premium start carries the premium tag and the gold GO', () => {
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart(), true));
    expect(screen.getByTestId('premium-tag')).toBeTruthy();
    expect(screen.getByTestId('live-start-go').className).toContain('bn-go-gold');
  });

  // The first row is stopped by the call flag before its valid notice is read; the other two get
  // past the flag and fail when the notice is parsed.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['during a video call', () => (appFlags.isInVideoCall = true), liveStart()],
    ['for a notice whose content is no JSON object', () => {}, liveStart({ messageContent: 'room 30001' })],
    ['for a notice whose content is a list', () => {}, liveStart({ messageContent: '[1]' })],
  ])('shows nothing %s', (_name, before, data) => {
    before();
    run(() => InAppNotificationCenter.showLiveStartRemind(data, false));
    expect(notices()).toEqual([]);
  });

  it('shows no second banner while one shows', () => {
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart(), false));
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart({ fromNickname: 'Bob' }), false));
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toContain('Luna Live');
  });

  it('GO enters the room the notice names, then marks every interaction read', async () => {
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart(), false));
    fireEvent.click(screen.getByTestId('live-start-go'));
    // GO awaits the slide-out before it enters the room, so nothing can be expected of enterRoom
    // until this time has passed.
    await elapse(BANNER_SLIDE_MS);
    expect(notices()).toEqual([]);
    // Fields come from two levels: fromUid and roomSessionId inside messageContent become uid and
    // sessionId, while liveModel, avatar and nickname are taken from the push itself.
    expect(seams.liveStreaming.enterRoom).toHaveBeenCalledWith(
      expect.objectContaining({ roomId: 30001, uid: 10006, sessionId: 's-1', avatar: 'https://a/luna.png', nickname: 'Luna Live', gender: 2, liveMode: 1, fakeVideoUrl: null }),
      { idsAsText: true },
    );
    expect(readAll).toHaveBeenCalledTimes(1);
  });

  it('GO on a notice naming no streamer enters nothing and still marks every interaction read', async () => {
    // A roomId is enough for the banner to show, but without fromUid no room to enter results, so
    // the click skips straight to the read-all request.
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart({ messageContent: JSON.stringify({ roomId: 30001 }) }), false));
    fireEvent.click(screen.getByTestId('live-start-go'));
    await elapse(BANNER_SLIDE_MS);
    expect(seams.liveStreaming.enterRoom).not.toHaveBeenCalled();
    expect(readAll).toHaveBeenCalledTimes(1);
  });
});

describe('InAppNotificationCenter: premium unlocks', () => {
  it('a premium unlock while a banner shows dismisses it and shows nothing; one after the slide-out shows', async () => {
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart(), false));
    run(() => InAppNotificationCenter.showPremiumUnlockSuccess({ fromNickname: 'Bob' }));
    // The slot counts as showing until the slide ends; the second unlock would be swallowed too if
    // it came before this.
    await elapse(BANNER_SLIDE_MS);
    expect(notices()).toEqual([]);
    run(() => InAppNotificationCenter.showPremiumUnlockSuccess({ fromNickname: 'Bob' }));
    expect(notices()).toEqual(['l10n_successfullyl10n_unlock_live']);
  });

  it('a premium unlock during the slide-out starts one more dismissal and shows nothing', async () => {
    run(() => InAppNotificationCenter.showLiveStartRemind(liveStart(), false));
    // At 3,000 ms the banner has begun to leave but is still in the slot, so the unlock takes the
    // dismissing branch and its own notice is dropped.
    await elapse(3_000);
    run(() => InAppNotificationCenter.showPremiumUnlockSuccess({ fromNickname: 'Bob' }));
    await elapse(BANNER_SLIDE_MS);
    expect(notices()).toEqual([]);
  });

  it('a premium unlock otherwise shows, white, for 3 s', async () => {
    run(() => InAppNotificationCenter.showPremiumUnlockSuccess({ fromNickname: 'Bob' }));
    expect(screen.getByTestId('in-app-notice').querySelector('.y-banner-light')).toBeTruthy();
    await elapse(3_000 + BANNER_SLIDE_MS);
    expect(notices()).toEqual([]);
  });

  it('the dismiss timer can start afresh', async () => {
    run(() => InAppNotificationCenter.showPremiumUnlockSuccess({ fromNickname: 'Bob' }));
    await elapse(2_000);
    run(() => InAppNotificationCenter.startDismissTimer());
    // Restarted at 2,000 ms, the timer now ends at 5,000 ms. The clock stands at 4,280 ms here,
    // when the first timer would have had the banner gone since 3,280 ms; the next second reaches
    // 5,280 ms, exactly the end of the new slide.
    await elapse(2_000 + BANNER_SLIDE_MS);
    expect(notices()).toHaveLength(1);
    await elapse(1_000);
    expect(notices()).toEqual([]);
  });
});
