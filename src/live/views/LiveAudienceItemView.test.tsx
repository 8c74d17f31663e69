// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Get } from '../../toolkit';
import type { PrerecordedPlayer } from '../room/prerecordedPlayer';
import { LiveViewState } from '../room/LiveViewState';
import { LiveAudienceItemView } from './LiveAudienceItemView';
import { FakeEmbla } from './overlay/emblaTestKit';
import { fixtureController, fixtureRoom, fixtureService } from './liveViewsTestKit';

// jsdom has no layout for the carousel engine, nor a canvas for the vector player
vi.mock('embla-carousel-react', () => import('./overlay/emblaTestKit'));
vi.mock('../../ui/LottieView', () => ({ LottieView: () => null }));
vi.mock('../rtc/rtcEngine', () => ({
  rtcEngineManager: async () => ({
    getRtcRemoteVideoView: (channelId: string, userId: string) => <i data-testid={`rtc-${channelId}-${userId}`} />,
  }),
}));

// only what the page draws of a player
const player = () => ({ element: document.createElement('video'), aspectRatio: 0.5 }) as unknown as PrerecordedPlayer;

beforeEach(() => {
  fixtureService();
  // Answers null so that no test sends a real list request.
  vi.spyOn(HttpMiddleware, 'liveRoomListRequest').mockResolvedValue(null);
});
afterEach(() => {
  // Unmounts first, while the spies and the service are still in place for any clean-up the
  // components do.
  cleanup();
  vi.restoreAllMocks();
  Get.resetForTests();
});

/**
 * Renders one room as a page of the list. `near` says whether the page is inside the drawn window.
 * The result holds the room for later state changes and the fixture's spies.
 */
async function show(fields: Parameters<typeof fixtureRoom>[0], near = true) {
  const room = fixtureRoom(fields);
  const fixture = fixtureController([room]);
  render(<LiveAudienceItemView model={room} controller={fixture.controller} near={near} />);
  // An empty async `act` lets resolved promises, such as the engine manager's, and the updates
  // they cause settle before anything is checked.
  await act(async () => {});
  const has = (id: string) => screen.queryByTestId(id) !== null;
  return { room, ...fixture, has };
}

describe('LiveAudienceItemView', () => {
  // Each row is a name, the room's fields, the test ids that must be drawn and those that must
  // not. The second list matters as much as the first: the failed, ended and blocked views have to
  // stand without the overlay, and a locked or away room must not show the video.
  it.each([
    ['connecting', { liveViewState: LiveViewState.connecting }, ['live-connecting', 'live-pendant'], ['live-remote-video']],
    ['connecting on a joined channel', { liveViewState: LiveViewState.connecting, engineReady: true }, ['live-connecting', 'live-pendant', 'rtc-11-71'], []],
    ['a timed-out join: the failed view alone', { liveViewState: LiveViewState.joinRoomTimeOut }, ['live-failed'], ['live-pendant', 'live-connecting']],
    ['a live video room', { liveViewState: LiveViewState.inLive }, ['rtc-11-71', 'live-pendant'], ['live-away', 'live-prerecorded-video']],
    ['a live room whose streamer is away', { liveViewState: LiveViewState.inLive, streamerAway: true }, ['live-away', 'live-pendant'], ['live-remote-video']],
    ['a locked premium room', { liveViewState: LiveViewState.inLive, isPremium: true }, ['live-premium-lock', 'live-unlock'], ['live-remote-video']],
    ['an unlocked premium room', { liveViewState: LiveViewState.inLive, isPremium: true, premiumUnlocked: true }, ['rtc-11-71'], ['live-premium-lock']],
    ['a prerecorded room', { liveViewState: LiveViewState.inLive, videoController: player(), videoScale: 2 }, ['live-prerecorded-video'], []],
    ['a voice room', { liveViewState: LiveViewState.inLive, liveModel: 2, backgroundImage: 'http://127.0.0.1/bg.jpg' }, ['live-backdrop', 'live-pendant'], ['live-remote-video']],
    ['an ended room: the ended view alone', { liveViewState: LiveViewState.endLive }, ['live-ended'], ['live-pendant']],
    ['a blocked room: the blocked view alone', { liveViewState: LiveViewState.blocked }, ['live-blocked'], ['live-pendant']],
  ])('%s', async (_case, fields, shown, absent) => {
    const { has } = await show(fields);
    // The id is also the assertion's message, so a failing row names the element concerned.
    for (const id of shown) expect(has(id), id).toBe(true);
    for (const id of absent) expect(has(id), id).toBe(false);
  });

  // Each state here would draw more than a cover on a near page: a player, a joined channel, an
  // ended or blocked view. Being out of the window has to win over all of them.
  it.each([
    ['in live', { liveViewState: LiveViewState.inLive, videoController: player(), chatRoomId: 'c11', joinCompleted: true }],
    ['connecting', { liveViewState: LiveViewState.connecting, engineReady: true }],
    ['ended', { liveViewState: LiveViewState.endLive }],
    ['blocked', { liveViewState: LiveViewState.blocked }],
  ])('a page out of the window draws only its cover (%s)', async (_case, fields) => {
    const { has } = await show(fields, false);
    expect(has('live-off-window')).toBe(true);
    // The fixture room's own cover picture, so the user sees the right room while swiping towards
    // it.
    expect(screen.getByTestId('live-off-window').querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/c.jpg');
    for (const id of ['rtc-11-71', 'live-prerecorded-video', 'live-pendant', 'live-message-layer', 'live-connecting', 'live-ended', 'live-blocked']) expect(has(id), id).toBe(false);
  });

  it('a page leaving the window lets its overlay go (the list stops listening); back in the window it is drawn afresh', async () => {
    // The list of fake carousels is shared by the whole file, so it is emptied to count only those
    // of this render.
    FakeEmbla.made = [];
    const room = fixtureRoom({ liveViewState: LiveViewState.inLive, chatRoomId: 'c11', joinCompleted: true });
    const { controller } = fixtureController([room]);
    const view = render(<LiveAudienceItemView model={room} controller={controller} near />);
    await act(async () => {});
    expect(room.messageListOpen).toBe(true);
    // Remembered because coming back into the window makes new carousels; the check below is about
    // the first ones.
    const pagers = FakeEmbla.made.length;
    expect(pagers).toBeGreaterThan(0);
    // Same room and controller, only `near` changes, as when the user swipes away.
    view.rerender(<LiveAudienceItemView model={room} controller={controller} near={false} />);
    await act(async () => {});
    expect([room.messageListOpen, screen.queryByTestId('live-pendant')]).toEqual([false, null]);
    // Compares the listener counts with as many zeros: with 2 pagers the expected value is [0, 0].
    // A count above zero would mean an unmounted pager had left a listener behind.
    expect(FakeEmbla.made.slice(0, pagers).map((e) => e.listening)).toEqual(FakeEmbla.made.slice(0, pagers).map(() => 0));
    view.rerender(<LiveAudienceItemView model={room} controller={controller} near />);
    await act(async () => {});
    // The list listens again without a new room being made, so the flag follows the overlay's
    // mounting and not the join.
    expect([room.messageListOpen, screen.queryByTestId('live-off-window')]).toEqual([true, null]);
    expect(screen.getByTestId('live-pendant')).toBeTruthy();
  });

  it('the away streamer shows the blurred cover with its notice', async () => {
    await show({ liveViewState: LiveViewState.inLive, streamerAway: true });
    const away = screen.getByTestId('live-away');
    expect(away.textContent).toContain('l10n_will_leave_for_while');
    // Searched inside the away view, so a blurred picture elsewhere on the page can't satisfy it.
    expect(within(away).getByTestId('live-blur')).toBeTruthy();
  });

  it('the prerecorded video lends the player its element in a box of its shape, scaled', async () => {
    const video = player();
    await show({ liveViewState: LiveViewState.inLive, videoController: video, videoScale: 2 });
    // The player owns the element and the page only places it, so the box is found from the
    // element's parent.
    const box = video.element.parentElement as HTMLElement;
    expect(screen.getByTestId('live-prerecorded-video').contains(video.element)).toBe(true);
    // Matches only the beginning, so both "0.5" and a serialised "0.5 / 1" pass.
    expect(box.style.aspectRatio).toMatch(/^0\.5/);
    expect(box.style.transform).toBe('scale(2)');
  });

  it('the state changing redraws the page', async () => {
    const { room, has } = await show({ liveViewState: LiveViewState.connecting });
    // Nothing is rendered again by hand: the page has to observe the room's state itself. `void`
    // keeps the assigned value from becoming the callback's result.
    await act(async () => void (room.liveViewState = LiveViewState.joinRoomTimeOut));
    expect(has('live-connecting')).toBe(false);
    expect(has('live-failed')).toBe(true);
  });

  it('the end of the join keeps the video and the overlay, on the page the viewer swiped to', async () => {
    FakeEmbla.made = [];
    // `engineReady` during `connecting` already draws the video, so there is something to keep
    // when the state changes.
    const { room } = await show({ liveViewState: LiveViewState.connecting, engineReady: true, joinCompleted: true });
    const video = screen.getByTestId('rtc-11-71');
    const overlay = screen.getByTestId('live-pendant');
    const pagers = FakeEmbla.made.length;
    // Moves the first carousel to snap 0, the position that a remounted overlay would lose.
    await act(async () => FakeEmbla.made[0]?.scrollTo(0));
    await act(async () => void (room.liveViewState = LiveViewState.inLive));
    // `toBe` compares the DOM nodes themselves. An equal but newly made node would fail, which for
    // a real video would mean an interruption.
    expect(screen.getByTestId('rtc-11-71')).toBe(video);
    expect(screen.getByTestId('live-pendant')).toBe(overlay);
    // No carousel was added, so the overlay was updated in place and the swiped position below is
    // the old one's.
    expect(FakeEmbla.made).toHaveLength(pagers);
    expect(FakeEmbla.made[0]?.selectedScrollSnap()).toBe(0);
  });

  it("the failed view's retry joins again and its close leaves the page", async () => {
    const { room, closeLive } = await show({ liveViewState: LiveViewState.joinRoomTimeOut, avatar: '' });
    // The spy still runs the room's real method; it only records the call.
    const retry = vi.spyOn(room, 'onRetryClick');
    fireEvent.click(screen.getByTestId('live-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('live-close'));
    // Closing goes through the controller's `closeLive`, which the fixture supplies as a spy, and
    // the earlier retry must not have called it.
    expect(closeLive).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('live-failed').textContent).toContain('l10n_loading_failed_try_again');
  });
});
