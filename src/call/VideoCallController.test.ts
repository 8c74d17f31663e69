/*
 * Drives a call page from its opening to its end through a harness with a fake engine and fake
 * ports. A test opens a controller from route arguments, plays engine callbacks with emit, lets
 * promises and timers run with flush and elapse, and then checks the controller's state, the steps
 * recorded in engine.calls and the calls the ports received. Elapsed times add up within a test,
 * so the moment meant by an assertion is the sum of the elapse calls before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appFlags } from '../core/appFlags';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { callHarness, profileOf, relationOf, type FakeCallEngine, type fakeCallPorts } from './callTestKit';

// The call page's way in, its waits and its running call; ending, pushes and
// messages are tested beside the parts that handle them.

const h = callHarness();
let engine: FakeCallEngine;
let ports: ReturnType<typeof fakeCallPorts>;
// The two bindings are read from the harness again before each test, while open, talking and the
// other helpers are taken from it once.
beforeEach(() => ({ engine, ports } = h));
const { open, talking, flush, elapse, endings } = h;

describe('start', () => {
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['a caller joins once the engine is configured', { role: 0 }, ['build', 'configure', 'resolution', 'join'], 0],
    ['a callee waits for the answer', { role: 1 }, ['build', 'configure', 'resolution'], 0],
    ['a callee who accepted in the banner answers by itself', { role: 1, accepted: true }, ['build', 'configure', 'resolution', 'join'], 1],
  ])('%s', async (_name, fields, steps, answers) => {
    const c = await open(fields);
    // Equality on the whole list pins the order as well as the steps: joining comes after the
    // resolution is set, and a callee who has not answered has no join at all.
    expect(engine.calls).toEqual(steps);
    expect(ports.answer).toHaveBeenCalledTimes(answers);
    expect(c.isEngineReady).toBe(true);
    expect(appFlags.isInVideoCall).toBe(true);
  });

  it('builds the engine for the call\'s provider, application and levels, and joins the call\'s channel with the other party', async () => {
    await open({ rtcProvide: 2, autoRtcId: '1400000001', resolutionLevel: 12, fpsLevel: 5 });
    expect(engine.engine.build).toHaveBeenCalledWith(2, '1400000001');
    // The frame rate level goes first and the resolution level second, the reverse of how open
    // names them above.
    expect(engine.engine.resolution).toHaveBeenCalledWith(5, 12);
    expect(engine.engine.join).toHaveBeenCalledWith('call-1', 'tok', '10004');
  });

  it('a callee\'s answer acts once: a second tap, or the banner\'s acceptance, does nothing more', async () => {
    const c = await open({ role: 1 });
    // The first tap sets isAnswered synchronously, so the second one returns at the guard even
    // though no promise has run in between.
    c.onAnswerClick();
    c.onAnswerClick();
    await flush();
    expect(engine.calls.filter((s) => s === 'join')).toHaveLength(1);
    expect(ports.answer).toHaveBeenCalledTimes(1);
  });

  it('a callee who answers before the engine is ready joins after its set-up', async () => {
    let ready!: () => void;
    // The build stays pending until ready is called. The replacement records 'build' itself, so
    // that the order checked at the end is still complete.
    engine.engine.build.mockImplementation(() => new Promise<undefined>((r) => (ready = () => (engine.calls.push('build'), r(undefined)))));
    const c = await open({ role: 1 });
    // The answer falls while the build is still pending. It has to be remembered and acted on
    // after the set-up, not lost and not turned into a join on an engine that is half ready.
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
    // The controller starts with isFollowed true and keeps it when the loaded value is null, so
    // the false expected below shows that a missing relation is read as not followed.
    ports.relation.mockResolvedValue(null);
    const man = await open();
    // The profile still carries 60, yet the price is null: the first argument of profileOf decides
    // whether a price is shown.
    expect([man.callPrice, man.isFollowed]).toEqual([null, false]);
  });
});

describe('the join watchdog', () => {
  it('with no token: poor network at 5 s, about to disconnect at 10 s, and the end at 11 s reporting a join error', async () => {
    const fail = vi.spyOn(DevelopmentTool, 'onVideoCallJoinRoomFail');
    // Without a token the channel is not joined, but the watchdog runs all the same, so the page
    // cannot wait forever.
    const c = await open({ token: '' });
    expect(engine.calls).not.toContain('join');
    // The steps add up to 4,999, 5,000, 10,000 and 11,000 ms. Each notice is checked at its own
    // moment, and the second one comes a full second before the end.
    await elapse(4_999);
    expect(c.networkNotice).toBe(0);
    await elapse(1);
    expect(c.networkNotice).toBe(1);
    await elapse(5_000);
    expect(c.networkNotice).toBe(2);
    expect(ports.ending).not.toHaveBeenCalled();
    await elapse(1_000);
    // The end carries rtcError and not timeOut, which sets a failed join apart from a caller's
    // wait that ran out.
    expect(endings()).toEqual([{ faceless: 0, rtcError: true, selfHangUp: false, timeOut: false }]);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('a callee\'s watchdog ends the same way without the caller\'s line', async () => {
    const fail = vi.spyOn(DevelopmentTool, 'onVideoCallJoinRoomFail');
    const c = await open({ role: 1 });
    // The answer is given at 0 s and no join success is emitted, so 11 s are enough for the
    // watchdog to run out.
    c.onAnswerClick();
    await elapse(11_000);
    expect(endings()).toEqual([{ faceless: 0, rtcError: true, selfHangUp: false, timeOut: false }]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('a join that arrives during the last second\'s pause keeps the call', async () => {
    const c = await open();
    // 10.5 s lies between the second notice at 10 s and the end at 11 s. The clock then runs on to
    // 12.5 s, well past the moment at which the call would have ended.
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
    // At 16 s the notice is still 1: the join stops the step to 2 but does not set the notice back
    // to 0.
    expect(c.networkNotice).toBe(1);
    expect(ports.ending).not.toHaveBeenCalled();
  });
});

describe('the caller\'s wait and the callee\'s ringing', () => {
  it('a caller without an answer gives up at 60 s, joined or not', async () => {
    await open();
    // This device's own join stops the watchdog, which would otherwise end the call at 11 s. It
    // does not stop the wait for the other party, so the 60 s limit still applies.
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
    // Nobody answers and no push is emitted, so only the page's own limit can make it refuse and
    // close.
    await elapse(69_999);
    expect(ports.refuse).not.toHaveBeenCalled();
    await elapse(1);
    expect(ports.refuse).toHaveBeenCalledWith('call-1');
    expect(ports.closePage).toHaveBeenCalledTimes(1);
  });

  it('a callee who answered is not refused at 70 s', async () => {
    const c = await open({ role: 1 });
    c.onAnswerClick();
    // Without this join the watchdog would end the call at 11 s and the test would say nothing
    // about the 70 s limit.
    engine.emit('onJoinChannelSuccess');
    await elapse(70_000);
    expect(ports.refuse).not.toHaveBeenCalled();
  });
});

describe('the running call', () => {
  it('starts once however often the other party is reported: one clock, no waits left', async () => {
    const c = await talking();
    // The call is already running, so this repeated report must neither restart the clock nor
    // count seconds twice.
    engine.emit('onUserJoined', { userId: '10004' });
    await elapse(3_000);
    expect([c.isVideoStarted, c.isSmallLocalView, c.callSeconds]).toEqual([true, true, 3]);
    await elapse(60_000);
    // 3 s and 60 s make 63. Passing both 11 s and 60 s without an ending shows that the watchdog
    // and the caller's wait were stopped.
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
    // No face report has come yet, so these 3 s count for the call but not as time without a face.
    await elapse(3_000);
    engine.emit('onFacePositionChanged', { hasFace: true });
    await elapse(2_000);
    engine.emit('onFacePositionChanged', { hasFace: false });
    await elapse(4_000);
    // 3, 2 and 4 s give a call of 9 s, and only the last 4, after the report of no face, are
    // faceless. The end request below carries the same 4.
    expect([c.callSeconds, c.facelessTime]).toEqual([9, 4]);
    await c.onCloseVideoClick();
    expect(endings()).toEqual([{ faceless: 4, rtcError: false, selfHangUp: true, timeOut: false }]);
  });

  // The limit is exclusive: a clock at 300 offers nothing, and 301 is the first value that does.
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

describe('controls', () => {
  it('back: the keyboard goes first, then the gift panel, then it is a hang-up', async () => {
    const c = await talking();
    // One layer is opened at a time, and each back closes just that layer without asking to hang
    // up.
    c.composer.onSaySomething();
    c.onPopInvokedWithResult(false);
    expect(c.composer.isKeyboardVisible).toBe(false);
    c.composer.onGiftSend();
    expect(c.composer.isGiftPanelHidden).toBe(false);
    c.onPopInvokedWithResult(false);
    expect([c.composer.isGiftPanelHidden, ports.closeGiftPanel.mock.calls.length]).toEqual([true, 1]);
    // A back that has already popped the page is ignored, even with nothing open, where the next
    // one asks to hang up.
    c.onPopInvokedWithResult(true);
    expect(ports.confirmHangUp).not.toHaveBeenCalled();
    c.onPopInvokedWithResult(false);
    await flush();
    expect(ports.confirmHangUp).toHaveBeenCalledTimes(1);
  });

  it('the gift control opens the panel for the other party; its closing shows the controls again', async () => {
    let closed!: () => void;
    // The panel's promise stays pending until closed is called, standing for a panel that the user
    // still has open.
    ports.openGiftPanel.mockImplementation(() => new Promise<void>((r) => (closed = r)));
    const c = await talking();
    c.composer.onGiftSend();
    expect(ports.openGiftPanel).toHaveBeenCalledWith('10004');
    closed();
    await flush();
    expect(c.composer.isGiftPanelHidden).toBe(true);
  });

  it('report, follow and camera switch', async () => {
    // The relation starts as not followed, so that the change to followed at the end comes from
    // the request and not from the initial value.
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
    // This snapshot belongs to call-0 while the page is on call-1, so it is neither uploaded nor
    // deleted.
    engine.emit('onSnapshotTaken', { channelId: 'call-0', path: 'snap/0.jpg' });
    engine.emit('onSnapshotTaken', { channelId: 'call-1', path: 'snap/1.jpg' });
    await flush();
    expect(ports.uploadSnapshot.mock.calls).toEqual([['snap/1.jpg']]);
    expect(ports.deleteFile.mock.calls).toEqual([['snap/1.jpg']]);
    // What is reported for the call is the address that the upload gave back, not the local path.
    expect(ports.uploadScreenshot.mock.calls).toEqual([['call-1', 'https://files/s.jpg']]);
  });
});

describe('a page that goes during the engine\'s set-up', () => {
  it('joins nothing and gives the camera back once the set-up is through', async () => {
    let built!: () => void;
    // Holding the build open lets the page be declined in the middle of the set-up, before the
    // engine can be given back.
    engine.engine.build.mockImplementation(() => new Promise<undefined>((r) => (built = () => (engine.calls.push('build'), r(undefined)))));
    const c = await open();
    c.onDeclineClick();
    await flush();
    built();
    await flush();
    expect(engine.calls).not.toContain('join');
    // The set-up finishes after the page has left, so the release has to follow it; run any
    // earlier, the camera would stay on.
    expect(engine.calls.slice(-2)).toEqual(['leave', 'stopPreview']);
    // The controller does not set this flag back to false, so the value shows that engineReady was
    // not reached.
    expect(c.isEngineReady).toBe(false);
  });
});
