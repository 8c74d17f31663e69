// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeamsForTests } from '../../core/seams/seams';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { ImService } from '../../chat/ImService';
import { MsgSessionController } from '../../chat/sessions/MsgSessionController';
import { ExpController } from '../../discover/ExpController';
import { HotController } from '../../discover/HotController';
import { PartyController } from '../../party/PartyController';
import { Get } from '../../toolkit';
import { NavigatorView } from '../../toolkit/NavigatorView';
import { OverlayView } from '../../toolkit/OverlayView';
import { Toast } from '../../ui/Toast';
import { MyHomePage } from './MyHomePage';
import { setDevLogSink } from '../../core/devLog';
import { MemoryStorage } from '../../core/MemoryStorage';
import { StorageService } from '../../core/StorageService';
import { MainController } from './MainController';
import { DOUBLE_TAP_TIMEOUT_MS } from './useDoubleTap';

// the explore tab's banners turn in a carousel engine that jsdom cannot lay out
vi.mock('embla-carousel-react', () => import('../../live/views/overlay/emblaTestKit'));

/**
 * Set by `openMain`, so the badge cases write to the same instance that the page looks up through
 * `Get`.
 */
let im: ImService;

/**
 * Opens the real page on an emptied registry. Storage and the IM service are put first because the
 * page and its controllers look services up as they are built. The controller itself is left to
 * the route's binding, which runs during navigation.
 */
async function openMain() {
  Get.resetForTests();
  Get.put(await new StorageService(() => new MemoryStorage()).init(), { owner: null });
  im = Get.put(new ImService(), { owner: null });
  Get.setRoutes([
    { name: '/main_page', binding: { dependencies: () => void Get.put(new MainController()) }, page: () => <MyHomePage controller={Get.find(MainController)} /> },
    { name: '/login_page', page: () => <div data-testid="login" /> },
  ]);
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  // The controller exists only once this navigation has run the binding, so the `Get.find` below
  // has to come after it. `void` drops the returned value, which keeps `act` synchronous.
  act(() => void Get.offAllNamed('/main_page'));
  return Get.find(MainController);
}

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const title = () => screen.getByTestId('main-title').textContent;
/**
 * Tab pages stay mounted under a `hidden` slot, so finding one in the document does not prove that
 * it is selected. Regions with a hidden ancestor are filtered out and the test ids of the rest
 * remain.
 */
const visibleTab = () => screen.getAllByRole('region', { hidden: false }).filter((el) => !el.closest('[hidden]')).map((el) => el.dataset.testid);

beforeEach(() => {
  setDevLogSink(() => {});
  // Installed before the page renders, so the double-tap wait runs on the test's clock.
  vi.useFakeTimers();
  installFakeSeams();
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so a tap timer still pending is cleared by
  // the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevLogSink(null);
  resetSeamsForTests();
});

describe('MyHomePage', () => {
  it('shows the four tabs, switches between them, and its tab controllers leave with the page', async () => {
    await openMain();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect([title(), visibleTab()]).toEqual(['l10n_explore', ['tab-page-explore']]);
    tap('main-tab-hot');
    expect([title(), visibleTab()]).toEqual(['l10n_hot', ['tab-page-hot']]);
    expect(screen.getByTestId('main-tab-hot').getAttribute('aria-selected')).toBe('true');
    // The party and messages tabs were never opened here, yet their controllers exist, because the
    // page builds all four tab views at once.
    for (const type of [ExpController, PartyController, HotController, MsgSessionController]) expect(Get.isRegistered(type)).toBe(true);

    act(() => void Get.offAllNamed('/login_page'));
    for (const type of [MainController, ExpController, PartyController, HotController, MsgSessionController]) expect(Get.isRegistered(type)).toBe(false);
  });

  it('counts a single tap on the first cell once the double-tap wait has passed', async () => {
    const main = await openMain();
    const click = vi.spyOn(main, 'onTabClick');
    const double = vi.spyOn(main, 'onDoubleClick');
    tap('main-tab-explore');
    // The first tap only starts the wait. The single-tap call arrives after
    // `DOUBLE_TAP_TIMEOUT_MS`, with the explore tab's index 0.
    expect(click).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(click).toHaveBeenCalledWith(0);

    // No time passes between these two taps, so the second cancels the first one's timer and runs
    // the double-tap handler. Advancing the clock afterwards proves that no late single tap
    // follows: the one counted click is from the earlier tap.
    tap('main-tab-explore');
    tap('main-tab-explore');
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect([click.mock.calls.length, double.mock.calls.length]).toEqual([1, 1]);
  });

  // Notifications and new fans are left out of the sum: 2 + 3 + 4 + 5 gives 14, and the 9
  // notifications add nothing. A sum of 0 shows no badge at all, and 1200 is cut to `999+`.
  it.each([
    { counters: {}, badge: null },
    { counters: { notificationUnreadCount: 5, newFansCount: 2 }, badge: null },
    { counters: { contactUnreadCount: 1 }, badge: '1' },
    { counters: { contactUnreadCount: 2, newInteractionCount: 3, sayHiUnreadCount: 4, customerUnreadCount: 5, notificationUnreadCount: 9 }, badge: '14' },
    { counters: { contactUnreadCount: 1200 }, badge: '999+' },
  ])('the messages badge for $counters shows $badge', async ({ counters, badge }) => {
    await openMain();
    // One action changes the counters together, and `act` lets the observers redraw before the
    // badge is read.
    act(() => runInAction(() => Object.assign(im, counters)));
    expect(within(screen.getByTestId('main-tab-messages')).queryByTestId('gradient-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows the party badge until the party tab is visited', async () => {
    await openMain();
    expect(screen.queryByTestId('party-badge')).not.toBeNull();
    tap('main-tab-party');
    expect(screen.queryByTestId('party-badge')).toBeNull();
  });

  it('shows the conversation menu only on the messages tab, and it opens the sheet', async () => {
    await openMain();
    expect(screen.queryByTestId('main-sessions-menu')).toBeNull();
    tap('main-tab-messages');
    tap('main-sessions-menu');
    expect(screen.getAllByTestId('normal-sheet-row').map((r) => r.textContent)).toEqual(['l10n_mark_all_as_read', 'l10n_delete_all_messages']);
    // The sheet is still open at this point; `fireEvent` dispatches straight to the tab's element,
    // so nothing drawn above it matters.
    tap('main-tab-party');
    expect(screen.queryByTestId('main-sessions-menu')).toBeNull();
  });

  it('answers a back press with the exit hint and stays', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await openMain();
    // The page's pop callback returns false after telling the controller, so the route stays. The
    // pop is awaited because its outcome arrives asynchronously.
    await act(() => Get.navigator.maybePop());
    expect(toast).toHaveBeenCalledWith('l10n_back_exit');
    expect(Get.currentRoute).toBe('/main_page');
  });
});
