/*
 * Runs the streamer's set-up against a page opened on fake ports, checking both what lands on the
 * page and what is asked of the engine and the backend. Opening the page starts the asynchronous
 * preparation, so the tests settle before they read results or post events. Later behaviour is
 * driven as in the app, by posting to the shared event centre, and time passes through advanced
 * timers that stand for retries, the background limit and the delay after a call. Tests about a
 * running stream must also start it, because the observers treat a start page differently from a
 * live room.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import { AppLifecycleStatePausedEvent, AppLifecycleStateResumedEvent, InLiveAcceptCallEvent, ResumeLiveIngEvent } from '../../core/events';
import { StartLiveInfoData } from '../../models/StartLiveInfoData';
import { fakePorts, openRoomPage, settle, roomPageTests } from '../controller/controllerTestKit';
import { RtcHandlerEvent } from '../rtc/RtcHandlerEvent';
import { bestResolution, encoderOf } from './streamerSetUp';
import { fakeStreamerPorts, type FakeStreamerPorts } from './streamerTestKit';

const info = (json: Record<string, unknown>) => StartLiveInfoData.fromJson(json);
/**
 * Only the id and the permission take part in choosing a resolution; the other fields are there to
 * satisfy the type.
 */
const res = (id: number | null, hasPerm: boolean) => ({ id, hasPerm, name: `r${id}`, expireTime: null, expireTimeSecond: null, neededLiveScore: null });

/**
 * The default argument is evaluated on each call, so every test gets its own fakes and call counts
 * don't carry over. Overrides must be handed in here, since opening the page already begins to use
 * them.
 */
function openStreamer(streamer: FakeStreamerPorts = fakeStreamerPorts()) {
  const ports = fakePorts();
  const page = openRoomPage({ userId: 7 }, ports, streamer);
  return { page, ports, streamer, engine: streamer.engineNow };
}

roomPageTests();

describe('start information', () => {
  // The fallback to the nickname applies to an absent title, not to an empty one: an empty string
  // passes the null check and stays. The nickname is trimmed as well, so " Nick " becomes "Nick".
  it.each([
    ['a trimmed title', { roomName: '  Evening  ' }, 'Evening'],
    ['the nickname without one', {}, 'Nick'],
    ['an empty title stays empty', { roomName: '' }, ''],
  ])('%s', async (_case, json, title) => {
    const streamer = fakeStreamerPorts({ startLiveInfo: vi.fn(async () => info(json)) });
    const { page } = openStreamer(streamer);
    await settle();
    expect(page.streamerLive?.roomName).toBe(title);
    expect(page.titleController?.text).toBe(title);
  });

  it('a failed request falls back to nickname and avatar, offers no resolution and streams in SD', async () => {
    const { page, engine } = openStreamer();
    await settle();
    // The nickname is trimmed only where it serves as the title; the streamer's name keeps its
    // spaces.
    expect(page.streamerLive).toMatchObject({ roomName: 'Nick', frontImage: 'http://img/a', streamerName: ' Nick ', streamerId: '7' });
    expect(page).toMatchObject({ resolutionList: [], selectedResolution: null, forceHDVideo: false, liveScore: 0, videoFps: 15 });
    // At 15 fps the frame-rate code is 3, and with no resolution chosen and HD not forced the
    // index is 9. The engine takes the frame rate first.
    expect(engine.onResolutionConfig).toHaveBeenCalledWith(3, 9);
    expect(engine.buildRtcEngine).toHaveBeenCalledWith('artc', 'anchor', 'app');
    expect(page.streamerLive?.engineReady).toBe(true);
  });

  // In the first case id 2 is the highest but not permitted, so 1 wins. In the second the absent
  // id counts as -1 and loses to 0.
  it.each([
    ['the highest permitted id', [res(0, true), res(1, true), res(2, false)], 1],
    ['an absent id counts as -1', [res(null, true), res(0, true)], 0],
    ['of equal ids the earlier', [res(3, true), res(3, true)], 3],
    ['none permitted', [res(1, false)], null],
  ])('resolution: %s', (_case, list, id) => {
    // Without a permitted entry the optional access gives undefined, which is turned into null to
    // match the table.
    expect(bestResolution(list)?.id ?? null).toBe(id);
  });

  // Either id 1 or forced HD is enough for index 15. The rates 30 and 24 map to codes 5 and 4, and
  // 15 falls to the remaining code, 3.
  it.each([
    [false, 0, 30, { index: 9, frameRate: 5 }],
    [false, 1, 24, { index: 15, frameRate: 4 }],
    [true, 0, 15, { index: 15, frameRate: 3 }],
  ])('encoder: forced HD %s, id %s, %s fps', (forceHD, id, fps, expected) => {
    expect(encoderOf(forceHD, res(id, true), fps)).toEqual(expected);
  });

  // Only provider 1 lowers the rate to 15, so missing settings count as another provider here.
  it('settings on another provider, or none, give 30 fps', async () => {
    const { page } = openStreamer(fakeStreamerPorts({ rtcSettings: vi.fn(() => null) }));
    await settle();
    expect(page.videoFps).toBe(30);
  });
});

describe('engine preparation', () => {
  it('retries every second until it succeeds, and stops once the room has ended', async () => {
    const { page, engine } = openStreamer();
    engine.buildRtcEngine.mockRejectedValue(new Error('no camera'));
    await settle();
    expect(engine.buildRtcEngine).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.buildRtcEngine).toHaveBeenCalledTimes(2);
    expect(page.streamerLive?.engineReady).toBe(false);
    // Set while the second attempt's one-second wait is pending. The ended flag is read after that
    // wait, so no third build follows.
    page.streamerLive!.isEnded = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(engine.buildRtcEngine).toHaveBeenCalledTimes(2);
  });

  it('a newer preparation stops the retries of an older one', async () => {
    const { page, engine } = openStreamer();
    // Only the first build fails, leaving its retry waiting when the second preparation raises the
    // generation. On waking, the old one finds its number outdated and gives up; otherwise "artc"
    // would appear again after "trtc".
    engine.buildRtcEngine.mockRejectedValueOnce(new Error('busy'));
    await settle();
    await page.initStreamerRtcSDK(2, 'other');
    await vi.advanceTimersByTimeAsync(3000);
    expect(engine.buildRtcEngine.mock.calls.map((c) => c[0])).toEqual(['artc', 'trtc']);
  });
});

describe('observers', () => {
  it('30 s in the background ends with reason 6; 29 s and back keeps the stream', async () => {
    const { page, streamer, ports } = openStreamer();
    await settle();
    EventCenter.instance.post(new AppLifecycleStatePausedEvent());
    await vi.advanceTimersByTimeAsync(29_000);
    EventCenter.instance.post(new AppLifecycleStateResumedEvent());
    // Brings the total to 34 s, past the 30 s limit, which shows that returning cancelled the
    // timer rather than just pausing it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(page.streamerLive?.isEnded).toBe(false);
    EventCenter.instance.post(new AppLifecycleStatePausedEvent());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.endReason).toBe(6);
    expect(page.streamerLive?.isEnded).toBe(true);
    // Not live yet: no end request, the page pops.
    expect(streamer.endLive).not.toHaveBeenCalled();
    expect(ports.popPage).toHaveBeenCalled();
  });

  // The engine's "0" stands for the local user and is replaced by the signed-in id before the
  // speaking map is written.
  it('a volume report of "0" marks the signed-in user speaking', async () => {
    const { page } = openStreamer();
    await settle();
    EventCenter.instance.post(new RtcHandlerEvent('onAudioVolumeIndication', { userId: '0', isSpeaking: true }));
    await settle();
    expect(page.streamerLive?.speakingUsers.get('7')).toBe(true);
  });

  it('a ban by the server ends a live stream', async () => {
    const { page, streamer } = openStreamer();
    await settle();
    // The ban ends the stream only while it is live, so it has to be started first.
    await page.onStreamerStartLive();
    EventCenter.instance.post(new RtcHandlerEvent('onConnectionStateChanged', {}));
    await vi.advanceTimersByTimeAsync(10);
    expect(page.streamerLive?.isEnded).toBe(true);
    expect(streamer.endLive).toHaveBeenCalledWith('42', null);
  });
});

describe('a call while live', () => {
  async function live(streamer = fakeStreamerPorts()) {
    const opened = openStreamer(streamer);
    await settle();
    await opened.page.onStreamerStartLive();
    // Forgets joins made up to this point, so later assertions see only those made on the return
    // from a call.
    opened.engine.onJoinChannel.mockClear();
    return opened;
  }

  it('ends the co-host link, leaves, opens the call; back from it joins again and tells the backend', async () => {
    const { page, streamer, engine } = await live();
    page.multiGuestUser = { uid: 9 } as never;
    // Stubbed so that only the request to end the link is tested; accepting the call awaits it
    // before leaving the room.
    const end = vi.spyOn(page, 'onMultiGuestEnd').mockResolvedValue();
    EventCenter.instance.post(new InLiveAcceptCallEvent({ channelId: 'call' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(end).toHaveBeenCalledWith(false);
    expect(streamer.leaveMoment).toHaveBeenCalledWith('42');
    expect(engine.onLeaveChannel).toHaveBeenCalled();
    expect(streamer.openCallPage).toHaveBeenCalledWith({ channelId: 'call' });
    EventCenter.instance.post(new ResumeLiveIngEvent());
    // Exactly the delay before resuming; rebuilding the engine, joining and telling the backend
    // then follow in that order.
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.onJoinChannel).toHaveBeenCalledWith('42', 1, 't');
    expect(streamer.resume).toHaveBeenCalledWith('42');
    expect(page.streamerLive?.isEnded).toBe(false);
  });

  // What was left is recorded only after the backend agrees. A refusal records nothing, so the
  // return stops at once, yet the call page opens either way.
  it('a refused leave keeps the channel, and the return after that call resumes nothing', async () => {
    const { engine, streamer } = await live(fakeStreamerPorts({ leaveMoment: vi.fn(async () => false) }));
    EventCenter.instance.post(new InLiveAcceptCallEvent({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.onLeaveChannel).not.toHaveBeenCalled();
    expect(streamer.openCallPage).toHaveBeenCalled();
    EventCenter.instance.post(new ResumeLiveIngEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.onJoinChannel).not.toHaveBeenCalled();
    expect(streamer.resume).not.toHaveBeenCalled();
  });

  it('a stream ended during the call is not resumed', async () => {
    const { page, engine, streamer } = await live();
    EventCenter.instance.post(new InLiveAcceptCallEvent({}));
    await vi.advanceTimersByTimeAsync(0);
    // The leave is still on record here, so it is the ended check after the delay that stops the
    // resume.
    await page.onStreamerLiveEnd();
    EventCenter.instance.post(new ResumeLiveIngEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.onJoinChannel).not.toHaveBeenCalled();
    expect(streamer.resume).not.toHaveBeenCalled();
  });

  it('a channel join refused on the return still tells the backend the streamer is back', async () => {
    const { page, streamer, engine } = await live();
    EventCenter.instance.post(new InLiveAcceptCallEvent({}));
    await vi.advanceTimersByTimeAsync(0);
    // Set after the stream is live, because an earlier join would use up the single rejection. The
    // join catches the error itself, which lets the resume request go ahead.
    engine.onJoinChannel.mockRejectedValueOnce(new Error('refused'));
    EventCenter.instance.post(new ResumeLiveIngEvent());
    await vi.advanceTimersByTimeAsync(600);
    expect(streamer.resume).toHaveBeenCalledWith('42');
    expect(page.streamerLive?.isEnded).toBe(false);
  });

  it('a refused resume ends the stream without a reason', async () => {
    const { page, streamer } = await live(fakeStreamerPorts({ resume: vi.fn(async () => false) }));
    EventCenter.instance.post(new InLiveAcceptCallEvent({}));
    await vi.advanceTimersByTimeAsync(0);
    EventCenter.instance.post(new ResumeLiveIngEvent());
    await vi.advanceTimersByTimeAsync(600);
    expect(page.streamerLive?.isEnded).toBe(true);
    // The reason is null because a refused resume sets none, unlike the background limit with its
    // 6.
    expect(streamer.endLive).toHaveBeenCalledWith('42', null);
  });
});
