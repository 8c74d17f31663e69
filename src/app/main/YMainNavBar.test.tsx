// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/appConfig';
import { mainTabIndex } from '../../core/mainTabIndex';
import { ImService } from '../../chat/ImService';
import { UserData } from '../../models/UserData';
import { startSession } from '../../session/sessionTestKit';
import type { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { YMainNavBar } from './YMainNavBar';

let im: ImService;
let session: UserService;

// Session and IM service are in place before the render because the bar's parts look them up with
// `Get.maybeFind` while rendering; a part that finds nothing falls back to a balance of 0 or no
// dot.
beforeEach(async () => {
  Get.resetForTests();
  ({ session } = await startSession());
  im = Get.put(new ImService(), { owner: null });
  // The pages render nothing, since the tests only compare the current route's name.
  Get.setRoutes(['/base', '/mine_page', '/tokensMallPage', '/customerPage'].map((name) => ({ name, page: () => null })));
  Get.toNamed('/base');
  render(<YMainNavBar title={<span>title</span>} />);
});

afterEach(() => {
  cleanup();
  AppConfig.resetForTests();
  // The tab index is module state that outlives the unmounted bar, so it goes back to 0 or the
  // next test would start on another tab.
  mainTabIndex.set(0);
});

/**
 * Buttons are listed in document order, so comparing this list checks both which shortcuts show
 * and how they are arranged.
 */
const slots = () => screen.queryAllByRole('button').map((b) => b.dataset.testid);
const set = (fn: () => void) => act(() => runInAction(fn));

describe('YMainNavBar', () => {
  // Search needs its flag and tab 0, so tabs 1 to 3 leave it out even with the flag on. Ranking
  // needs its flag and any tab but 3, where the customer and notification buttons appear instead.
  it.each([
    { tab: 0, rank: true, search: true, shown: ['main-nav-rank', 'main-nav-search', 'main-nav-mine'] },
    { tab: 0, rank: false, search: false, shown: ['main-nav-mine'] },
    { tab: 1, rank: true, search: true, shown: ['main-nav-rank', 'main-nav-mine'] },
    { tab: 2, rank: false, search: true, shown: ['main-nav-mine'] },
    { tab: 3, rank: true, search: true, shown: ['main-nav-customer', 'main-nav-notification', 'main-nav-mine'] },
  ])('tab $tab with ranking $rank and search $search shows $shown', ({ tab, rank, search, shown }) => {
    // The flags change after the bar has rendered, so the case also covers the slots reacting to a
    // configuration change.
    set(() => {
      AppConfig.supportRankShow = rank;
      AppConfig.supportSearchShow = search;
    });
    act(() => mainTabIndex.set(tab));
    expect(slots()).toEqual(['main-nav-balance', ...shown]);
  });

  // Each of the first three rows turns on a single source, which shows that any one of them is
  // enough for the dot; the last row turns all of them off.
  it.each([
    { fans: 1, props: false, reward: false, dot: true },
    { fans: 0, props: false, reward: true, dot: true },
    { fans: 0, props: true, reward: false, dot: true },
    { fans: 0, props: false, reward: false, dot: false },
  ])('me dot with $fans new fans, props changed $props, new reward $reward: $dot', ({ fans, props, reward, dot }) => {
    set(() => {
      im.newFansCount = fans;
      session.propsChanged = props;
      session.hasNewReward = reward;
    });
    expect(screen.getByTestId('main-nav-mine').querySelector('[data-testid="red-dot"]') !== null).toBe(dot);
  });

  it.each([
    [0, 0, false, false],
    [1, 0, true, false],
    [0, 3, false, true],
  ])('customer unread %d and notification unread %d: dots %s and %s', (customer, notification, customerDot, notificationDot) => {
    // Both buttons exist only on the messages tab, so it has to be selected before they are looked
    // up by test id.
    act(() => mainTabIndex.set(3));
    set(() => {
      im.customerUnreadCount = customer;
      im.notificationUnreadCount = notification;
    });
    const dot = (id: string) => screen.getByTestId(id).querySelector('[data-testid="red-dot"]') !== null;
    // Comparing the pair shows that one counter does not light the other button's dot.
    expect([dot('main-nav-customer'), dot('main-nav-notification')]).toEqual([customerDot, notificationDot]);
  });

  it('shows the balance and opens its pages by name', () => {
    set(() => (session.user = UserData.create({ userId: 7, diamondsNum: 1250 })));
    expect(screen.getByTestId('main-nav-balance').textContent).toBe('1250');
    act(() => void fireEvent.click(screen.getByTestId('main-nav-balance')));
    expect(Get.currentRoute).toBe('/tokensMallPage');
    // The bar is rendered on its own, outside any page, so it can still be clicked after the first
    // navigation.
    act(() => void fireEvent.click(screen.getByTestId('main-nav-mine')));
    expect(Get.currentRoute).toBe('/mine_page');
  });
});
