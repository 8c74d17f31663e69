/*
 * Runs the upload, submit and poll flow against scripted ports. fakePorts records the order of
 * calls and can close the page at a chosen moment, so a test can check both the outcome and which
 * steps did not happen. Its wait resolves at once, so even the row that uses up all polls takes no
 * real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationResultData } from '../../models/AuthenticationResultData';
import { MAX_POLLS, POLL_INTERVAL_MS, pollVerdict, submitVerification, type VerificationPorts } from './verificationFlow';

const answer = (status: number | null) => (status === null ? null : AuthenticationResultData.fromJson({ status }));

/**
 * Statuses are answered in order and the last one repeats: [0] is a check that keeps running. A
 * port given in over replaces the recording one, so its calls are missing from calls.
 */
function fakePorts(statuses: Array<number | null>, over: Partial<VerificationPorts> = {}) {
  const calls: string[] = [];
  let open = true;
  const ports: VerificationPorts = {
    upload: vi.fn(async (path: string) => {
      calls.push(`upload ${path}`);
      return `https://files/${path}`;
    }),
    submit: vi.fn(async () => {
      calls.push('submit');
      return true;
    }),
    result: vi.fn(async () => {
      calls.push('poll');
      return answer(statuses.length > 1 ? statuses.shift()! : statuses[0]);
    }),
    wait: vi.fn(async (ms: number) => void calls.push(`wait ${ms}`)),
    isOpen: () => open,
    ...over,
  };
  // close flips the variable that isOpen reads, so the flow notices it at its next check.
  return { ports, calls, close: () => (open = false) };
}

describe('pollVerdict', () => {
  it.each<[string, Array<number | null>, string, number]>([
    ['passed at once', [1], 'passed', 1],
    ['still running, then passed', [0, 1], 'passed', 2],
    ['status 2 ends it at once', [2], 'notPassed', 1],
    ['no status counts as not passed', [7], 'notPassed', 1],
    ['a failed request ends it as not passed', [0, null], 'notPassed', 2],
    ['still running at every poll stops after the cap', [0], 'reviewing', MAX_POLLS],
  ])('%s', async (_case, statuses, verdict, polls) => {
    const { ports } = fakePorts(statuses);
    expect(await pollVerdict(ports)).toBe(verdict);
    expect(ports.result).toHaveBeenCalledTimes(polls);
    // There is a wait between polls but none after the last: two polls make one wait, and 60 polls
    // make 59, about 118 s in real use.
    expect(ports.wait).toHaveBeenCalledTimes(polls - 1);
  });

  it('waits 2 s between polls', async () => {
    const { ports, calls } = fakePorts([0, 0, 1]);
    await pollVerdict(ports);
    expect(calls).toEqual(['poll', `wait ${POLL_INTERVAL_MS}`, 'poll', `wait ${POLL_INTERVAL_MS}`, 'poll']);
  });

  it('stops when the page closes during a wait, without another poll', async () => {
    const fake = fakePorts([0]);
    // Closes the page from inside the wait, so the check right after it has to end the loop;
    // without that check a second poll would go out.
    fake.ports.wait = async () => void fake.close();
    expect(await pollVerdict(fake.ports)).toBe('closed');
    expect(fake.ports.result).toHaveBeenCalledTimes(1);
  });
});

describe('submitVerification', () => {
  it('uploads the portrait, then the liveness photo, submits both addresses and polls', async () => {
    const { ports, calls } = fakePorts([1]);
    expect(await submitVerification(ports, 'tmp/a.jpg', 'tmp/b.jpg')).toBe('passed');
    expect(calls).toEqual(['upload tmp/a.jpg', 'upload tmp/b.jpg', 'submit', 'poll']);
    // The order matters: the portrait's address is the first argument and the liveness photo's the
    // second.
    expect(ports.submit).toHaveBeenCalledWith('https://files/tmp/a.jpg', 'https://files/tmp/b.jpg');
  });

  it.each([
    ['the portrait', 'tmp/a.jpg', ['upload tmp/a.jpg']],
    ['the liveness photo', 'tmp/b.jpg', ['upload tmp/a.jpg', 'upload tmp/b.jpg']],
  ])('stops before submitting when %s fails to upload', async (_case, failing, expected) => {
    const fake = fakePorts([1]);
    fake.ports.upload = async (path) => {
      fake.calls.push(`upload ${path}`);
      // A null address is a failed upload. When the portrait fails, the second upload is skipped,
      // which is why the first row expects a single call.
      return path === failing ? null : `https://files/${path}`;
    };
    expect(await submitVerification(fake.ports, 'tmp/a.jpg', 'tmp/b.jpg')).toBe('uploadFailed');
    expect(fake.calls).toEqual(expected);
  });

  it('notices a refused submission and polls nothing', async () => {
    const { ports } = fakePorts([1], { submit: async () => false });
    expect(await submitVerification(ports, 'tmp/a.jpg', 'tmp/b.jpg')).toBe('submitFailed');
    // The scripted status would have been a pass, so a poll here could turn a refused submission
    // into a success.
    expect(ports.result).not.toHaveBeenCalled();
  });

  it('stops without submitting when the page closes during the uploads', async () => {
    const fake = fakePorts([1]);
    fake.ports.upload = async (path) => {
      // Closes during the first upload, which still returns an address: being closed outranks a
      // good upload, and the outcome is 'closed', not 'uploadFailed'.
      fake.close();
      return `https://files/${path}`;
    };
    expect(await submitVerification(fake.ports, 'tmp/a.jpg', 'tmp/b.jpg')).toBe('closed');
    expect(fake.ports.submit).not.toHaveBeenCalled();
  });
});
