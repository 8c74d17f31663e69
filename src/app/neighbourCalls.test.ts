/*
 * Checks how the fire-and-forget calls behave with a missing service, a working one and a failing
 * one. Log lines are collected through the dev log sink, so silence and a logged failure can both
 * be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImService } from '../chat/ImService';
import { TokensMallService } from '../mall/TokensMallService';
import { Get } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { setDevLogSink } from '../core/devLog';
import { neighbourCalls } from './neighbourCalls';

let lines: string[];

beforeEach(() => {
  Get.resetForTests();
  lines = [];
  setDevLogSink((line) => lines.push(line));
});

afterEach(() => setDevLogSink(null));

/**
 * A zero timer fires after the pending promise callbacks, so a rejection has been caught and
 * logged by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('neighbourCalls', () => {
  it('does nothing for a service that is not registered', () => {
    neighbourCalls.imOnLogin();
    // A missing service is not an error, so not even a log line is expected.
    expect(lines).toEqual([]);
  });

  it('calls the operation where the service offers it, passing the arguments', async () => {
    const im = Get.put(new ImService(), { owner: null });
    const update = vi.spyOn(im, 'updateNimUserInfo').mockResolvedValue();
    neighbourCalls.imUpdateUserInfo('https://a', 2, 'Mia');
    expect(update).toHaveBeenCalledWith('https://a', 2, 'Mia');
  });

  it('logs a failure instead of leaving it unhandled', async () => {
    const mall = Get.put(new TokensMallService(), { owner: null });
    vi.spyOn(mall, 'tryReplenishment').mockRejectedValue(new Error('billing gone'));
    neighbourCalls.tryReplenishment();
    await settle();
    // The line is made of the tag, the operation's label and the error, so changing a label in
    // `neighbourCalls` breaks this text.
    expect(lines).toEqual(['neighbourCalls: TokensMallService.tryReplenishment failed: Error: billing gone']);
  });

  it('clears the super value pack through the app support', () => {
    const clear = vi.spyOn(AppSupport, 'clearSuperValuePack');
    neighbourCalls.clearSuperValuePack();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
