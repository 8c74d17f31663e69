// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { Get } from '../../toolkit';
import { NavigatorView } from '../../toolkit/NavigatorView';
import { LiveViewState } from '../room/LiveViewState';
import { LiveAudienceList } from './LiveAudienceList';
import { fixtureController, fixtureRoom, fixtureService } from './liveViewsTestKit';
import type { RoomPager } from './RoomPager';

// jsdom has no layout for the carousel engine, nor a canvas for the vector player
vi.mock('embla-carousel-react', () => import('./overlay/emblaTestKit'));
vi.mock('../../ui/LottieView', () => ({ LottieView: () => null }));
// The stub engine draws a bare element named after its channel, so the tests can tell which pages
// have video mounted by looking for ids that start with rtc-. The manager is async as the mock has
// it, so a view appears only after a flush.
vi.mock('../rtc/rtcEngine', () => ({
  rtcEngineManager: async () => ({ getRtcRemoteVideoView: (channelId: string) => <i data-testid={`rtc-${channelId}`} /> }),
}));

/**
 * Height given to the pager box, in pixels. Offsets are written as multiples of it, so 2 * PAGE =
 * 1334 is the third page, index 2.
 */
const PAGE = 667;

/**
 * Room ids start at 1 while pages start at 0, so page i shows room i + 1. The rooms start in the
 * live state because only then does a near page draw the picture and pendant that the tests look
 * for.
 */
function liveRooms(n: number) {
  return Array.from({ length: n }, (_, i) => fixtureRoom({ roomId: String(i + 1), liveViewState: LiveViewState.inLive }));
}

/**
 * Renders the list and flushes the async work before it looks anything up. The box gets its height
 * after mounting, since jsdom does no layout and would report 0. The pager is taken from the first
 * pageAttached call, so it exists only once the render has run.
 */
async function showPage(rooms = liveRooms(4)) {
  const fixture = fixtureController(rooms);
  render(<LiveAudienceList controller={fixture.controller} />);
  await act(async () => {});
  const box = screen.getByTestId('live-pager');
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: PAGE });
  // Setting scrollTop in jsdom raises no scroll event, so the event is fired by hand after the new
  // offset is in place.
  const scrollTo = (top: number) => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
  const pager = fixture.pageAttached.mock.calls[0]?.[0] as RoomPager;
  return { ...fixture, box, scrollTo, pager };
}

/**
 * The same pointer id in each event makes press, move and release one gesture, and button 0 is the
 * main mouse button.
 */
const mouse = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', box: HTMLElement, clientY: number) =>
  fireEvent[type](box, { pointerType: 'mouse', pointerId: 1, button: 0, clientY });

beforeEach(() => void fixtureService());
// Unmounting comes first, so components are torn down while the services they use are still
// registered.
afterEach(() => {
  cleanup();
  Get.resetForTests();
});

describe('LiveAudienceList', () => {
  it('hands its pager to the controller and reports every scroll with its direction', async () => {
    const { box, scrollTo, pager, onScroll } = await showPage();
    expect(pager.page).toBe(0);
    scrollTo(0.93 * PAGE);
    expect(pager.page).toBeCloseTo(0.93);
    scrollTo(0.85 * PAGE);
    // Going from 0.93 to 0.85 of a page is 620.31 down to 566.95 pixels, a negative delta. A
    // missing delta would count as 0 and fail the comparison.
    expect(onScroll.mock.calls.map(([n]) => Math.sign(n.scrollDelta ?? 0))).toEqual([1, -1]);
    pager.jumpToPage(2);
    expect(box.scrollTop).toBe(2 * PAGE);
  });

  it('mounts video only on the shown page and its neighbours', async () => {
    const { scrollTo } = await showPage();
    const withVideo = () => screen.queryAllByTestId(/^rtc-/).map((v) => v.dataset.testid);
    // The first page has no neighbour above, so two videos are mounted here; page 2 has one on
    // both sides, which gives rooms 2, 3 and 4.
    expect(withVideo()).toEqual(['rtc-1', 'rtc-2']);
    scrollTo(2 * PAGE);
    await act(async () => {});
    expect(withVideo()).toEqual(['rtc-2', 'rtc-3', 'rtc-4']);
  });

  it('keeps overlays only in the window of the shown page and its neighbours; the others draw their cover', async () => {
    const { scrollTo } = await showPage(liveRooms(6));
    const itemsWith = (id: string) =>
      screen
        .queryAllByTestId(/^live-item-/)
        .filter((item) => item.querySelector(`[data-testid="${id}"]`))
        .map((item) => item.dataset.testid);
    expect(itemsWith('live-pendant')).toEqual(['live-item-1', 'live-item-2']);
    scrollTo(3 * PAGE);
    await act(async () => {});
    expect(itemsWith('live-pendant')).toEqual(['live-item-3', 'live-item-4', 'live-item-5']);
    // With six rooms and page 3 shown, indexes 2 to 4 are in the window. The other three still
    // have their item element, but it holds the cover instead of an overlay.
    expect(itemsWith('live-off-window')).toEqual(['live-item-1', 'live-item-2', 'live-item-6']);
  });

  it.each([
    ['the viewer co-hosts', { canSwitchRoom: false }],
    ['the keyboard is up', { keyboardVisible: true }],
  ])('refuses swipes while %s', async (_case, fields) => {
    const { controller, box } = await showPage();
    expect(box.dataset.locked).toBe('false');
    mouse('pointerDown', box, 400);
    mouse('pointerMove', box, 300);
    expect(box.scrollTop).toBe(100);
    // The first drag proves that swipes work before the lock: 400 to 300 scrolls by 100. The
    // offset goes back to 0 so that a 0 at the end can only mean refusal. That first press is not
    // released, so the lock arrives with a gesture still open.
    box.scrollTop = 0;
    await act(async () => void runInAction(() => Object.assign(controller, fields)));
    expect(box.dataset.locked).toBe('true');
    expect(box.classList.contains('live-pager-locked')).toBe(true);
    mouse('pointerDown', box, 400);
    mouse('pointerMove', box, 100);
    expect(box.scrollTop).toBe(0);
  });

  it('a released mouse drag settles on the next page once past the threshold', async () => {
    // Only animation frames and the performance clock are faked, so the test can step through the
    // settling move while promises and ordinary timeouts keep running for React and the flushes.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { box, onScroll } = await showPage();
      mouse('pointerDown', box, 500);
      mouse('pointerMove', box, 350);
      fireEvent.scroll(box);
      // The drag covers 150 of 667 pixels, about 0.22 of a page, and that is enough for the
      // release to go on to the next page instead of falling back to 0.
      mouse('pointerUp', box, 350);
      await act(async () => void vi.advanceTimersByTime(400));
      expect(box.scrollTop).toBe(PAGE);
      expect(onScroll).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap while the pager moves by itself (the first-visit nudge) is no drag: it neither stops the move nor pages', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { box } = await showPage();
      mouse('pointerDown', box, 400);
      box.scrollTop = 150; // the nudge moved the box between press and release
      // One pixel of movement must not count as a drag. A handler that took it for one and set the
      // offset from where the press began would throw away the 150 pixels moved in the meantime.
      mouse('pointerMove', box, 401);
      expect(box.scrollTop).toBe(150);
      mouse('pointerUp', box, 401);
      await act(async () => void vi.advanceTimersByTime(400));
      expect(box.scrollTop).toBe(150);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a wheel turn moves one page, and none while swipes are refused', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { controller, box } = await showPage();
      fireEvent.wheel(box, { deltaY: 40 });
      // The second event arrives while the first move is still running and must not add a page:
      // the box ends at 667, not 1334.
      fireEvent.wheel(box, { deltaY: 40 });
      await act(async () => void vi.advanceTimersByTime(400));
      expect(box.scrollTop).toBe(PAGE);
      await act(async () => void runInAction(() => (controller.canSwitchRoom = false)));
      // The turn goes backwards because the box stands on page 1, where an accepted turn would
      // show as a return to 0.
      fireEvent.wheel(box, { deltaY: -40 });
      await act(async () => void vi.advanceTimersByTime(400));
      expect(box.scrollTop).toBe(PAGE);
    } finally {
      vi.useRealTimers();
    }
  });

  it('snaps to pages only while the controller asks for it', async () => {
    const { controller, box } = await showPage();
    expect(box.classList.contains('live-pager-snap')).toBe(true);
    await act(async () => void runInAction(() => (controller.pageSnapping = false)));
    expect(box.classList.contains('live-pager-snap')).toBe(false);
  });

  it('shows the slide reminder while the controller asks for it', async () => {
    const { controller } = await showPage();
    expect(screen.queryByTestId('live-slide-reminder')).toBeNull();
    await act(async () => void runInAction(() => (controller.showSlideReminder = true)));
    expect(screen.getByTestId('live-slide-reminder')).toBeTruthy();
  });

  it('back goes through the controller and never pops the page itself', async () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    const fixture = fixtureController(liveRooms(1));
    // A base route lies under the live page so that a pop would have somewhere to go; the final
    // stack check then shows that the back request was refused.
    Get.setRoutes([
      { name: '/base', page: () => <div /> },
      { name: '/live', page: () => <LiveAudienceList controller={fixture.controller} /> },
    ]);
    Get.toNamed('/base');
    render(<NavigatorView />);
    await act(async () => void Get.toNamed('/live'));
    await act(() => Get.navigator.maybePop());
    // The sink is removed before the assertions, so a failing one doesn't leave it in place for
    // later tests.
    setDevLogSink(null);
    expect(fixture.closeLive).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.includes('endLive -1'))).toBe(true);
    expect(Get.navigator.stack.map((e) => e.name)).toEqual(['/base', '/live']);
  });
});
