// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteSheetState } from './InviteSheetState';
import { MultiGuestInviteSheet } from './MultiGuestInviteSheet';

beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first, so the sheet stops its countdown while the fake timers it was started
// with are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MultiGuestInviteSheet', () => {
  // Advancing inside act lets React draw the new second before the text is read: 3 seconds turn 10
  // into 7. The closing check for timers covers the click and the unmount together, as both stop
  // the clock.
  it('reads (10s) when it opens, counts each second, and its close icon refuses', () => {
    const ports = { accept: vi.fn(async () => {}), reject: vi.fn() };
    const state = new InviteSheetState(ports);
    const view = render(<MultiGuestInviteSheet state={state} streamerAvatar={null} />);
    expect(screen.getByTestId('guest-invite-countdown').textContent).toBe('(10s)');
    act(() => void vi.advanceTimersByTime(3_000));
    expect(screen.getByTestId('guest-invite-countdown').textContent).toBe('(7s)');
    fireEvent.click(screen.getByTestId('guest-invite-close'));
    expect(ports.reject).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
