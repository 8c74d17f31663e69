/*
 * Posts push events on the shared `EventCenter` while a real call controller runs over fake ports,
 * then checks what reaches those ports. This covers the whole path: the observer set up by
 * `registerCallEvents`, the judgement in `callPushes`, and the controller's response. The
 * harness's defaults matter to the expected values: the call is `call-1`, the other party is 10004
 * and the signed-in user is 10001.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatCreditsChangeEvent, ChatEndingEvent, ChatRefuseEvent, ChatTokensInsufficientEvent, ChatTokensWillInsufficientEvent } from '../core/events';
import { callHarness, type fakeCallPorts } from './callTestKit';

const h = callHarness();
let ports: ReturnType<typeof fakeCallPorts>;
// The harness puts a new `ports` object on `h` before each test, so the variable has to be read
// again each time; taken once at load, it would point at spies no controller uses.
beforeEach(() => ({ ports } = h));
/**
 * These can be taken once, because they look up `h.ports` and `h.engine` when they are called.
 */
const { open, talking, elapse, endings, post } = h;

describe('pushes', () => {
  it.each<[string, object, string]>([
    ['an ending with a lost party', new ChatEndingEvent({ channelId: 'call-1', endReason: 1 }), 'l10n_other_poor_network_disconnected'],
    ['an ending', new ChatEndingEvent({ channelId: 'call-1', endReason: 0 }), 'l10n_call_is_hung_up'],
    ['a refusal', new ChatRefuseEvent({ channelId: 'call-1' }), 'l10n_no_answer'],
    ['the other party out of tokens', new ChatTokensInsufficientEvent({ channelId: 'call-1', userId: 10004 }), 'l10n_insufficient_balance_other'],
    ['oneself out of tokens', new ChatTokensInsufficientEvent({ channelId: 'call-1', userId: 10001 }), 'l10n_insufficient_balance_self'],
  ])('%s of this call: its toast, an end request without flags, the page leaves', async (_name, event, toast) => {
    await open();
    await post(event);
    expect(ports.toast).toHaveBeenCalledWith(toast);
    // A push ends the call with cause `push`, which has no entry in the flag table, so all three
    // flags stay false. No fake time has passed, hence 0 seconds without a face.
    expect(endings()).toEqual([{ faceless: 0, rtcError: false, selfHangUp: false, timeOut: false }]);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it.each<[string, object]>([
    ['an ending of another call', new ChatEndingEvent({ channelId: 'call-0', endReason: 0 })],
    ['a refusal of an earlier call', new ChatRefuseEvent({ channelId: 'call-0' })],
    ['a refusal naming no call', new ChatRefuseEvent({})],
    ['an insufficient balance of another call', new ChatTokensInsufficientEvent({ channelId: 'call-0', userId: 10001 })],
  ])('%s changes nothing', async (_name, event) => {
    const c = await open();
    await post(event);
    expect([ports.ending.mock.calls.length, c.isEnded]).toEqual([0, false]);
  });

  it('the last balance warning for this user opens the recharge sheet with its message; the call goes on', async () => {
    const c = await talking();
    // With 5 left the push passes the channel and user checks but yields no reaction; only exactly
    // 0 does.
    await post(new ChatTokensWillInsufficientEvent({ channelId: 'call-1', userId: 10001, timeRemaining: 5, message: 'soon' }));
    expect(ports.openRecharge).not.toHaveBeenCalled();
    await post(new ChatTokensWillInsufficientEvent({ channelId: 'call-1', userId: 10001, timeRemaining: 0, message: 'Top up now' }));
    expect(ports.openRecharge).toHaveBeenCalledTimes(1);
    expect(ports.toast).toHaveBeenCalledWith('Top up now');
    expect(c.isEnded).toBe(false);
  });

  it('credits of this call for this user add a credits line, newest first, and bring it into view', async () => {
    const c = await talking();
    const jump = vi.fn();
    c.composer.jumpToNewest = jump;
    await post(new ChatCreditsChangeEvent({ channelId: 'call-1', userId: 10001, coinsNewNum: 60 }));
    await post(new ChatCreditsChangeEvent({ channelId: 'call-0', userId: 10001, coinsNewNum: 99 }));
    await post(new ChatCreditsChangeEvent({ channelId: 'call-1', userId: 10001 }));
    // Of three pushes two leave a line: `call-0` is dropped, while the one without `coinsNewNum`
    // still counts, with amount 0. It came last, so it stands first.
    expect(c.composer.messages.messages.map((m) => [m.type, 'creditsGained' in m ? m.creditsGained : null])).toEqual([
      [10003, 0],
      [10003, 60],
    ]);
    await elapse(100);
    expect(jump).toHaveBeenCalled();
  });
});
