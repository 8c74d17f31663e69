// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { MainTabIndexClickEvent } from '../../core/events';
import { RouteNames } from '../../core/routeNames';
import { Get } from '../../toolkit';
import { NavigatorView } from '../../toolkit/NavigatorView';
import { OverlayView } from '../../toolkit/OverlayView';
import { MsgSessionController } from './MsgSessionController';
import { MsgSessionView } from './MsgSessionView';
import { fakeSessionPorts, imSession } from './sessionsTestKit';
import { LONG_PRESS_MS } from './useLongPress';

/**
 * Months count from zero, so 5 is June; rows stamped with this local time are expected to read
 * "14:05".
 */
const TODAY = new Date(2026, 5, 10, 14, 5).getTime();
/**
 * Made anew before each test, so recorded calls, sheets and state do not carry over.
 */
let fake: ReturnType<typeof fakeSessionPorts>;

beforeEach(() => {
  // The clock stands one minute after TODAY, which keeps the stamps in the past of the same day.
  // Only the timers the long press uses and the date are faked; everything else runs for real.
  vi.useFakeTimers({ now: TODAY + 60_000, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  setDevLogSink(() => {});
  Get.resetForTests();
  fake = fakeSessionPorts();
  // The route has to exist before the navigation below, and its page closes over the ports of the
  // current test.
  Get.setRoutes([{ name: '/main_page', page: () => <MsgSessionView ports={fake.ports} /> }]);
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  // `void` hides the navigation's result from act, which would otherwise treat a returned promise
  // as an asynchronous callback. The tab is on screen when this line is done.
  act(() => void Get.toNamed('/main_page'));
});
afterEach(() => {
  cleanup();
  Get.resetForTests();
  // The string is the controller's page key, the name its tab observer is registered under; a
  // leftover observer would react to the events of the next test.
  EventCenter.instance.cancelObserver('MsgSessionController');
  vi.useRealTimers();
  setDevLogSink(null);
});

/**
 * Without act the observer components might not have redrawn by the time the next line reads the
 * screen.
 */
const update = (values: Parameters<typeof fake.set>[0]) => act(() => fake.set(values));
const cells = () => screen.queryAllByTestId('session-cell');
/**
 * Null means that no badge is drawn at all, which differs from a badge with empty text.
 */
const badgeOf = (el: HTMLElement) => within(el).queryByTestId('gradient-badge')?.textContent ?? null;
const row = (id: string) => screen.getByTestId(id);

describe('the messages tab', () => {
  it('without contacts shows only the greetings and interaction rows, with no badge, preview or time', () => {
    expect(cells()).toHaveLength(0);
    // The greetings row has no line element when there is no greeting, while the interaction row
    // below falls back to its hint text.
    expect([badgeOf(row('sessions-say-hi')), screen.queryByTestId('sessions-say-hi-line'), row('sessions-say-hi-time').textContent]).toEqual([null, null, '']);
    expect([badgeOf(row('sessions-interaction')), row('sessions-interaction-line').textContent, row('sessions-interaction-time').textContent]).toEqual([null, 'l10n_interactive_list', '']);
  });

  it('the greetings row previews the first greeting, counts the greetings\' unread messages, and opens the greetings page', () => {
    // The badge shows sayHiUnreadCount, not a sum over the sessions, whose own counts are 0 here.
    // Only session 8, the first, reaches the preview, and its message type 2 reads as the image
    // label.
    update({ sayHiSessions: [imSession('8', { content: { messageType: 2 }, lastMessageTime: TODAY }), imSession('9', { content: { messageType: 0, content: 'yo' } })], sayHiUnreadCount: 3 });
    expect([badgeOf(row('sessions-say-hi')), row('sessions-say-hi-line').textContent, row('sessions-say-hi-time').textContent]).toEqual(['3', 'user 8: l10n_image_message', '14:05']);
    fireEvent.click(row('sessions-say-hi'));
    expect(fake.ports.open).toHaveBeenCalledWith(RouteNames.sayHi);
  });

  it('the interaction row shows the last notice and its time once known, and opens the interaction page', () => {
    update({ newInteractionCount: 1000, lastInteractionText: 'Luna is live now', lastInteractionTime: TODAY });
    expect([badgeOf(row('sessions-interaction')), row('sessions-interaction-line').textContent, row('sessions-interaction-time').textContent]).toEqual(['999+', 'Luna is live now', '14:05']);
    fireEvent.click(row('sessions-interaction'));
    expect(fake.ports.open).toHaveBeenCalledWith(RouteNames.interaction);
  });

  // After the title come the unread count, live and online; the expected array lists sticky, badge
  // text, live mark and online mark.
  it.each([
    ['a plain one', 0, false, false, [false, null, false, false]],
    ['a sticky one with unread messages', 1, false, false, [true, '1', false, false]],
    ['a live one', 0, true, false, [false, null, true, false]],
    ['an online one', 1000, false, true, [false, '999+', false, true]],
  ])('a contact row: %s', (_case, unread, live, online, expected) => {
    // The unread count doubles as the switch for stickiness: only the row with exactly 1 gets
    // topTag 9999, the others 0.
    const sticky = unread === 1;
    update({
      contactSessions: [imSession('5', { unreadCount: unread, extension: { name: 'Ann', topTag: sticky ? 9999 : 0 } })],
      livingUserIds: live ? ['5'] : [],
      onlineUserIds: online ? ['5'] : [],
    });
    const [cell] = cells();
    expect([cell!.dataset.top === 'true', badgeOf(cell!), within(cell!).queryByTestId('session-live') !== null, within(cell!).queryByTestId('session-online') !== null]).toEqual(expected);
  });

  it('a tap opens the chat; a tap on a live contact\'s avatar enters the room instead', () => {
    update({ contactSessions: [imSession('5'), imSession('6')], livingUserIds: ['6'] });
    const [plain, live] = cells();
    fireEvent.click(plain!);
    // This click bubbles from the mark towards the cell. Contact 6 missing from the openChat calls
    // proves that the mark stops it.
    fireEvent.click(within(live!).getByTestId('session-live'));
    expect(fake.ports.openChat.mock.calls).toEqual([['5']]);
    expect(fake.ports.joinLiveRoomWithUserId.mock.calls).toEqual([['6']]);
  });

  it.each([
    ['a plain conversation: delete, stick on top', 0, ['l10n_delete', 'l10n_stick_on_top'], 'stickTop'],
    ['a sticky one: delete, remove from top', 9999, ['l10n_delete', 'l10n_remove_from_top'], 'removeTop'],
  ] as const)('a long press on %s', async (_case, topTag, titles, second) => {
    update({ contactSessions: [imSession('5', { extension: { topTag } })] });
    const [cell] = cells();
    fireEvent.pointerDown(cell!, { button: 0 });
    // Advancing by exactly the threshold runs the timer, so the sheet is requested while the
    // pointer is still down.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(cell!);
    // A browser sends a click after the pointer goes up, so the test does too; the hook has to
    // swallow this one.
    fireEvent.click(cell!);
    // the press that opened the sheet does not open the chat
    expect(fake.ports.openChat).not.toHaveBeenCalled();
    // The fake port records the rows instead of drawing a sheet, so their actions are called by
    // hand below.
    const [rows] = fake.sheets;
    expect([rows!.map((r) => r.title), rows!.map((r) => r.isFirst)]).toEqual([titles, [true, false]]);
    rows![0]!.action();
    rows![1]!.action();
    expect(fake.ports.deleteSession).toHaveBeenCalledWith('5');
    expect(fake.ports[second]).toHaveBeenCalledWith('5');
  });

  it('a press shorter than a long press is a tap', () => {
    update({ contactSessions: [imSession('5')] });
    const [cell] = cells();
    fireEvent.pointerDown(cell!, { button: 0 });
    // At 499 of 500 ms the timer is still pending; the pointer going up clears it, and the click
    // then counts as a tap.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    fireEvent.pointerUp(cell!);
    fireEvent.click(cell!);
    expect([fake.sheets.length, fake.ports.openChat.mock.calls]).toEqual([0, [['5']]]);
  });

  it('the list follows the IM service: an answered greeting moves to the contacts', () => {
    update({ sayHiSessions: [imSession('8')], contactSessions: [imSession('5')] });
    // Both lists change in one call, as new arrays: session 8 leaves the greetings, which removes
    // the preview line, and heads the contacts.
    update({ sayHiSessions: [], contactSessions: [imSession('8'), imSession('5')] });
    expect([cells().map((c) => c.dataset.sessionId), screen.queryByTestId('sessions-say-hi-line')]).toEqual([['8', '5'], null]);
  });
});

describe('selecting a tab', () => {
  // Index 3 is the messages tab; the other two show that the controller ignores events of foreign
  // tabs.
  it.each([
    [3, 1],
    [0, 0],
    [2, 0],
  ])('tab %i refreshes the interaction count and the live marks %i times', async (index, times) => {
    // Drawing the view registers the controller, and without it nobody would listen for the event
    // posted next.
    expect(Get.isRegistered(MsgSessionController)).toBe(true);
    EventCenter.instance.post(new MainTabIndexClickEvent(index));
    // Advancing by 0 ms lets due timers and pending promise callbacks run before the calls are
    // counted.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect([fake.ports.refreshInteractionCount.mock.calls.length, fake.ports.refreshLiveStatus.mock.calls.length]).toEqual([times, times]);
  });
});
