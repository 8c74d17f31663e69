/*
 * Drives the room's whole life on a fake room with fake timers: joining, the ways a join can fail,
 * leaving, engine events, retry, pause and resume. The engine's steps are read from `r.calls`,
 * backend traffic from the request mocks and the visible result from `liveViewState`. Delays are
 * checked from both sides, one millisecond before they elapse and at the moment they do, so
 * changing a delay in the code means changing the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../../api/ErrorMessage';
import { ChatBoxesMessageEvent, LiveStreamingEndEvent } from '../../core/events';
import { RtcHandlerEvent } from '../rtc/RtcHandlerEvent';
import { LiveViewState as S } from './LiveViewState';
import { fakeRoom, joinAnswer, pollAnswer, settle } from './roomTestKit';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Channel "5" is the fake room's id; another id exercises the channel filter.
 */
const frame = (channelId = '5') => new RtcHandlerEvent('onFirstRemoteVideoFrame', { channelId });

describe('startLive', () => {
  it('a live video room: channel, chat room and poll start; the first frame shows it 180 ms later', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    // The list fixes the order: build, configure, set the live model, then join with the
    // streamer's id as the remote user.
    expect(r.calls).toEqual(['build("artc","audience","app")', 'config', 'liveModel(1)', 'join("5",1,"tok",{"remoteUserId":"9"})']);
    expect([r.model.engineReady, r.model.joinedRoom, r.model.joinCompleted, r.model.chatRoomId]).toEqual([true, true, true, 'chat-5']);
    // A completed join does not show a video room; that waits for the first frame.
    expect(r.model.liveViewState).toBe(S.connecting);
    // Chat entry and polling are started without being awaited by `startLive`, so they need a
    // moment to run.
    await settle();
    expect(r.ports.chat.enter).toHaveBeenCalledWith('chat-5');
    expect(r.ports.service.handleLiveRoomData).toHaveBeenCalledTimes(1);
    // The observer drops this one by its channel id; the frame after it starts the delay.
    r.events.post(frame('other'));
    r.events.post(frame());
    await vi.advanceTimersByTimeAsync(179);
    expect(r.model.liveViewState).toBe(S.connecting);
    await vi.advanceTimersByTimeAsync(1);
    // The timer is cleared along with the view change, so the 20 s timeout cannot follow.
    expect([r.model.liveViewState, r.model.joinTimer]).toEqual([S.inLive, null]);
  });

  it('a voice room is in live as soon as its channel is joined', async () => {
    // Live mode 2 has no video frame to wait for, so joining the channel is enough to show the
    // room.
    const r = fakeRoom({ join: joinAnswer({ room: { liveMode: 2 } }) });
    await r.model.startLive();
    expect([r.model.liveModel, r.model.liveViewState, r.model.backgroundImage]).toEqual([2, S.inLive, 'https://web/bg.png']);
  });

  it('the route’s live model wins over the answer’s', async () => {
    // The route says 2 while the answer has a video room's 1, as in the first case.
    const r = fakeRoom({ host: { routeLiveModel: 2 } });
    await r.model.startLive();
    expect(r.model.liveModel).toBe(2);
  });

  it('an ended room shows the ended view, empties the caches and posts the end; nothing joins', async () => {
    const r = fakeRoom({ join: joinAnswer({ room: { liveState: 0 } }) });
    await r.model.startLive();
    expect(r.model.liveViewState).toBe(S.endLive);
    expect(r.ports.service.onCacheClear).toHaveBeenCalled();
    expect(r.events.posted.filter((e) => e instanceof LiveStreamingEndEvent)).toHaveLength(1);
    // `joinedRoom` stays false because the live part of the join never ran, yet the join counts as
    // completed: an answer was received and handled.
    expect([r.calls, r.ports.requests.poll.mock.calls.length, r.model.joinedRoom, r.model.joinCompleted]).toEqual([[], 0, false, true]);
    // Swiped back to: posts the end again and does not join.
    r.ports.requests.join.mockClear();
    await r.model.startLive();
    expect(r.ports.requests.join).not.toHaveBeenCalled();
    // The second post comes from the early return at the top of `startLive`, before any request.
    expect(r.events.posted.filter((e) => e instanceof LiveStreamingEndEvent)).toHaveLength(2);
  });

  it.each([4007, 100033])('status %i: the blocked view, no toast, no timeout', async (status) => {
    const r = fakeRoom();
    r.ports.requests.join.mockRejectedValueOnce(new ErrorMessage(status, 'blocked'));
    await r.model.startLive();
    expect([r.model.liveViewState, r.model.joinTimer, r.model.joinCompleted]).toEqual([S.blocked, null, true]);
    expect(r.ports.ui.toast).not.toHaveBeenCalled();
    // Runs past the join timeout to show that it can no longer replace the blocked view.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.model.liveViewState).toBe(S.blocked);
  });

  it('status 4025: the kicked toast and the room leaves the pager', async () => {
    const r = fakeRoom();
    r.ports.requests.join.mockRejectedValueOnce(new ErrorMessage(4025, 'kicked'));
    await r.model.startLive();
    // The removal runs in the background, after `startLive` has returned.
    await settle();
    expect(r.ports.ui.toast).toHaveBeenCalledWith('l10n_you_have_been_kicked_out_of_room');
    expect(r.host.onLiveEndRemove).toHaveBeenCalledWith(r.model);
    expect(r.model.isEnded).toBe(true);
  });

  it('any other status: its message, then the failed view after 20 s, leaving chat room and channel', async () => {
    const r = fakeRoom();
    r.ports.requests.join.mockRejectedValueOnce(new ErrorMessage(500, 'busy'));
    // The error is only told. The view stays at connecting and the timer started before the
    // request is left to decide.
    await r.model.startLive();
    expect(r.ports.ui.toast).toHaveBeenCalledWith('busy');
    await vi.advanceTimersByTimeAsync(19_999);
    expect(r.model.liveViewState).toBe(S.connecting);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.model.liveViewState).toBe(S.joinRoomTimeOut);
    expect(r.ports.chat.leave).toHaveBeenCalled();
    expect(r.calls).toEqual(['leave']);
    // The join request failed, so `joinedRoom` is still false and the backend has nothing to be
    // told.
    expect(r.ports.requests.leave).not.toHaveBeenCalled();
  });

  it('a room left during its join request starts nothing and sends no leave request', async () => {
    const r = fakeRoom();
    let answer!: (d: ReturnType<typeof joinAnswer>) => void;
    // Keeps the resolver, so that the test can answer the request after the room was left.
    r.ports.requests.join.mockImplementationOnce(() => new Promise((res) => (answer = res)));
    const started = r.model.startLive();
    await r.model.endLive(6);
    // The late answer finds `isEnded` set, and `startLive` returns before chat, channel or poll.
    answer(joinAnswer());
    await started;
    await vi.advanceTimersByTimeAsync(30_000);
    // The single leave comes from `endLive` itself.
    expect(r.calls).toEqual(['leave']);
    expect([r.ports.chat.enter.mock.calls.length, r.ports.requests.poll.mock.calls.length, r.ports.requests.leave.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a room left while its channel is being joined queues no engine step after its leave', async () => {
    const r = fakeRoom();
    // Leaves the room from inside the second engine step. The check before the third step then
    // stops the loop, so neither the live model nor the join is asked for.
    r.engine.onSetEngineConfig.mockImplementationOnce(async () => {
      r.calls.push('config');
      await r.model.endLive(6);
    });
    await r.model.startLive();
    expect(r.calls).toEqual(['build("artc","audience","app")', 'config', 'leave']);
    expect(r.ports.chat.enter).not.toHaveBeenCalled();
  });

  it('a channel that cannot be joined completes the join and ends in the failed view', async () => {
    const r = fakeRoom();
    // The error is caught inside the join: `startLive` resolves, the view stays at connecting and
    // the join timer brings up the failed view.
    r.engine.onJoinChannel.mockRejectedValueOnce(new Error('relay down'));
    await r.model.startLive();
    expect([r.model.joinCompleted, r.model.engineReady]).toEqual([true, false]);
    expect(r.ports.chat.enter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.model.liveViewState).toBe(S.joinRoomTimeOut);
  });

  it('streamer away on join: in live at once, the drawer 500 ms later', async () => {
    const r = fakeRoom({ join: joinAnswer({ room: { liveState: 2 } }) });
    // The poll has to report the streamer away as well, because a live answer would clear the
    // flag.
    r.ports.requests.poll.mockResolvedValue(pollAnswer({ room: { liveState: 2 } }));
    await r.model.startLive();
    expect([r.model.streamerAway, r.model.liveViewState]).toEqual([true, S.inLive]);
    // One millisecond short of the drawer's 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(r.host.openEndDrawer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.host.openEndDrawer).toHaveBeenCalledTimes(1);
  });

  it('a chat ban in the answer is told once; a room action waiting is performed', async () => {
    // `ext` is the waiting room action; it is handed to the host during the join.
    const r = fakeRoom({ join: joinAnswer({ me: { banChat: true } }), host: { ext: 'gift' } });
    await r.model.startLive();
    expect(r.ports.ui.toast).toHaveBeenCalledWith('l10n_you_have_been_banned');
    expect(r.host.responseExt).toHaveBeenCalledWith('gift');
  });

  // Tasks load only for gender 1, and not when the viewer is the streamer.
  it.each([
    ['a male viewer', 1, false, 1],
    ['a female viewer', 2, false, 0],
    ['the streamer', 1, true, 0],
  ])('%s loads tasks: %#', async (_who, gender, isStreamer, loads) => {
    const r = fakeRoom({ gender, host: { isStreamer } });
    await r.model.startLive();
    expect(r.ports.requests.tasks).toHaveBeenCalledTimes(loads);
  });
});

describe('endLive', () => {
  it('undoes the join: subscriptions, timers, chat room, channel, leave request, messages', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    await settle();
    r.model.messages = [{} as never];
    // Fills the fields that `endLive` has to reset; their contents do not matter, hence the
    // placeholder objects.
    Object.assign(r.model, { heldMessages: [{}], scrolledAway: true, lastScrollTime: 5, hasNewMessages: true });
    // The key is built from the chat room id. `endLive` cancels by the same name, so a renamed key
    // would show up as a leftover in `keys()`.
    r.events.observe('LiveMessageView_chat-5', ChatBoxesMessageEvent, () => {});
    await r.model.endLive(6);
    expect(r.events.keys()).toEqual([]);
    expect([r.model.isEnded, r.model.joinCompleted, r.model.joinTimer, r.model.followRemindTimer, r.model.messages]).toEqual([true, false, null, null, []]);
    expect([r.model.heldMessages, r.model.scrolledAway, r.model.lastScrollTime, r.model.hasNewMessages]).toEqual([[], false, 0, false]);
    expect(r.ports.requests.leave).toHaveBeenCalledWith('5');
    expect(r.calls.at(-1)).toBe('leave');
    const polls = r.ports.requests.poll.mock.calls.length;
    // A minute without a further request shows that the poll chain has stopped, not merely paused
    // for one interval.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.ports.requests.poll.mock.calls.length).toBe(polls);
  });

  it.each([
    ['a free room', false, S.connecting],
    ['a locked premium room', true, S.inLive],
  ])('%s in live goes back to %s', async (_name, locked, after) => {
    const r = fakeRoom({ join: joinAnswer({ room: { isPremium: locked } }) });
    r.ports.requests.poll.mockResolvedValue(pollAnswer({ room: { isPremium: locked } }));
    await r.model.startLive();
    // No first frame is posted here, so the free room would still be connecting and the case would
    // prove nothing.
    r.model.liveViewState = S.inLive;
    await r.model.endLive(6);
    expect(r.model.liveViewState).toBe(after);
  });
});

describe('engine events', () => {
  it('"banned by server" ends the room and shows the ended view', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    r.events.post(new RtcHandlerEvent('onConnectionStateChanged', { channelId: '5' }));
    // The event handler starts `endLive` without awaiting it.
    await settle();
    expect([r.model.isEnded, r.model.liveViewState]).toEqual([true, S.endLive]);
    expect(r.ports.requests.leave).toHaveBeenCalled();
  });

  it('speaking flags: "0" is the user, the co-host’s flag reaches the page', async () => {
    const r = fakeRoom({ host: { multiGuestUser: { uid: 12 } as never } });
    await r.model.startLive();
    r.events.post(new RtcHandlerEvent('onAudioVolumeIndication', { channelId: '5', userId: '0', isSpeaking: true }));
    r.events.post(new RtcHandlerEvent('onAudioVolumeIndication', { channelId: '5', userId: '12', isSpeaking: true }));
    // The local "0" is stored under the user's own id, 77, while the co-host's id is kept as it
    // came.
    expect([...r.model.speakingUsers]).toEqual([
      ['77', true],
      ['12', true],
    ]);
    // The viewer is not on the microphone, so the "0" event does not touch this flag; the event
    // for 12 sets it.
    expect(r.host.multiGuestSpeaking).toBe(true);
  });

  it('the streamer rejoining clears the away flag', async () => {
    const r = fakeRoom({ join: joinAnswer({ room: { liveState: 2 } }) });
    await r.model.startLive();
    // "9" is the streamer's id in the fake answer.
    r.events.post(new RtcHandlerEvent('onUserJoined', { channelId: '5', userId: '9' }));
    expect(r.model.streamerAway).toBe(false);
  });
});

describe('retry, pause and resume', () => {
  it('retry leaves what was joined and starts again', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    await r.model.onRetryClick();
    // One leave for the first join, then a second join: the retry closes the old visit before it
    // opens the new one.
    expect(r.ports.requests.leave).toHaveBeenCalledTimes(1);
    expect(r.ports.requests.join).toHaveBeenCalledTimes(2);
  });

  it('pause ends the room; resume starts it again 1 s later', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    await r.model.onPauseLive();
    expect([r.model.isEnded, r.model.engineReady]).toEqual([true, false]);
    // Not awaited yet: the resume waits on a fake timer, so awaiting it before advancing the clock
    // would hang.
    const resumed = r.model.onResumeLive();
    await vi.advanceTimersByTimeAsync(1_000);
    await resumed;
    expect(r.ports.requests.join).toHaveBeenCalledTimes(2);
    expect(r.model.isEnded).toBe(false);
  });
});
