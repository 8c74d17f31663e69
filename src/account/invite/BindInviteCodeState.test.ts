/*
 * Checks the invite-code rules and the state behind the dialog without rendering anything. The
 * ports are mocks, so the tests can count overlay, request and close calls and choose the
 * backend's answer. Fake timers drive the countdown, while the confirm tests wait on real
 * promises. The lifetime cases matter most: after dispose no timer may remain and a late answer
 * must not close anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntExten } from '../../core/IntExten';
import { BindInviteCodeState, type BindInviteCodePorts } from './BindInviteCodeState';
import { filterInviteCode } from './inviteCodeRules';

/**
 * Fresh mocks per call, so call counts start at zero in each test.
 */
function fakePorts(bound = true) {
  return {
    bind: vi.fn<BindInviteCodePorts['bind']>(async () => bound),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    close: vi.fn(),
  };
}

describe('the code field', () => {
  // Unwanted signs go before the limit of eleven applies. 'a-b-c-d-e-f-g-h' is 15 characters long
  // but keeps all eight letters; cutting first would leave six.
  it.each([
    ['signs and blanks dropped as typed', 'ab-12 C', 'ab12C'],
    ['case kept', 'AbCd09', 'AbCd09'],
    ['eleven characters kept', 'abcdefghijk', 'abcdefghijk'],
    ['a twelfth refused', 'abcdefghijkl', 'abcdefghijk'],
    ['a paste with signs keeps its letters', 'a-b-c-d-e-f-g-h', 'abcdefgh'],
    ['letters outside a-z dropped', 'çödé1', 'd1'],
  ])('%s', (_case, typed, kept) => {
    expect(filterInviteCode(typed)).toBe(kept);
  });
});

describe('the time left', () => {
  // The clock has to be faked before start() sets its timer, or advancing it would have no effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down each second and stays at zero while the dialog is open', () => {
    // The extra 500 ms show that part seconds are dropped: 3,600,500 reads 01:00:00, and a second
    // later 3,599,500 reads 00:59:59, where rounding would still show the full hour.
    const state = new BindInviteCodeState(3_600_500, fakePorts());
    state.start();
    expect(IntExten.hhmmssTimeFormat(state.remainingMs)).toBe('01:00:00');
    vi.advanceTimersByTime(1000);
    expect(IntExten.hhmmssTimeFormat(state.remainingMs)).toBe('00:59:59');
    // This runs 500 ms past the end, so the value must stop at 0 instead of going negative.
    vi.advanceTimersByTime(3_600_000);
    expect(state.remainingMs).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(IntExten.hhmmssTimeFormat(state.remainingMs)).toBe('00:00:00');
    state.dispose();
  });

  it('stops when the dialog goes', () => {
    const state = new BindInviteCodeState(10_000, fakePorts());
    state.start();
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(state.remainingMs).toBe(10_000);
    // An unchanged time alone would not prove that the timer is gone, so the pending timers are
    // counted too.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('confirming', () => {
  it('sends nothing for an empty field', async () => {
    const ports = fakePorts();
    await new BindInviteCodeState(1000, ports).confirm();
    expect(ports.bind).not.toHaveBeenCalled();
    expect(ports.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['a bound code closes the dialog', true, 1],
    ['a refused one keeps it and the text', false, 0],
  ])('%s', async (_case, bound, closes) => {
    const ports = fakePorts(bound);
    const state = new BindInviteCodeState(1000, ports);
    // setText filters before storing, so both the request and the field hold 'LEO003'.
    state.setText('LEO-003');
    await state.confirm();
    expect(ports.bind).toHaveBeenCalledWith('LEO003');
    expect(ports.close).toHaveBeenCalledTimes(closes);
    expect(state.code).toBe('LEO003');
    // The overlay is shown and hidden once whatever the answer, so a refusal does not leave it up.
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length]).toEqual([1, 1]);
  });

  it('closes nothing when the answer comes after the dialog went', async () => {
    // Holds the promise's resolver so the test decides when the backend answers. It is set when
    // `bind` runs, which must happen before `answer` is called.
    let answer!: (b: boolean) => void;
    const ports = { ...fakePorts(), bind: vi.fn(() => new Promise<boolean>((r) => (answer = r))) };
    const state = new BindInviteCodeState(1000, ports);
    state.start();
    state.setText('abc');
    // Not awaited yet: the dialog has to go while the request is still open, and awaiting here
    // would never finish.
    const confirming = state.confirm();
    state.dispose();
    answer(true);
    await confirming;
    expect(ports.close).not.toHaveBeenCalled();
    // The overlay must still be hidden after dispose, since confirm() had already shown it.
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
  });
});
