// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartySeatsView } from './PartySeatsView';
import { fakePage, seatsOf } from './seatTestKit';

/**
 * Vitest lifts vi.mock calls above the imports, so the spies its factories use must be made in
 * vi.hoisted; a plain const would not be set yet when the factory runs. Both spies resolve at
 * once.
 */
const operations = vi.hoisted(() => ({ vmSeatClick: vi.fn(async () => {}), vmApplyUpMic: vi.fn(async () => {}) }));
vi.mock('../partyOperations', () => ({ partyOperations: operations }));
// Stands in for the animation with a bare element that keeps the path, so jsdom has nothing to
// play.
vi.mock('../../ui/LottieView', () => ({ LottieView: ({ path }: { path: string }) => <i data-testid="lottie" data-path={path} /> }));

afterEach(() => {
  cleanup();
  // The spies outlive a single test, and one test below counts calls exactly, so the counts must
  // go back to zero.
  vi.clearAllMocks();
});

/**
 * Renders a page whose first cell is the host and the rest guests. `looks` queries the document
 * anew on each call, so it can be read again after a state change.
 */
function show(...cells: (number | string)[]) {
  const fake = fakePage({ seats: seatsOf(...cells) });
  render(<PartySeatsView page={fake.page} />);
  const looks = () => screen.queryAllByTestId('party-seat').map((s) => s.dataset.look);
  return { ...fake, looks };
}

describe('PartySeatsView', () => {
  it('draws nothing for no seats and only the notice for 7', () => {
    show();
    expect(screen.queryByTestId('party-seats')).toBeNull();
    cleanup();
    show(71, 0, 0, 0, 0, 0, 0);
    expect([screen.queryAllByTestId('party-seat').length, screen.getByTestId('party-seats').textContent]).toEqual([0, 'l10n_not_support_room_type']);
  });

  it.each([5, 9, 11])('draws %i seats: the host apart, the guests in two rows', (n) => {
    const { looks } = show(71, ...Array.from({ length: n - 1 }, () => 0));
    expect(looks()).toEqual(['taken', ...Array.from({ length: n - 1 }, () => 'free')]);
  });

  it('shows the lock over a user, the suggestion\'s join button, and the speaking mark of a seated user', async () => {
    // Cell 'L5' is locked and holds uid 5, and the lock wins. Seat ids follow the position, so
    // suggesting 3 marks the fourth cell.
    const { looks, page, room } = show(71, 'L5', 6, 0, 0);
    await act(async () => runInAction(() => (page.suggestedSeatId = 3)));
    expect(looks()).toEqual(['taken', 'locked', 'taken', 'suggested', 'free']);
    expect(screen.queryAllByTestId('party-seat-speaking')).toHaveLength(0);
    // The map is keyed by the uid as text, while the seat holds the number 6; the view converts
    // before it looks up.
    await act(async () => runInAction(() => (room.speakingUsers as Map<string, boolean>).set('6', true)));
    const speaking = screen.getAllByTestId('party-seat').filter((s) => s.dataset.speaking === 'true');
    expect(speaking.map((s) => s.dataset.uid)).toEqual(['6']);
  });

  it('a tap on a seat goes to the seat rules; the join button applies for its seat alone', async () => {
    const { page, room } = show(71, 0, 0, 0, 0);
    await act(async () => runInAction(() => (page.suggestedSeatId = 2)));
    fireEvent.click(screen.getAllByTestId('party-seat')[1]);
    expect(operations.vmSeatClick).toHaveBeenCalledWith(page, room.voiceSeats[1]);
    fireEvent.click(screen.getByTestId('party-seat-join'));
    expect(operations.vmApplyUpMic).toHaveBeenCalledWith(page, 2);
    // The count is still one after the join click, so that click does not also reach the tap
    // handler of the seat around it.
    expect(operations.vmSeatClick).toHaveBeenCalledTimes(1);
  });

  it('a seat with muted absent shows the open microphone', () => {
    show(71, 5, 0, 0, 0);
    // Two microphones for five seats: the host and uid 5 have one, the three free seats have none.
    expect(screen.getAllByTestId('party-seat-mic').map((m) => m.dataset.muted)).toEqual(['false', 'false']);
  });
});
