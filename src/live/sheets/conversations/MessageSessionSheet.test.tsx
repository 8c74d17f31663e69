// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSeams } from '../../../core/seams/seamsTestKit';
import { provideSeams, resetSeamsForTests } from '../../../core/seams/seams';
import { Get } from '../../../toolkit';
import { renderApp, run } from '../../../ui/uiTestKit';
import { showMessageSessionSheet } from './MessageSessionSheet';

/**
 * Ids must be decimal digits without a leading zero, such as '5', or sessionRows drops the session
 * and no row appears.
 */
const session = (sessionId: string, unreadCount = 0) => ({ sessionId, unreadCount, lastMessageTime: null, lastMessageContent: null, extension: { name: `user ${sessionId}` } });

/**
 * Built afresh before each test; tests change this same object in place to play the part of the
 * message service.
 */
let im: { contactSessions: ReturnType<typeof session>[]; sayHiSessions: ReturnType<typeof session>[]; sayHiUnreadCount: number; onlineUserIds: string[] };
const onOpen = vi.fn();

beforeEach(() => {
  const fakes = installFakeSeams();
  // The observable wrapper is what lets a later write redraw sheets that are already open. All
  // four fields are set here so that a test's Object.assign replaces existing ones.
  im = observable({ ...fakes.im, contactSessions: [], sayHiSessions: [], sayHiUnreadCount: 0, onlineUserIds: [] });
  // Comes after installFakeSeams so that this im is the one the sheets read.
  provideSeams({ im: () => im as never });
  renderApp();
  // The mock is shared by the whole file, so calls left from one test would count in the next.
  onOpen.mockClear();
});
// The tree is unmounted first, so no sheet is still drawn when the navigation and the seams are
// reset.
afterEach(() => {
  cleanup();
  Get.resetForTests();
  resetSeamsForTests();
});

/**
 * The search stays inside one sheet, because both can be on screen together; an empty list comes
 * back as an empty array rather than an error.
 */
const rows = (sheet: string) => within(screen.getByTestId(sheet)).queryAllByTestId('conversation');

describe('in-room conversation sheets', () => {
  it('without contacts only the greeting row shows, with no badge; the greetings sheet is empty', () => {
    run(() => showMessageSessionSheet(onOpen));
    expect(rows('conversations-sheet')).toHaveLength(0);
    expect(within(screen.getByTestId('conversations-say-hi')).queryByTestId('gradient-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('conversations-say-hi'));
    expect(within(screen.getByTestId('say-hi-sheet')).getByTestId('empty-view')).toBeTruthy();
    // the sheet below stays open under the greetings
    expect(screen.getByTestId('conversations-sheet')).toBeTruthy();
  });

  it('badges, online dots and a reply moving a greeting into the contacts, followed while open', () => {
    runInAction(() => Object.assign(im, { sayHiSessions: [session('8', 0)], sayHiUnreadCount: 1200, contactSessions: [session('5', 3)], onlineUserIds: ['5'] }));
    run(() => showMessageSessionSheet(onOpen));
    expect(within(screen.getByTestId('conversations-say-hi')).getByTestId('gradient-badge').textContent).toBe('999+');
    const [contact] = rows('conversations-sheet');
    // A missing badge already throws in getByTestId; a missing dot gives null, which the matcher
    // rejects.
    expect([within(contact!).getByTestId('gradient-badge').textContent, within(contact!).queryByTestId('conversation-online')]).not.toContain(null);
    fireEvent.click(screen.getByTestId('conversations-say-hi'));
    // The row's badge follows its own count of 0, not the total of 1200 shown on the greeting row.
    expect(within(rows('say-hi-sheet')[0]!).queryByTestId('gradient-badge')).toBeNull();

    // Both lists change in one action, so no redraw sees user 8 in both lists or in neither. The
    // greetings sheet is still open on top, which shows that both sheets follow the change.
    run(() => runInAction(() => Object.assign(im, { sayHiSessions: [], contactSessions: [session('8'), session('5', 3)] })));
    expect(rows('say-hi-sheet')).toHaveLength(0);
    expect(rows('conversations-sheet').map((r) => r.dataset.sessionId)).toEqual(['8', '5']);
  });

  it('a tap on a conversation in either sheet opens the chat with that user', () => {
    runInAction(() => Object.assign(im, { sayHiSessions: [session('8')], contactSessions: [session('5')] }));
    run(() => showMessageSessionSheet(onOpen));
    fireEvent.click(rows('conversations-sheet')[0]!);
    fireEvent.click(screen.getByTestId('conversations-say-hi'));
    fireEvent.click(rows('say-hi-sheet')[0]!);
    // The second id comes through the greeting row, which must pass the same callback on to its
    // sheet.
    expect(onOpen.mock.calls).toEqual([['5'], ['8']]);
  });
});
