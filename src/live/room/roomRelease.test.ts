/*
 * Checks that leaving a room releases its timers and subscriptions, and that a second visit to the
 * same model is not disturbed by the first. The cases start a fake room, leave it with endLive,
 * and in the later ones start it again at once. Fake time then runs on, so that work left over
 * from the first visit would show up as extra calls or a changed state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBoxesMessageEvent } from '../../core/events';
import { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import { RtcHandlerEvent } from '../rtc/RtcHandlerEvent';
import { LiveViewState as S } from './LiveViewState';
import { fakeRoom, joinAnswer, settle } from './roomTestKit';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => void vi.useRealTimers());

/** A male viewer's joined, shown room that does not follow its streamer, with a watch task counting down and its list listening. */
async function busyRoom() {
  const r = fakeRoom({ gender: 1, join: joinAnswer({ data: { followed: false } }) });
  r.ports.requests.tasks.mockResolvedValue([LiveRoomTaskData.create({ id: 1, state: 0, trigger: 600_000 })]);
  await r.model.startLive();
  r.events.observe('LiveMessageView_chat-5', ChatBoxesMessageEvent, () => {});
  r.events.post(new RtcHandlerEvent('onFirstRemoteVideoFrame', { channelId: '5' }));
  await vi.advanceTimersByTimeAsync(2_000);
  return r;
}

describe('a room swiped away', () => {
  it('keeps no subscription and no timer once left', async () => {
    const r = await busyRoom();
    expect(r.model.liveViewState).toBe(S.inLive);
    // Proves that the timers run before the room is left; otherwise the zero count below would
    // show nothing.
    expect([r.model.followRemindTimer, r.model.taskTimer, r.model.pollTimer].every((t) => t !== null)).toBe(true);
    expect(r.events.keys().length).toBeGreaterThan(0);

    await r.model.endLive(6);
    expect(r.events.keys()).toEqual([]);
    // Counts pending timers whether or not a model field holds them.
    expect(vi.getTimerCount()).toBe(0);
    // nothing wakes up later either
    r.ports.requests.poll.mockClear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.ports.requests.poll).not.toHaveBeenCalled();
    expect(r.events.posted.some((e) => e.constructor.name === 'LiveRoomFollowRemindEvent')).toBe(false);
  });

  it('swiped back to within a heartbeat, it polls once per heartbeat, not twice', async () => {
    const r = await busyRoom();
    // Stops between two polls, so the first visit still has a poll timer waiting when the room is
    // left.
    await vi.advanceTimersByTimeAsync(500);
    await r.model.endLive(6);
    await r.model.startLive();
    // Set by hand because polls send no request outside the live view.
    r.model.liveViewState = S.inLive;
    r.ports.requests.poll.mockClear();
    await vi.advanceTimersByTimeAsync(10_000);
    // One poll every 2 s makes five in 10 s; a surviving second loop would add its own.
    expect(r.ports.requests.poll).toHaveBeenCalledTimes(5);
  });

  it("a first frame of the visit it left does not show the next visit as live", async () => {
    const r = fakeRoom();
    await r.model.startLive();
    r.events.post(new RtcHandlerEvent('onFirstRemoteVideoFrame', { channelId: '5' }));
    await r.model.endLive(6);
    await r.model.startLive();
    // The second visit received no frame of its own, so it has to be still connecting.
    await vi.advanceTimersByTimeAsync(180);
    expect(r.model.liveViewState).toBe(S.connecting);
  });

  it("a failing chat-room entry of the visit it left stops retrying; the new visit's own entry goes on", async () => {
    const r = fakeRoom();
    // Entry keeps failing, so a retry loop that was not stopped would go on calling. Two loops
    // would make six calls in 3 s instead of three.
    r.ports.chat.enter.mockResolvedValue({ ok: false, code: 500, error: 'down' } as never);
    await r.model.startLive();
    await settle();
    await r.model.endLive(6);
    await r.model.startLive();
    await settle();
    r.ports.chat.enter.mockClear();
    await vi.advanceTimersByTimeAsync(3_000);
    // one loop, one entry a second
    expect(r.ports.chat.enter).toHaveBeenCalledTimes(3);
  });
});
