// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { renderApp, run, stackKinds } from '../../ui/uiTestKit';
import { PartyReceiveInviteSheet } from './PartyReceiveInviteSheet';

// The clock is faked first, so the interval the sheet starts on mounting is a fake one.
beforeEach(() => {
  vi.useFakeTimers();
  renderApp();
});
// Unmounting comes first, so that the sheet clears its interval while the fake clock is still in
// place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open() {
  const accept = vi.fn();
  const refuse = vi.fn();
  run(() => Get.bottomSheet(createElement(PartyReceiveInviteSheet, { streamerAvatar: 'http://127.0.0.1/71.png', accept, refuse })));
  // Null once the accept button is gone, which tells a closed sheet from one still counting.
  const label = () => screen.queryByTestId('party-invite-accept')?.textContent ?? null;
  // `act` lets React render the ticks before the test reads the label.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { accept, refuse, label, tick };
}

describe('PartyReceiveInviteSheet', () => {
  it('counts down from (10s) and, left alone, closes and refuses once at ten seconds', () => {
    const { accept, refuse, label, tick } = open();
    expect(label()).toBe('l10n_accept (10s)');
    tick(9_000);
    expect([label(), refuse.mock.calls.length]).toEqual(['l10n_accept (1s)', 0]);
    // The first of these two seconds brings the count to 0 and closes the sheet; the second would
    // show a repeated refusal. Afterwards only '/base' is left on the stack.
    tick(1_000);
    tick(1_000);
    expect([refuse.mock.calls.length, accept.mock.calls.length, stackKinds()]).toEqual([1, 0, ['/base']]);
  });

  it('accepting at (3s) closes at once and no refusal follows', () => {
    const { accept, refuse, tick } = open();
    tick(7_000);
    expect(screen.getByTestId('party-invite-accept').textContent).toBe('l10n_accept (3s)');
    // Seven seconds have passed, so three were left; the ten that follow go beyond the point where
    // the invitation would have lapsed.
    run(() => fireEvent.click(screen.getByTestId('party-invite-accept')));
    tick(10_000);
    expect([accept.mock.calls.length, refuse.mock.calls.length]).toEqual([1, 0]);
  });

  it('dismissed, it answers nothing', () => {
    const { accept, refuse, tick } = open();
    // Going back hands over no answer, and the unmount stops the countdown, so even 15 seconds
    // later nothing is called.
    run(() => Get.back());
    tick(15_000);
    expect([accept.mock.calls.length, refuse.mock.calls.length]).toEqual([0, 0]);
  });

  it('the refuse button refuses', () => {
    const { refuse } = open();
    run(() => fireEvent.click(screen.getByTestId('party-invite-refuse')));
    expect(refuse).toHaveBeenCalledTimes(1);
  });
});
