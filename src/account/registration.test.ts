/*
 * Checks the order and the stopping points of registering a basic profile, without any backend. A
 * recorder supplies every step and writes each call into one shared list, so a test can compare
 * the whole sequence at once. The cases cover the full run, a missing gender, a missing nickname,
 * a refused profile and a step that throws.
 */
import { describe, expect, it } from 'vitest';
import { registerBasicProfile, type RegistrationSteps } from './registration';

/** Steps that record every call; the answers are the test's. */
function recorder(answers: { nickname?: string | null; stored?: boolean; refreshFails?: boolean } = {}) {
  // Shared by all the steps below, so the list keeps the order across them and not just the calls
  // of one.
  const calls: string[] = [];
  const steps: RegistrationSteps = {
    showLoading: () => void calls.push('loading on'),
    hideLoading: () => void calls.push('loading off'),
    randomNickName: async () => {
      calls.push('nickname');
      // Compared with undefined on purpose: a test that passes null wants a failed nickname
      // request, and a ?? fallback would turn that null back into the default name.
      return answers.nickname === undefined ? 'Sunny Fox 42' : answers.nickname;
    },
    sendBaseInfo: async (birthday, gender, nickname) => {
      calls.push(`base info ${birthday} ${gender} ${String(nickname)}`);
      return answers.stored ?? true;
    },
    refreshUser: async () => {
      calls.push('refresh');
      if (answers.refreshFails) throw new Error('offline');
    },
    onUserRegister: () => void calls.push('sign-up reports'),
    markNewUser: () => void calls.push('new user'),
    launch: () => void calls.push('launch'),
    // Months count from zero, so this is 10 February 2026; the birthday sent is the same day 18
    // years earlier, 2008-02-10. The fixed date keeps that text the same on any day the tests run.
    today: () => new Date(2026, 1, 10),
  };
  return { steps, calls };
}

describe('registerBasicProfile', () => {
  it('asks for a nickname, stores the profile, reloads, reports and launches, in this order', async () => {
    const { steps, calls } = recorder();
    expect(await registerBasicProfile(2, steps)).toBe(true);
    // The overlay goes off before the reports and the launch, so those run with the page
    // uncovered.
    expect(calls).toEqual([
      'loading on',
      'nickname',
      'base info 2008-02-10 2 Sunny Fox 42',
      'refresh',
      'loading off',
      'sign-up reports',
      'new user',
      'launch',
    ]);
  });

  it('sends nothing without a gender', async () => {
    const { steps, calls } = recorder();
    expect(await registerBasicProfile(0, steps)).toBe(false);
    // Gender 0 returns before the first step, so not even the overlay appears.
    expect(calls).toEqual([]);
  });

  it('goes on with a null nickname when the nickname request failed', async () => {
    const { steps, calls } = recorder({ nickname: null });
    await registerBasicProfile(1, steps);
    // The recorder writes a null nickname as the word null, which shows that null itself was
    // passed on and not an empty text.
    expect(calls).toContain('base info 2008-02-10 1 null');
  });

  it('stops after a refused profile, with the overlay hidden, and a second try asks for a new nickname', async () => {
    const { steps, calls } = recorder({ stored: false });
    expect(await registerBasicProfile(1, steps)).toBe(false);
    expect(await registerBasicProfile(1, steps)).toBe(false);
    // Nothing is kept between tries, so two tries make two nickname requests.
    expect(calls.filter((c) => c === 'nickname')).toHaveLength(2);
    // The overlay goes off right after the refused profile: there is no reload of the user in
    // between.
    expect(calls.slice(0, 4)).toEqual(['loading on', 'nickname', 'base info 2008-02-10 1 Sunny Fox 42', 'loading off']);
    expect(calls).not.toContain('launch');
  });

  it('hides the overlay when a step throws', async () => {
    const { steps, calls } = recorder({ refreshFails: true });
    await expect(registerBasicProfile(1, steps)).rejects.toThrow('offline');
    // The hiding sits in a finally block, so it still runs, and the error then skips the reports,
    // the new-user mark and the launch.
    expect(calls.at(-1)).toBe('loading off');
  });
});
