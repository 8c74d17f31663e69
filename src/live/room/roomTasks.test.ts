/*
 * Checks the watch tasks: the countdown to the next one, the reloads once it is due, and the
 * claiming of rewards. A fake room loads its list on start, and fake time then drives the
 * one-second tick. The expected numbers follow from the trigger less the time credited by the join
 * answer and the time since that answer. Calls to the task request show when a reload happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import { UserProp } from '../../models/UserPropData';
import { formatCountdown } from './roomTasks';
import { fakeRoom, joinAnswer, settle } from './roomTestKit';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => void vi.useRealTimers());

/**
 * State 0 is a task still being counted down, state 1 one whose reward waits; the trigger is in
 * milliseconds.
 */
const task = (id: number, state: number, trigger: number | null) => LiveRoomTaskData.create({ id, state, trigger });

/** A male viewer's room whose join answer credits `historyDuration` and names a server join time far from the device clock. */
async function taskRoom(tasks: LiveRoomTaskData[], historyDuration = 120_000) {
  // The server's join time is far from the device clock, so a countdown that used it would give a
  // plainly different result.
  const r = fakeRoom({ gender: 1, join: joinAnswer({ me: { historyDuration, joinTime: 5_000_000_000 } }) });
  r.ports.requests.tasks.mockResolvedValue(tasks);
  await r.model.startLive();
  await settle();
  return r;
}

describe('watch tasks', () => {
  it('counts on the device from the join answer: trigger 600 s, 120 s watched, joined 60 s ago → 00:07:00', async () => {
    const r = await taskRoom([task(1, 0, 600_000)]);
    await vi.advanceTimersByTimeAsync(60_000);
    // 600 s less 120 s and 60 s leaves 420 s, which is 7 minutes.
    expect(r.model.getTaskCuntDownTime(r.model.tasks[0])).toBe('00:07:00');
    expect(r.model.taskCountdown).toBe(420_000);
  });

  // Parts are rounded down, hours may grow past two digits, and negative time shows as zero.
  it.each([
    [0, '00:00:00'],
    [3_599_999, '00:59:59'],
    [360_000_000, '100:00:00'],
    [-5, '00:00:00'],
  ])('formatCountdown(%i) = %s', (ms, text) => expect(formatCountdown(ms)).toBe(text));

  it('a due task reloads once at once, then backs off 2 s, 4 s … while it is not reported done', async () => {
    const r = await taskRoom([task(1, 0, 125_000)]);
    expect(r.ports.requests.tasks).toHaveBeenCalledTimes(1);
    // With 5 s left, the tick at 5 s finds exactly 0, which is not yet overdue; the one at 6 s
    // finds less and reloads.
    await vi.advanceTimersByTimeAsync(6_000);
    // due after 5 s: reloaded at 6 s
    expect(r.ports.requests.tasks).toHaveBeenCalledTimes(2);
    expect(r.model.taskCountdown).toBe(0);
    // The reload restarts the one-second tick, so the tick at 7 s arms the 2 s wait and the
    // request goes out at 9 s.
    await vi.advanceTimersByTimeAsync(1_000 + 2_000);
    expect(r.ports.requests.tasks).toHaveBeenCalledTimes(3);
    // The tick at 10 s arms a 4 s wait that ends at 14 s; this stops one millisecond short.
    await vi.advanceTimersByTimeAsync(1_000 + 3_999);
    expect(r.ports.requests.tasks).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.ports.requests.tasks).toHaveBeenCalledTimes(4);
    // Waits of 8, 16 and 32 s and then 60 s, each after a one-second tick, bring the total to 15
    // calls.
    await vi.advanceTimersByTimeAsync(600_000);
    // capped at 60 s apart: far fewer than one a second
    expect(r.ports.requests.tasks.mock.calls.length).toBeLessThan(20);
  });

  it('once the due task is done and no task is left, the timer stops and nothing more is asked', async () => {
    const r = await taskRoom([task(1, 0, 121_000)]);
    r.ports.requests.tasks.mockResolvedValue([task(1, 1, 121_000)]);
    // Only 1 s is left, so the tick at 2 s reloads and finds no task in state 0.
    await vi.advanceTimersByTimeAsync(3_000);
    const calls = r.ports.requests.tasks.mock.calls.length;
    expect([r.model.finishedTaskCount, r.model.taskTimer]).toEqual([1, null]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(r.ports.requests.tasks.mock.calls.length).toBe(calls);
  });

  it('a list whose only task waits for its reward shows one reward and runs no timer', async () => {
    const r = await taskRoom([task(1, 1, 600_000)]);
    expect([r.model.finishedTaskCount, r.model.nextTaskTrigger, r.model.taskTimer]).toEqual([1, 0, null]);
  });

  it('an emptied list closes the task sheet', async () => {
    const r = await taskRoom([task(1, 1, 600_000)]);
    // The sheet closes only when a list that had tasks becomes empty.
    r.ports.requests.tasks.mockResolvedValue([]);
    await r.model._getAudienceTaskData();
    expect(r.ports.ui.closeTopSheet).toHaveBeenCalledTimes(1);
  });

  it('endLive stops the countdown and empties the tasks', async () => {
    const r = await taskRoom([task(1, 0, 600_000)]);
    await r.model.endLive(6);
    expect([r.model.tasks, r.model.taskCountdown, r.model.taskTimer]).toEqual([[], 0, null]);
  });

  it.each([
    ['a gift prop', 2, true],
    ['another prop', 4, false],
  ])('claiming %s: reload, refresh; new-reward flag %s', async (_name, propType, flagged) => {
    const r = await taskRoom([task(1, 1, 600_000)]);
    r.ports.requests.taskAward.mockResolvedValueOnce([UserProp.create({ propType })]);
    await r.model.getTaskAward(1);
    // The claim starts the reload without awaiting it, so it needs this time to finish.
    await settle();
    // One load from the start of the room and one after the claim.
    expect(r.ports.requests.tasks).toHaveBeenCalledTimes(2);
    expect(r.ports.user.refresh).toHaveBeenCalledTimes(1);
    expect(r.ports.user.setHasNewReward).toHaveBeenCalledTimes(flagged ? 1 : 0);
    expect(r.ports.ui.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a failed claim changes nothing', async () => {
    const r = await taskRoom([task(1, 1, 600_000)]);
    // No reward comes back, so the claim returns before it reloads or refreshes; the single call
    // is the one made on start.
    await r.model.getTaskAward(1);
    expect([r.ports.requests.tasks.mock.calls.length, r.ports.user.refresh.mock.calls.length]).toEqual([1, 0]);
  });
});
