/*
 * Covers a stream from the start button to its running state: the start request, the channel join,
 * the repeated poll and the per-second tick. `openStreamer` stops at the set-up page and `goLive`
 * goes on to start the stream, both on fake ports whose mocks record what the page did. Poll and
 * chat-room tests move the clock, since those repeats hang on timers. Most tick tests call the
 * tick by hand instead, so hundreds of stream seconds pass without a poll replacing the room data
 * they set.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import { fakePorts, openRoomPage, settle, roomPageTests } from '../controller/controllerTestKit';
import { fakeStreamerPorts, pollAnswer, startAnswer, type FakeStreamerPorts } from './streamerTestKit';

/**
 * Mocks that must answer differently during the set-up have to be prepared on `streamer` before
 * this call, because opening the page already uses the engine.
 */
async function openStreamer(streamer: FakeStreamerPorts = fakeStreamerPorts()) {
  const ports = fakePorts();
  const page = openRoomPage({ userId: 7 }, ports, streamer);
  await settle();
  return { page, ports, streamer, engine: streamer.engineNow };
}

async function goLive(streamer?: FakeStreamerPorts) {
  const opened = await openStreamer(streamer);
  await opened.page.onStreamerStartLive();
  return opened;
}

/** Makes the running stream premium with polls that report `premiumOnlineCount`. */
function premium(page: Awaited<ReturnType<typeof goLive>>['page'], premiumOnlineCount: number | null = 0) {
  // Both parts are needed: the tick counts only while the room is premium, and it reads the
  // viewers from the polling room. 0 means nobody is watching, null means the count is unknown.
  page.streamerLive!.isPremium = true;
  page.pollingRoom = LiveRoomPollingRoom.create({ topUsers: [], premiumOnlineCount });
}

roomPageTests();

describe('going live', () => {
  it('sends the trimmed title, the resolution id (0 without one) and no voice values', async () => {
    const { page, streamer } = await openStreamer();
    page.titleController!.text = '  Live now ';
    await page.onStreamerStartLive();
    // The voice-only values go out as null. The front image sent here is not the one the room ends
    // up with: after the start it holds the address from the backend's answer.
    expect(streamer.startLive).toHaveBeenCalledWith({ liveMode: null, roomName: 'Live now', resolutionId: 0, frontImage: 'http://img/a', backendImage: null, seatCount: null, tagId: null });
  });

  it('a voice room with nine seats sends mode 2, eight seats and the default background', async () => {
    const { page, streamer } = await openStreamer();
    page.liveModel = 2;
    // Style 9 is sent as a seat count of 8. A voice room also sends null as its resolution, where
    // a video stream without one sends 0.
    page.voiceSeatStyle = 9;
    await page.onStreamerStartLive();
    expect(streamer.startLive.mock.calls[0][0]).toMatchObject({ liveMode: 2, seatCount: 8, backendImage: 'http://app/bg.png', resolutionId: null });
  });

  it('fills the room, joins the channel as anchor, enters the chat room and starts poll and tick', async () => {
    const { page, streamer, engine } = await goLive();
    expect(page.isLiving).toBe(true);
    // Ids, name, image and token come from the start answer, so the room has to be filled before
    // the join and the chat room, which use them.
    expect(page.streamerLive).toMatchObject({ roomId: '42', chatRoomId: 'c42', roomName: 'Hi', frontImage: 'http://img/f', rtcToken: 't', joinCompleted: true });
    expect(page.premiumSwitch).toBe(true);
    expect(engine.onJoinChannel).toHaveBeenCalledWith('42', 1, 't');
    expect(streamer.poll).toHaveBeenCalledWith('42');
    expect(streamer.enterChatRoom).toHaveBeenCalledWith('c42');
    expect(page.secondTimer).not.toBeNull();
    // The engine of the set-up is on the room's provider: no second build.
    expect(engine.buildRtcEngine).toHaveBeenCalledTimes(1);
  });

  it('a refused channel join is an engine error line; poll, tick and chat room still start', async () => {
    const streamer = fakeStreamerPorts();
    // The join fails once, on the engine the page will use. The rest of the start must not hang on
    // it: the stream is already open at the backend and needs its poll and tick.
    streamer.engineNow.onJoinChannel.mockRejectedValueOnce(new Error('TRTC app id is not a decimal integer: "x"'));
    const errorLine = vi.spyOn(DevelopmentTool, 'onLiveEngineError');
    const { page } = await goLive(streamer);
    expect(errorLine).toHaveBeenCalledWith('TRTC app id is not a decimal integer: "x"');
    expect(page.isLiving).toBe(true);
    expect(streamer.poll).toHaveBeenCalledWith('42');
    expect(streamer.enterChatRoom).toHaveBeenCalledWith('c42');
    expect(page.secondTimer).not.toBeNull();
    // The spy sits on the shared `DevelopmentTool`, so it is taken off again before other tests
    // run.
    errorLine.mockRestore();
  });

  it('another provider in the answer rebuilds the engine and reloads the settings; no "rtcProvide" counts as 1', async () => {
    // The engine was built in the set-up for another provider, so provider 2 forces a new build
    // with the answer's app id before the stream can use it.
    const { engine, streamer } = await goLive(fakeStreamerPorts({ startLive: vi.fn(async () => startAnswer({ rtcProvide: 2, rtcAppId: 'b' })) }));
    expect(engine.buildRtcEngine).toHaveBeenLastCalledWith('trtc', 'anchor', 'b');
    expect(streamer.downloadUserSettings).toHaveBeenCalled();
    // A missing provider is read as 1, which matches the engine from the set-up: the single build
    // is the one made there.
    const again = await goLive(fakeStreamerPorts({ startLive: vi.fn(async () => startAnswer({ rtcProvide: null })) }));
    expect(again.page.streamerLive?.rtcProvide).toBe(1);
    expect(again.engine.buildRtcEngine).toHaveBeenCalledTimes(1);
  });

  it('waits for the set-up preparation still in flight before it joins', async () => {
    const streamer = fakeStreamerPorts();
    // Holds back the engine build of the set-up until `built` is called. It has to be mocked
    // before the page opens, as the build starts with it.
    let built!: () => void;
    streamer.engineNow.buildRtcEngine.mockImplementationOnce(() => new Promise<void>((resolve) => (built = resolve)));
    const { page, engine } = await openStreamer(streamer);
    // Not awaited: the start cannot finish until the build does, so awaiting it here would hang
    // the test.
    const start = page.onStreamerStartLive();
    await settle();
    expect(engine.onJoinChannel).not.toHaveBeenCalled();
    built();
    await start;
    // Vitest numbers calls across all mocks, so comparing the two numbers shows that the
    // resolution was configured before the channel was joined.
    expect(engine.onResolutionConfig.mock.invocationCallOrder[0]).toBeLessThan(engine.onJoinChannel.mock.invocationCallOrder[0]);
  });

  // Blanks trim to an empty title, so no request goes out. A null answer comes after one request.
  // In both cases the page must stay startable, neither live nor joined.
  it.each([
    ['an empty title does nothing', { title: '   ' }],
    ['a failed start leaves the page as it was', { answer: null }],
  ])('%s', async (_case, { title, answer }: { title?: string; answer?: null }) => {
    const streamer = fakeStreamerPorts(answer === null ? { startLive: vi.fn(async () => null) } : {});
    const { page, engine } = await openStreamer(streamer);
    if (title !== undefined) page.titleController!.text = title;
    await page.onStreamerStartLive();
    expect(page.isLiving).toBe(false);
    expect(engine.onJoinChannel).not.toHaveBeenCalled();
    expect(streamer.startLive).toHaveBeenCalledTimes(title === undefined ? 1 : 0);
  });

  it('video without certification asks; its confirm ends without a request and opens the verification', async () => {
    const streamer = fakeStreamerPorts({ askVerification: vi.fn(async () => true) });
    // `liveCer` false is what holds the video start back; the mocked answer to the question is
    // yes.
    streamer.user.mockReturnValue({ avatar: null, nickname: 'N', liveCer: false, streamerGrade: 0 });
    const { page, ports } = await openStreamer(streamer);
    await page.onStreamerStartLive();
    expect(streamer.startLive).not.toHaveBeenCalled();
    expect(streamer.endLive).not.toHaveBeenCalled();
    expect(page.streamerLive?.isEnded).toBe(true);
    // The room is ended without popping the page, because opening the verification already takes
    // the streamer away from it.
    expect(ports.popPage).not.toHaveBeenCalled();
    expect(streamer.openVerification).toHaveBeenCalled();
  });

  it('the chosen mode\'s button starts; the other switches, video only with the permission', async () => {
    const { page, streamer, engine } = await openStreamer();
    // The page opens in video mode, so this is a switch to voice, which needs no camera and asks
    // for nothing.
    await page.onClickSwitchLiveModel(2);
    expect(streamer.cameraAndMicPermission).not.toHaveBeenCalled();
    expect(page.liveModel).toBe(2);
    expect(engine.onLiveModelSwitch).toHaveBeenLastCalledWith(2);
    streamer.cameraAndMicPermission.mockResolvedValueOnce(false);
    await page.onClickSwitchLiveModel(1);
    // The refused permission leaves the mode at 2, so the click on 2 further down hits the chosen
    // mode and starts the stream instead of switching.
    expect(page.liveModel).toBe(2);
    expect(streamer.startLive).not.toHaveBeenCalled();
    await page.onClickSwitchLiveModel(2);
    await settle();
    expect(streamer.startLive).toHaveBeenCalledTimes(1);
  });

  it('enters the chat room again every second until it succeeds, and not after the end', async () => {
    const streamer = fakeStreamerPorts({ enterChatRoom: vi.fn(async () => false) });
    const { page } = await goLive(streamer);
    await vi.advanceTimersByTimeAsync(2000);
    // One attempt at the start and one after each of the two seconds make three. The fourth
    // succeeds, and the next 3 s add none.
    expect(streamer.enterChatRoom).toHaveBeenCalledTimes(3);
    streamer.enterChatRoom.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(streamer.enterChatRoom).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(streamer.enterChatRoom).toHaveBeenCalledTimes(4);
    streamer.enterChatRoom.mockResolvedValue(false);
    const other = await goLive(streamer);
    await other.page.onStreamerLiveEnd();
    // The same ports serve both pages, so the count is taken after the end and compared with
    // itself. The first page adds nothing, as its entry has succeeded.
    const count = streamer.enterChatRoom.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(streamer.enterChatRoom).toHaveBeenCalledTimes(count);
    void page;
  });
});

describe('streamer poll', () => {
  it('fills the room and polls again after the heartbeat (2 s without one, at least 1 s)', async () => {
    const streamer = fakeStreamerPorts();
    // The first answer sets a heartbeat of 5 s: nothing at 4999 ms, the second poll at 5000.
    streamer.poll.mockResolvedValueOnce(pollAnswer({ onlineCount: 4, stickers: [{ id: 1, text: 's' }] }, { heartbeatInterval: 5 }));
    const { page } = await goLive(streamer);
    expect(page.streamerLive).toMatchObject({ onlineCount: 4, heartbeatInterval: 5 });
    expect(page.streamerLive?.sticker).toMatchObject({ text: 's' });
    await vi.advanceTimersByTimeAsync(4999);
    expect(streamer.poll).toHaveBeenCalledTimes(1);
    // Each answer is set before the timer that asks for it fires. This one has no heartbeat, so
    // the third poll follows after 2 s.
    streamer.poll.mockResolvedValueOnce(pollAnswer({}, { heartbeatInterval: null }));
    await vi.advanceTimersByTimeAsync(1);
    expect(streamer.poll).toHaveBeenCalledTimes(2);
    expect(page.streamerLive?.heartbeatInterval).toBe(2);
    // A heartbeat of 0 would poll without pause; it is raised to 1 s, so the fourth poll comes at
    // 1000 ms and not at 999.
    streamer.poll.mockResolvedValue(pollAnswer({}, { heartbeatInterval: 0 }));
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(999);
    expect(streamer.poll).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(streamer.poll).toHaveBeenCalledTimes(4);
  });

  it('a failure is retried after the last heartbeat, without limit', async () => {
    const streamer = fakeStreamerPorts({ poll: vi.fn(async () => Promise.reject(new Error('down'))) });
    await goLive(streamer);
    await vi.advanceTimersByTimeAsync(20_000);
    // No answer ever brought a heartbeat, so the 2 s default holds: the first poll and 20 / 2 = 10
    // retries.
    expect(streamer.poll).toHaveBeenCalledTimes(11);
  });

  it('another provider ends the stream without a reason and reloads the settings', async () => {
    const streamer = fakeStreamerPorts({ poll: vi.fn(async () => pollAnswer({ rtcProvide: 2 })) });
    const { page } = await goLive(streamer);
    await settle();
    expect(page.streamerLive?.isEnded).toBe(true);
    // The room runs on provider 1 and the poll reports 2. That end sets no `endReason`, so null is
    // sent, and the poll is not scheduled again.
    expect(streamer.endLive).toHaveBeenCalledWith('42', null);
    expect(streamer.downloadUserSettings).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(streamer.poll).toHaveBeenCalledTimes(1);
  });
});

describe('live tick', () => {
  it('does nothing before the stream is premium', async () => {
    const { page, streamer } = await goLive();
    page.pollingRoom = LiveRoomPollingRoom.create({ topUsers: [], premiumOnlineCount: 0 });
    // 700 ticks are more than the 600 that would end a premium stream without viewers, yet every
    // counter keeps its starting value.
    for (let i = 0; i < 700; i++) page.onStreamerLiveTimerRun();
    expect(page).toMatchObject({ premiumLiveSeconds: 0, noPremiumViewerSeconds: 0, noAudienceCountdown: 300 });
    expect(streamer.premiumViewers).not.toHaveBeenCalled();
  });

  it('asks for premium viewers every third premium second', async () => {
    const { page, streamer } = await goLive();
    // One viewer keeps the no-audience count out of this test.
    premium(page, 1);
    for (let i = 0; i < 9; i++) {
      page.onStreamerLiveTimerRun();
      await settle();
    }
    // Nine ticks ask at seconds 3, 6 and 9.
    expect(streamer.premiumViewers).toHaveBeenCalledTimes(3);
  });

  it('no premium viewer: the prompt at 300 s, the countdown to the end, the end with reason 8 at 600 s', async () => {
    const { page, streamer } = await goLive();
    premium(page);
    // The prompt belongs to tick 300, so 299 must not show it. The countdown then starts at 300:
    // after 299 more ticks it reads 1, and tick 600 ends the stream.
    for (let i = 0; i < 299; i++) page.onStreamerLiveTimerRun();
    expect(streamer.sheets.noAudiencePrompt).not.toHaveBeenCalled();
    page.onStreamerLiveTimerRun();
    expect(streamer.sheets.noAudiencePrompt).toHaveBeenCalledTimes(1);
    expect(page).toMatchObject({ noAudienceCountdownStarted: true, noAudienceCountdown: 300 });
    for (let i = 0; i < 299; i++) page.onStreamerLiveTimerRun();
    expect(page.noAudienceCountdown).toBe(1);
    expect(page.streamerLive?.isEnded).toBe(false);
    page.onStreamerLiveTimerRun();
    await settle();
    expect(page.endReason).toBe(8);
    expect(streamer.endLive).toHaveBeenCalledWith('42', 8);
  });

  it('a premium viewer arriving resets the count, the prompt and its countdown', async () => {
    const { page, streamer } = await goLive();
    premium(page);
    for (let i = 0; i < 400; i++) page.onStreamerLiveTimerRun();
    // 100 ticks past the prompt: 300 - 100 = 200.
    expect(page.noAudienceCountdown).toBe(200);
    page.pollingRoom = LiveRoomPollingRoom.create({ topUsers: [], premiumOnlineCount: 1 });
    page.onStreamerLiveTimerRun();
    expect(page).toMatchObject({ noPremiumViewerSeconds: 0, noAudienceCountdownStarted: false, noAudienceCountdown: 300 });
    // Back to no viewers. The count starts over, so 300 further ticks bring a second prompt with a
    // full countdown; without the reset the stream would have ended on the way.
    premium(page);
    for (let i = 0; i < 300; i++) page.onStreamerLiveTimerRun();
    expect(streamer.sheets.noAudiencePrompt).toHaveBeenCalledTimes(2);
    expect(page.noAudienceCountdown).toBe(300);
    expect(page.streamerLive?.isEnded).toBe(false);
  });

  // An unknown count is not a count of zero: only a reported 0 may run towards the end, even after
  // 700 ticks.
  it.each([
    ['never polled', null],
    ['an absent count', 'absent'],
  ])('%s never prompts', async (_case, kind) => {
    const { page, streamer } = await goLive();
    premium(page, null);
    if (kind === null) page.pollingRoom = null;
    for (let i = 0; i < 700; i++) page.onStreamerLiveTimerRun();
    expect(streamer.sheets.noAudiencePrompt).not.toHaveBeenCalled();
    expect(page.streamerLive?.isEnded).toBe(false);
  });
});
