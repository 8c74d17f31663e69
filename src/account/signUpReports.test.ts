/*
 * Runs the attribution report's retry loop on fake timers, so no test really waits. fakeDeps
 * scripts the ids one call at a time, the tests move the clock by retry intervals, then count the
 * calls and compare the collected log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../core/devLog';
import { ATTRIBUTION_RETRY_MS, reportUserAttribution, type SignUpReportDeps } from './signUpReports';

/**
 * Answers come out in order and the last one repeats for as long as the loop asks, so [null]
 * stands for an id that stays unknown.
 */
function fakeDeps(adids: Array<string | null>) {
  const deps: SignUpReportDeps = {
    adid: vi.fn(async () => (adids.length > 1 ? adids.shift()! : adids[0])),
    sendInstallReferrer: vi.fn(async () => true),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return deps;
}

describe('attribution report', () => {
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    setDevLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    setDevLogSink(null);
  });

  it('sends the id as JSON text inside the body once it is known, asking every 2 s until then', async () => {
    const deps = fakeDeps([null, null, 'ad-7']);
    void reportUserAttribution(deps);
    // The first question is asked at 0 ms, so at 1999 ms the count is still 1. The next step ends
    // at 4000 ms, after the retries at 2000 and 4000, which makes 3.
    await vi.advanceTimersByTimeAsync(ATTRIBUTION_RETRY_MS - 1);
    expect(deps.adid).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1 + ATTRIBUTION_RETRY_MS);
    expect(deps.adid).toHaveBeenCalledTimes(3);
    expect(deps.sendInstallReferrer).toHaveBeenCalledTimes(1);
    expect(deps.sendInstallReferrer).toHaveBeenCalledWith('{"adid":"ad-7"}');
    expect(lines).toEqual(['report user attribution again', 'report user attribution again', 'report user attribution']);
    await vi.advanceTimersByTimeAsync(10 * ATTRIBUTION_RETRY_MS);
    expect(deps.sendInstallReferrer).toHaveBeenCalledTimes(1);
  });

  it('never sends without an id', async () => {
    const deps = fakeDeps([null]);
    void reportUserAttribution(deps);
    await vi.advanceTimersByTimeAsync(5 * ATTRIBUTION_RETRY_MS);
    expect(deps.sendInstallReferrer).not.toHaveBeenCalled();
    // One question at the start and one after each of the 5 intervals.
    expect(deps.adid).toHaveBeenCalledTimes(6);
  });
});
