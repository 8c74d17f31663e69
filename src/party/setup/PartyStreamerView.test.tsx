// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceSeatStyle } from '../../core/seams/PartyPorts';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { Get } from '../../toolkit';
import { renderApp, stackKinds } from '../../ui/uiTestKit';
import { PartyStreamerView } from './PartyStreamerView';
import { fakePage, fakeRoom } from './setupTestKit';

/**
 * Replaced before each test, so calls recorded in one test do not count in the next.
 */
let party: ReturnType<typeof installFakeSeams>['party'];

beforeEach(() => {
  // The timers are faked before anything renders, so a timer started in a test fires only when the
  // test advances it. Promise callbacks still run.
  vi.useFakeTimers();
  party = installFakeSeams().party;
});
afterEach(() => {
  // The trees are unmounted first, while the toolkit's state and the faked timers they may use are
  // still in place.
  cleanup();
  Get.resetForTests();
  vi.useRealTimers();
});

/**
 * The view is rendered beside the app tree; screen searches the whole document body, so one query
 * reaches both.
 */
function show(page = fakePage()) {
  renderApp();
  render(<PartyStreamerView page={page} pendant={<i data-testid="pendant" />} />);
  return page;
}

/**
 * getAllByTestId throws when nothing matches, so this works only while the set-up panel is up. The
 * column count is read from a data attribute, which is text, hence Number.
 */
const seatsShown = () => ({
  seats: screen.getAllByTestId('party-preview-seat').length,
  columns: Number(screen.getByTestId('party-seat-preview').dataset.columns),
});

describe('PartyStreamerView', () => {
  it('before the start: the card with cover, name and own id, the count, the tag and the ten guest seats of eleven', () => {
    show(fakePage({}, fakeRoom({ topicName: 'Music' })));
    expect(screen.getByTestId('party-setup-name').textContent).toBe('Nick talks');
    expect(screen.getByTestId('party-room-id').textContent).toBe('ID: 7');
    expect(screen.getByTestId('party-seat-count').textContent).toBe('11');
    expect(screen.getByTestId('party-topic-name').textContent).toBe('Music');
    expect(seatsShown()).toEqual({ seats: 10, columns: 5 });
    expect(screen.queryByTestId('pendant')).toBeNull();
  });

  it('once live: the room overlay over the background, the panel gone for good', () => {
    const page = show(fakePage({}, fakeRoom({ background: 'http://img/2.jpg' })));
    // The action batches the change and act flushes the redraw, so the lines below see the live
    // page.
    act(() => runInAction(() => Object.assign(page, { liveStarted: true })));
    expect(screen.getByTestId('pendant')).toBeTruthy();
    expect(screen.queryByTestId('party-setup')).toBeNull();
    expect((screen.getByTestId('party-backdrop') as HTMLImageElement).src).toBe('http://img/2.jpg');
  });

  it('without a background nothing is drawn behind the panel; a chosen one shows at once', () => {
    const room = fakeRoom();
    show(fakePage({}, room));
    expect(screen.queryByTestId('party-backdrop')).toBeNull();
    act(() => runInAction(() => (room.background = 'http://img/3.jpg')));
    expect(screen.getByTestId('party-backdrop')).toBeTruthy();
  });

  it.each([
    [VoiceSeatStyle.five, { seats: 4, columns: 2 }],
    [VoiceSeatStyle.nine, { seats: 8, columns: 4 }],
    [VoiceSeatStyle.eleven, { seats: 10, columns: 5 }],
  ])('the seat sheet: %i seats give %o in two rows; the sheet marks no choice and closes', async (style, shown) => {
    // The page starts with another count than the one tapped, five for nine and eleven, eleven for
    // five, so the final value can only come from the tap.
    const page = show(fakePage({ voiceSeatStyle: style === VoiceSeatStyle.five ? VoiceSeatStyle.eleven : VoiceSeatStyle.five }));
    fireEvent.click(screen.getByTestId('party-seat-count'));
    // The trailing hyphen keeps out the panel's own button, whose id is just party-seat-count.
    const rows = screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('party-seat-count-'));
    expect(rows.map((r) => r.textContent)).toEqual(['5', '9', '11']);
    // The current count is among the rows, so equal class names show that it carries no mark.
    expect(rows.every((r) => r.className === 'party-count-row')).toBe(true);
    fireEvent.click(screen.getByTestId(`party-seat-count-${style}`));
    expect(stackKinds()).toEqual(['/base']);
    // The sheet is already off the stack here; this lets pending promise callbacks run and the
    // redraw finish before the new count is checked.
    await act(async () => {});
    expect(page.voiceSeatStyle).toBe(style);
    expect(screen.getByTestId('party-seat-count').textContent).toBe(String(style));
    expect(seatsShown()).toEqual(shown);
  });

  it('the entries call the set-up: the cover strip (not the picture), the name mark, the tag and the background', () => {
    const page = show(fakePage({ backgroundBadge: true }));
    // The picture and the strip are siblings and only the strip has a handler, so a click on the
    // picture must reach nothing.
    fireEvent.click(screen.getByTestId('party-cover-picture'));
    expect(party.vmChangeFrontImage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('party-cover-change'));
    fireEvent.click(screen.getByTestId('party-setup-name-edit'));
    fireEvent.click(screen.getByTestId('party-topic'));
    fireEvent.click(screen.getByTestId('party-theme'));
    for (const op of [party.vmChangeFrontImage, party.vmRoomNameSet, party.vmTopicSet, party.vmThemeSet]) expect(op).toHaveBeenCalledWith(page);
    expect(screen.getByTestId('red-dot')).toBeTruthy();
    // The dot follows the page's flag, not the click: it is still there after the background
    // button was pressed and goes once the flag is cleared.
    act(() => runInAction(() => (page.backgroundBadge = false)));
    expect(screen.queryByTestId('red-dot')).toBeNull();
  });
});
