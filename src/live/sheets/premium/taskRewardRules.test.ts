/*
 * Checks the rules behind the task sheet: how a state maps to its look, which reward is shown, and
 * when the ticker runs. The ticker cases run on a fake clock and count callbacks and pending
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveRoomTaskData } from '../../../models';
import { firstReward, rewardAmount, startTaskTicker, taskStateView } from './taskRewardRules';

/**
 * The defaults come first in the spread, so a case can override them.
 */
const task = (json: Record<string, unknown>) => LiveRoomTaskData.fromJson({ id: 1, trigger: 60_000, ...json });

describe('a task state', () => {
  it.each([
    [0, { label: 'countdown', look: 'counting', veil: 'lock', collects: false }],
    [1, { label: 'get', look: 'gradient', veil: null, collects: true }],
    [2, { label: 'done', look: 'grey', veil: 'collected', collects: false }],
    [7, { label: null, look: 'plain', veil: null, collects: false }],
    [undefined, { label: null, look: 'plain', veil: null, collects: false }],
  ])('state %s', (state, view) => {
    // An unknown state such as 7 and a missing state end in the same plain view, with no label and
    // nothing to collect.
    expect(taskStateView(task({ state }))).toEqual(view);
  });
});

describe('a task reward', () => {
  it.each([
    ['no reward list', {}, 1, null],
    ['an empty reward list', { rewardVOS: [] }, 1, null],
    ['two rewards: the first shows', { rewardVOS: [{ count: 5, propId: 3, propType: 2 }, { count: 9, propId: 4, propType: 100 }] }, 5, { count: 5, propId: 3, propType: 2 }],
  ])('%s', (_name, json, amount, reward) => {
    // The amount falls back to 1 when there is no reward, so it does not prove that one exists;
    // the reward itself is then null.
    expect([rewardAmount(task(json)), firstReward(task(json))]).toEqual([amount, reward]);
  });
});

describe('the ticker', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks each second while a task counted down at opening, and stops when told', () => {
    // Must come before the ticker starts, or its interval would run on the real clock.
    vi.useFakeTimers();
    const onTick = vi.fn();
    const log = vi.fn();
    // The counting task is second, which shows that the whole list is searched and not just its
    // first entry.
    const stop = startTaskTicker([task({ state: 2 }), task({ state: 0 })], onTick, log);
    expect(log).toHaveBeenCalledWith('open task timer');
    vi.advanceTimersByTime(3000);
    expect(onTick).toHaveBeenCalledTimes(3);
    stop();
    vi.advanceTimersByTime(5000);
    // Still 3 after five more seconds: the returned function really ends the interval.
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no tasks', []],
    ['no task counting down', [task({ state: 1 }), task({ state: 2 })]],
  ])('%s: no ticker', (_name, tasks) => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const log = vi.fn();
    startTaskTicker(tasks, onTick, log);
    vi.advanceTimersByTime(5000);
    // The timer count of 0 shows that no interval was created at all, not merely that none has
    // fired.
    expect([onTick.mock.calls.length, log.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });
});
