import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import constants from '../../config/constants.json';
import { appFlags } from '../core/appFlags';
import { ConstDecoder } from '../core/ConstDecoder';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { setDevLogSink } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import {
  ChatCreditsChangeEvent,
  ChatEndingEvent,
  ChatRefuseEvent,
  ChatTokensInsufficientEvent,
  ChatTokensWillInsufficientEvent,
  IMP2PNewMessage,
  ResumeLiveIngEvent,
} from '../core/events';
import { callArgs, fakeCallEngine, fakeCallPorts, profileOf, relationOf, shown, type FakeCallEngine } from './callTestKit';
import { VideoCallController } from './VideoCallController';

let engine: FakeCallEngine;
let ports: ReturnType<typeof fakeCallPorts>;
let controller: VideoCallController | null = null;

const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const endings = () => ports.ending.mock.calls.map(([, faceless, flags]) => ({ faceless, ...flags }));
const post = async (event: object) => {
  EventCenter.instance.post(event as ChatEndingEvent);
  await flush();
};

/** A call page, opened and on screen, its engine started. */
async function open(fields: Record<string, unknown> = {}): Promise<VideoCallController> {
  const c = new VideoCallController(callArgs(fields), ports);
  controller = c;
  c.start();
  c.onReady();
  await flush();
  return c;
}

/** A caller's page in a running call: joined, the other party in. */
async function talking(fields: Record<string, unknown> = {}): Promise<VideoCallController> {
  const c = await open(fields);
  engine.emit('onJoinChannelSuccess');
  engine.emit('onUserJoined', { userId: '10004' });
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  setDevLogSink(() => {});
  ConstDecoder.constStringMap = { ...constants.const };
  engine = fakeCallEngine();
  ports = fakeCallPorts(engine);
});

afterEach(() => {
  controller?.close();
  controller = null;
  EventCenter.instance.cancelObserver('test');
  appFlags.isInVideoCall = false;
  ConstDecoder.constStringMap = {};
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDevLogSink(null);
});

describe('start', () => {
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['a caller joins once the engine is configured', { role: 0 }, ['build', 'configure', 'resolution', 'join'], 0],
    ['a callee waits for the answer', { role: 1 }, ['build', 'configure', 'resolution'], 0],
    ['a callee who accepted in the banner answers by itself', { role: 1, accepted: true }, ['build', 'configure', 'resolution', 'join'], 1],
  ])('%s', async (_name, fields, steps, answers) => {
    const c = await open(fields);
    expect(engine.calls).toEqual(steps);
    expect(ports.answer).toHaveBeenCalledTimes(answers);
    expect(c.isEngineReady).toBe(true);
    expect(appFlags.isInVideoCall).toBe(true);
  });

  it('builds the engine for the call\'s provider, application and levels, and joins the call\'s channel with the other party', async () => {
    await open({ rtcProvide: 2, autoRtcId: '1400000001', resolutionLevel: 12, fpsLevel: 5 });
    expect(engine.engine.build).toHaveBeenCalledWith(2, '1400000001');
    expect(engine.engine.resolution).toHaveBeenCalledWith(5, 12);
    expect(engine.engine.join).toHaveBeenCalledWith('call-1', 'tok', '10004');
  });

  it('a callee\'s answer acts once: a second tap, or the banner\'s acceptance, does nothing more', async () => {
    const c = await open({ role: 1 });
    c.onAnswerClick();
    c.onAnswerClick();
    await flush();
    expect(engine.calls.filter((s) => s === 'join')).toHaveLength(1);
    expect(ports.answer).toHaveBeenCalledTimes(1);
  });

  it('a callee who answers before the engine is ready joins after its set-up', async () => {
    let ready!: () => void;
    engine.engine.build.mockImplementation(() => new Promise<undefined>((r) => (ready = () => (engine.calls.push('build'), r(undefined)))));
    const c = await open({ role: 1 });
    c.onAnswerClick();
    await flush();
    ready();
    await flush();
    expect(engine.calls).toEqual(['build', 'configure', 'resolution', 'join']);
  });

  it('loads the other party: name, avatar, country, and the price only for a caller calling a woman', async () => {
    const c = await open();
    expect([c.remoteName, c.remoteAvatar, c.remoteCountryName, c.callPrice, c.isFollowed]).toEqual(['Mia Streams', 'https://a/mia.png', 'Philippines', 60, true]);
    ports.mineDetail.mockResolvedValue(profileOf(1, 60));
    ports.relation.mockResolvedValue(null);
    const man = await open();
    expect([man.callPrice, man.isFollowed]).toEqual([null, false]);
  });
});

describe('the join watchdog', () => {
  it('with no token: poor network at 5 s, about to disconnect at 10 s, and the end at 11 s reporting a join error', async () => {
    const fail = vi.spyOn(DevelopmentTool, 'onVideoCallJoinRoomFail');
    const c = await open({ token: '' });
    expect(engine.calls).not.toContain('join');
    await elapse(4_999);
    expect(c.networkNotice).toBe(0);
    await elapse(1);
    expect(c.networkNotice).toBe(1);
    await elapse(5_000);
    expect(c.networkNotice).toBe(2);
    expect(ports.ending).not.toHaveBeenCalled();
    await elapse(1_000);
    expect(endings()).toEqual([{ faceless: 0, rtcError: true, selfHangUp: false, timeOut: false }]);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('a callee\'s watchdog ends the same way without the caller\'s line', async () => {
    const fail = vi.spyOn(DevelopmentTool, 'onVideoCallJoinRoomFail');
    const c = await open({ role: 1 });
    c.onAnswerClick();
    await elapse(11_000);
    expect(endings()).toEqual([{ faceless: 0, rtcError: true, selfHangUp: false, timeOut: false }]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('a join that arrives during the last second\'s pause keeps the call', async () => {
    const c = await open();
    await elapse(10_500);
    engine.emit('onJoinChannelSuccess');
    await elapse(2_000);
    expect(ports.ending).not.toHaveBeenCalled();
    expect(c.isEnded).toBe(false);
  });

  it('a join after 5 s leaves the first notice on screen', async () => {
    const c = await open();
    await elapse(6_000);
    engine.emit('onJoinChannelSuccess');
    await elapse(10_000);
    expect(c.networkNotice).toBe(1);
    expect(ports.ending).not.toHaveBeenCalled();
  });
});

describe('the caller\'s wait and the callee\'s ringing', () => {
  it('a caller without an answer gives up at 60 s, joined or not', async () => {
    await open();
    engine.emit('onJoinChannelSuccess');
    await elapse(59_999);
    expect(ports.ending).not.toHaveBeenCalled();
    await elapse(1);
    expect(ports.toast).toHaveBeenCalledWith('l10n_wait_timeout');
    expect(endings()).toEqual([{ faceless: 0, rtcError: false, selfHangUp: false, timeOut: true }]);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('a callee who never answers, and whose ending push never comes, refuses and leaves at 70 s', async () => {
    await open({ role: 1 });
    await elapse(69_999);
    expect(ports.refuse).not.toHaveBeenCalled();
    await elapse(1);
    expect(ports.refuse).toHaveBeenCalledWith('call-1');
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('a callee who answered is not refused at 70 s', async () => {
    const c = await open({ role: 1 });
    c.onAnswerClick();
    engine.emit('onJoinChannelSuccess');
    await elapse(70_000);
    expect(ports.refuse).not.toHaveBeenCalled();
  });
});

describe('the running call', () => {
  it('starts once however often the other party is reported: one clock, no waits left', async () => {
    const c = await talking();
    engine.emit('onUserJoined', { userId: '10004' });
    await elapse(3_000);
    expect([c.isVideoStarted, c.isSmallLocalView, c.callSeconds]).toEqual([true, true, 3]);
    await elapse(60_000);
    expect(c.callSeconds).toBe(63);
    expect(ports.ending).not.toHaveBeenCalled();
  });

  it('ignores another user joining', async () => {
    const c = await open();
    engine.emit('onUserJoined', { userId: '10005' });
    expect(c.isVideoStarted).toBe(false);
  });

  it('counts time without a face only once the engine has reported a face at all', async () => {
    const c = await talking();
    await elapse(3_000);
    engine.emit('onFacePositionChanged', { hasFace: true });
    await elapse(2_000);
    engine.emit('onFacePositionChanged', { hasFace: false });
    await elapse(4_000);
    expect([c.callSeconds, c.facelessTime]).toEqual([9, 4]);
    await c.onCloseVideoClick();
    expect(endings()).toEqual([{ faceless: 4, rtcError: false, selfHangUp: true, timeOut: false }]);
  });

  it.each<[string, number, boolean]>([
    ['exactly 300 s', 300, false],
    ['301 s', 301, true],
  ])('a call of %s offers the store rating: %s', async (_name, seconds, offered) => {
    const c = await talking();
    await elapse(seconds * 1_000);
    await c.onCloseVideoClick();
    await flush();
    expect(ports.offerStoreRating).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('ending', () => {
  it('hang-up before the start ends at once; after it the caller is asked without, the callee with the credits line', async () => {
    const c = await open();
    await c.onCloseVideoClick();
    expect(ports.confirmHangUp).not.toHaveBeenCalled();
    expect(endings()).toEqual([{ faceless: 0, rtcError: false, selfHangUp: true, timeOut: false }]);

    for (const [role, content] of [[0, null], [1, 'l10n_confirm_will_lose_one_credits']] as const) {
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
    expect([ports.ending.mock.calls.length, c.isEnded]).toEqual([0, false]);
  });

  it.each<[string, number, string]>([
    ['the callee declines: a refusal', 1, 'refuse'],
    ['the caller cancels: an end request of its own', 0, 'ending'],
  ])('%s', async (_name, role, request) => {
    const c = await open({ role });
    c.onDeclineClick();
    await flush();
    expect([ports.refuse.mock.calls.length, ports.ending.mock.calls.length]).toEqual(request === 'refuse' ? [1, 0] : [0, 1]);
    if (request === 'ending') expect(endings()[0].selfHangUp).toBe(true);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('sends one end request per call and leaves once, whatever ends it after the first cause', async () => {
    const c = await talking();
    engine.emit('onUserOffline', { userId: '10004' });
    await c.onCloseVideoClick();
    await post(new ChatEndingEvent({ channelId: 'call-1', endReason: 0 }));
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
    await elapse(1_000);
    expect(ports.closePage).not.toHaveBeenCalled();
    await post(new ChatEndingEvent({ channelId: 'call-1', endReason: 0 }));
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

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
    await elapse(6_000);
    expect([ports.ending.mock.calls.length, ports.closePage.mock.calls.length]).toEqual([0, 0]);
  });

  it('leaving shows the loading overlay while the channel is left, stops the camera, reads the balances, then closes the page', async () => {
    const c = await talking();
    await c.onCloseVideoClick();
    await flush();
    expect(engine.calls.slice(-2)).toEqual(['leave', 'stopPreview']);
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length, ports.refreshUser.mock.calls.length]).toEqual([1, 1, 1]);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('closing lets the room resume, clears the call flag, the unread count and every timer', async () => {
    const resumed = vi.fn();
    EventCenter.instance.addObserver('test', ResumeLiveIngEvent, resumed);
    const c = await talking();
    await c.onCloseVideoClick();
    c.close();
    await flush();
    expect([appFlags.isInVideoCall, resumed.mock.calls.length]).toEqual([false, 1]);
    expect(ports.clearUnCount).toHaveBeenCalledWith('10004');
    expect([ports.phoneScreenshotON.mock.calls.length, ports.clearKeepScreenON.mock.calls.length, ports.clearAnimation.mock.calls.length]).toEqual([1, 1, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page removed without leaving still ends the call and leaves the channel', async () => {
    const c = await talking();
    c.close();
    controller = null;
    await flush();
    expect(endings()).toEqual([{ faceless: 0, rtcError: false, selfHangUp: true, timeOut: false }]);
    expect(engine.calls).toContain('leave');
  });
});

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
    c.jumpToNewest = jump;
    await post(new ChatCreditsChangeEvent({ channelId: 'call-1', userId: 10001, coinsNewNum: 60 }));
    await post(new ChatCreditsChangeEvent({ channelId: 'call-0', userId: 10001, coinsNewNum: 99 }));
    await post(new ChatCreditsChangeEvent({ channelId: 'call-1', userId: 10001 }));
    expect(c.messages.messages.map((m) => [m.type, 'creditsGained' in m ? m.creditsGained : null])).toEqual([
      [10003, 0],
      [10003, 60],
    ]);
    await elapse(100);
    expect(jump).toHaveBeenCalled();
  });
});

describe('messages', () => {
  const message = (uuid: string, sessionId: string) => new IMP2PNewMessage({ uuid, sessionId } as never);

  it('lists this conversation\'s messages newest first, in arrival order; other conversations\' stay out', async () => {
    const c = await talking();
    ports.shownMessage.mockImplementation(async (m) => shown(m.uuid));
    await post(message('a', '10004'));
    await post(message('x', '10005'));
    await post(message('b', '10004'));
    expect(c.messages.messages.map((m) => m.uuid)).toEqual(['b', 'a']);
  });

  it.each<[string, Parameters<typeof shown>[1], number | null]>([
    ['a gift the system sent plays its effect once per count', { type: 6, gift: { giftId: 101, name: 'Rose', num: 3 } }, 3],
    ['a gift without a count plays none', { type: 6, gift: { giftId: 101, name: 'Rose', num: 0 } }, null],
    ['a peer\'s copy of a gift (shown as text) plays none', { type: 0, gift: null, content: '{"giftId":101,"num":50}' }, null],
  ])('%s', async (_name, fields, count) => {
    await talking();
    ports.shownMessage.mockResolvedValue(shown('g', fields));
    await post(message('g', '10004'));
    expect(ports.playGift.mock.calls).toEqual(count === null ? [] : [[101, count]]);
  });

  it('sends a text that is not blank to the other party and clears the input', async () => {
    const c = await talking();
    c.setInput('   ');
    c.onTextSend();
    c.setInput('Hello');
    c.onTextSend();
    expect(ports.sendText.mock.calls).toEqual([['Hello', '10004']]);
    expect(c.inputText).toBe('');
  });
});

describe('controls', () => {
  it('back: the keyboard goes first, then the gift panel, then it is a hang-up', async () => {
    const c = await talking();
    c.onSaySomething();
    c.onPopInvokedWithResult(false);
    expect(c.isKeyboardVisible).toBe(false);
    c.onGiftSend();
    expect(c.isGiftPanelHidden).toBe(false);
    c.onPopInvokedWithResult(false);
    expect([c.isGiftPanelHidden, ports.closeGiftPanel.mock.calls.length]).toEqual([true, 1]);
    c.onPopInvokedWithResult(true);
    expect(ports.confirmHangUp).not.toHaveBeenCalled();
    c.onPopInvokedWithResult(false);
    await flush();
    expect(ports.confirmHangUp).toHaveBeenCalledTimes(1);
  });

  it('the gift control opens the panel for the other party; its closing shows the controls again', async () => {
    let closed!: () => void;
    ports.openGiftPanel.mockImplementation(() => new Promise<void>((r) => (closed = r)));
    const c = await talking();
    c.onGiftSend();
    expect(ports.openGiftPanel).toHaveBeenCalledWith('10004');
    closed();
    await flush();
    expect(c.isGiftPanelHidden).toBe(true);
  });

  it('report, follow and camera switch', async () => {
    ports.relation.mockResolvedValue(relationOf(false));
    const c = await talking();
    expect(c.isFollowed).toBe(false);
    c.followUserRequest();
    c.onReport();
    c.onCameraSwitch();
    await flush();
    expect([c.isFollowed, ports.follow.mock.calls, ports.openReport.mock.calls, engine.calls.at(-1)]).toEqual([true, [['10004']], [['10004', 'call-1']], 'switchCamera']);
  });

  it('uploads a snapshot of this call and deletes the file; another channel\'s is left alone', async () => {
    await talking();
    engine.emit('onSnapshotTaken', { channelId: 'call-0', path: 'snap/0.jpg' });
    engine.emit('onSnapshotTaken', { channelId: 'call-1', path: 'snap/1.jpg' });
    await flush();
    expect(ports.uploadSnapshot.mock.calls).toEqual([['snap/1.jpg']]);
    expect(ports.deleteFile.mock.calls).toEqual([['snap/1.jpg']]);
    expect(ports.uploadScreenshot.mock.calls).toEqual([['call-1', 'https://files/s.jpg']]);
  });
});
