/*
 * Checks how a call ends, from the first cause to the closed page. The tests drive a controller on
 * a fake engine, fake ports and a fake clock, then look at the end requests, the engine's call
 * list and the page closing. Two rules run through them: one end request per call, reporting the
 * first cause, and one leave. Causes that wait for the backend's ending push are tried both with
 * the push and without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { ChatEndingEvent, ResumeLiveIngEvent } from '../core/events';
import { callHarness, type FakeCallEngine, type fakeCallPorts } from './callTestKit';

const h = callHarness();
let engine: FakeCallEngine;
let ports: ReturnType<typeof fakeCallPorts>;
// Engine and ports are read again for each test, so calls counted in one don't leak into the next.
beforeEach(() => ({ engine, ports } = h));
const { open, talking, flush, elapse, endings, post } = h;

describe('ending', () => {
  it('hang-up before the start ends at once; after it the caller is asked without, the callee with the credits line', async () => {
    const c = await open();
    await c.onCloseVideoClick();
    expect(ports.confirmHangUp).not.toHaveBeenCalled();
    // The call had not started, so no question is asked; selfHangUp marks that this side ended it.
    expect(endings()).toEqual([{ faceless: 0, rtcError: false, selfHangUp: true, timeOut: false }]);

    // Role 0 is the caller and gets no second line; role 1 is the callee and gets the credits
    // line.
    for (const [role, content] of [[0, null], [1, 'l10n_confirm_will_lose_one_credits']] as const) {
      // Both rounds share one mock; clearing it makes each check see only its own round's
      // question.
      ports.confirmHangUp.mockClear();
      const t = await talking({ role });
      if (role === 1) t.onAnswerClick();
      await t.onCloseVideoClick();
      expect(ports.confirmHangUp).toHaveBeenCalledWith('l10n_confirm_hang_up', content);
    }
  });

  it('a hang-up not confirmed keeps the call', async () => {
    ports.confirmHangUp.mockResolvedValue(false);
    const c = await talking();
    await c.onCloseVideoClick();
    // Neither an end request nor the ended flag: a refused question must leave the call untouched.
    expect([ports.ending.mock.calls.length, c.isEnded]).toEqual([0, false]);
  });

  it.each<[string, number, string]>([
    ['the callee declines: a refusal', 1, 'refuse'],
    ['the caller cancels: an end request of its own', 0, 'ending'],
  ])('%s', async (_name, role, request) => {
    const c = await open({ role });
    c.onDeclineClick();
    await flush();
    // Counts of refusals and end requests side by side, so each case also proves that the other
    // request was not sent.
    expect([ports.refuse.mock.calls.length, ports.ending.mock.calls.length]).toEqual(request === 'refuse' ? [1, 0] : [0, 1]);
    if (request === 'ending') expect(endings()[0].selfHangUp).toBe(true);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('sends one end request per call and leaves once, whatever ends it after the first cause', async () => {
    const c = await talking();
    // The first cause. Its flags are the ones expected below, which is why selfHangUp is false
    // although the user hangs up next.
    engine.emit('onUserOffline', { userId: '10004' });
    await c.onCloseVideoClick();
    await post(new ChatEndingEvent({ channelId: 'call-1', endReason: 0 }));
    // Well past the 5 s push wait that the first cause began; a second leave from that timer would
    // show up in the counts below.
    await elapse(10_000);
    expect(endings()).toEqual([{ faceless: 0, rtcError: false, selfHangUp: false, timeOut: false }]);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
    expect(engine.calls.filter((s) => s === 'leave')).toHaveLength(1);
  });

  it('the other party leaving: hung-up toast, end request, and the page closes with the ending push', async () => {
    await talking();
    engine.emit('onUserOffline', { userId: '10004' });
    expect(ports.toast).toHaveBeenCalledWith('l10n_call_is_hung_up');
    expect(ports.ending).toHaveBeenCalledTimes(1);
    // Still inside the 5 s wait, so it must be the push below that closes the page, not the timer.
    await elapse(1_000);
    expect(ports.closePage).not.toHaveBeenCalled();
    await post(new ChatEndingEvent({ channelId: 'call-1', endReason: 0 }));
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  // Both causes send their request at once but leave later. 4,999 ms finds the page still open and
  // one more millisecond reaches the limit of 5,000.
  it.each<[string, () => void, string]>([
    ['the other party leaving', () => engine.emit('onUserOffline', { userId: '10004' }), 'l10n_call_is_hung_up'],
    ['the service removing this user', () => engine.emit('onConnectionStateChanged'), 'l10n_call_disconnected'],
  ])('%s with the ending push lost: the page leaves after 5 s', async (_name, happen, toast) => {
    await talking();
    happen();
    expect(ports.toast).toHaveBeenCalledWith(toast);
    await elapse(4_999);
    expect(ports.closePage).not.toHaveBeenCalled();
    await elapse(1);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('removal before the call started only writes its line', async () => {
    await open();
    engine.emit('onConnectionStateChanged');
    // Longer than the 5 s push wait, so a leave that had merely been delayed would have happened
    // by now.
    await elapse(6_000);
    expect([ports.ending.mock.calls.length, ports.closePage.mock.calls.length]).toEqual([0, 0]);
  });

  it('leaving shows the loading overlay while the channel is left, stops the camera, reads the balances, then closes the page', async () => {
    const c = await talking();
    await c.onCloseVideoClick();
    await flush();
    // The order counts: the channel is left first and the preview stopped after it, as release
    // awaits the one before the other.
    expect(engine.calls.slice(-2)).toEqual(['leave', 'stopPreview']);
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length, ports.refreshUser.mock.calls.length]).toEqual([1, 1, 1]);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('closing lets the room resume, clears the call flag, the unread count and every timer', async () => {
    const resumed = vi.fn();
    EventCenter.instance.addObserver('test', ResumeLiveIngEvent, resumed);
    const c = await talking();
    await c.onCloseVideoClick();
    // The page is closed by hand after the leave; the room resumes exactly once even though both
    // have run.
    c.close();
    await flush();
    expect([appFlags.isInVideoCall, resumed.mock.calls.length]).toEqual([false, 1]);
    expect(ports.clearUnCount).toHaveBeenCalledWith('10004');
    expect([ports.phoneScreenshotON.mock.calls.length, ports.clearKeepScreenON.mock.calls.length, ports.clearAnimation.mock.calls.length]).toEqual([1, 1, 1]);
    // Any timer left over, such as the push wait or the join watchdog, would be counted here and
    // could act on a closed call.
    expect(vi.getTimerCount()).toBe(0);
  });

  // No hang-up comes first, so leave() has not run and closing must do the work itself.
  it('a page removed without leaving still ends the call and leaves the channel', async () => {
    const c = await talking();
    c.close();
    h.controller = null;
    await flush();
    // The same flags as a hang-up by this user, since leaveUnasked sends that cause.
    expect(endings()).toEqual([{ faceless: 0, rtcError: false, selfHangUp: true, timeOut: false }]);
    expect(engine.calls).toContain('leave');
  });
});
