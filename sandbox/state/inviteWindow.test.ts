/*
 * Drives SandboxState with a hand-set clock to check that the seeded countdown becomes a deadline,
 * which shrinks as time passes, stops at zero and starts afresh on reset.
 */
import { describe, expect, it } from 'vitest';
import { inviteTimeLeft, SandboxState } from './SandboxState';
import { readSeed } from './seed';

const TWO_DAYS = 172_800_000;

describe('the invite-code window', () => {
  it('runs with the clock from the start, and again from each reset', () => {
    // The state reads this variable through its clock closure, so raising it moves the state's
    // time.
    let now = Date.UTC(2025, 5, 1);
    const state = new SandboxState(readSeed(), () => now, 60_000);
    // Looked up on every call, since reset fills the map with fresh clones and a user kept from
    // before would hold the old deadline.
    const demo = () => state.users.get(10001)!;
    expect(inviteTimeLeft(demo(), now)).toBe(TWO_DAYS);
    now += 3_600_000;
    expect(inviteTimeLeft(demo(), now)).toBe(TWO_DAYS - 3_600_000);
    // Now one hour past the deadline: the difference is -3,600,000, which is clamped to 0.
    now += TWO_DAYS;
    expect(inviteTimeLeft(demo(), now)).toBe(0);
    state.reset();
    expect(inviteTimeLeft(demo(), now)).toBe(TWO_DAYS);
  });

  it.each([
    ['an account without a window', 10005, false, 0],
    ['a bound account', 10001, true, 0],
  ])('gives no time to %s', (_case, userId, bound, left) => {
    const now = Date.UTC(2025, 5, 1);
    const state = new SandboxState(readSeed(), () => now, 60_000);
    const user = state.users.get(userId)!;
    if (bound) user.invitedBy = 10005;
    expect(inviteTimeLeft(user, now)).toBe(left);
  });

  it('opens a new account\'s window from the defaults', () => {
    const now = Date.UTC(2025, 5, 1);
    const state = new SandboxState(readSeed(), () => now, 60_000);
    const fresh = state.createUser({ phone: '+1 555 0199 999' });
    expect(inviteTimeLeft(fresh, now)).toBe(Number(state.config.defaults.profile.bindInviteCodeCountDown));
  });
});
