// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../toolkit';
import { openProfileCard } from './openProfileCard';
import { ProfileCardState } from './ProfileCardState';
import { fakeCardPage, fakeCardPorts, profileOf } from './profileCardTestKit';
import { UserProfileSheet } from './UserProfileSheet';

// Unmounts the drawn sheet so the next test's queries by test id cannot find leftovers.
afterEach(() => {
  cleanup();
  Get.resetForTests();
});

/**
 * Ports with special answers must be prepared before the call, because loading starts here, ahead
 * of the first render.
 */
async function show(userId: string, ports = fakeCardPorts()) {
  const { page } = fakeCardPage();
  const card = new ProfileCardState(userId, page, ports);
  card.load();
  const view = render(<UserProfileSheet card={card} />);
  // The empty async `act` lets the answered loads finish and React draw their results before the
  // test looks.
  await act(async () => {});
  return { card, ports, view };
}

const has = (id: string) => screen.queryByTestId(id) !== null;

describe('UserProfileSheet', () => {
  it('draws another user with gear, follow button, counts and the Message button; the follow goes once it went through', async () => {
    await show('42');
    expect(screen.getByTestId('profile-card-name').textContent).toBe('Bea');
    expect([has('profile-card-gear'), has('profile-card-follow'), screen.getByTestId('profile-card-fans').textContent]).toEqual([true, true, '5']);
    expect(has('profile-card-message')).toBe(true);
    // The click starts an asynchronous follow; awaiting `act` covers its answer and the redraw,
    // after which the fans go from 5 to 6.
    await act(async () => void fireEvent.click(screen.getByTestId('profile-card-follow')));
    expect([has('profile-card-follow'), screen.getByTestId('profile-card-fans').textContent]).toEqual([false, '6']);
  });

  // User 7 is signed in, and an empty action list leaves out the whole row.
  it('draws the own card without gear, follow button or actions', async () => {
    await show('7');
    expect([has('profile-card-gear'), has('profile-card-follow'), has('profile-card-actions')]).toEqual([false, false, false]);
  });

  // React inserts a string child as text, so the markup must appear literally and create no image
  // element.
  it('keeps a peer\'s name as text', async () => {
    const ports = fakeCardPorts();
    ports.mineDetail.mockResolvedValue(profileOf({ userId: 42, nickname: '<img src=x onerror=alert(1)>' }));
    await show('42', ports);
    expect(screen.getByTestId('profile-card-name').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('ends the card when the sheet goes: later answers are dropped', async () => {
    const { card, view } = await show('42');
    view.unmount();
    // Unmounting has closed the card, so the accepted follow returns before it sets `concerned`.
    await card.onFollowUser();
    expect(card.concerned).toBe(false);
  });
});

describe('openProfileCard', () => {
  // Rejected ids, including zero and one with path characters, must give null before any load
  // starts.
  it.each(['', 'abc', '0', '1/../2'])('opens nothing for the id "%s"', (id) => {
    const ports = fakeCardPorts();
    expect(openProfileCard(fakeCardPage().page, id, ports)).toBeNull();
    expect(ports.mineDetail).not.toHaveBeenCalled();
  });
});
