/*
 * Checks the chat side of a room through a fake room: entering with retries, announcing the
 * viewer, reminding them to follow, and following the streamer. Fake timers let each test stop
 * just before and just at a delay. Starting the room sets off the chat entry without waiting for
 * it to finish, so the tests settle promises or advance time before they look at its effects.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBoxesMessageEvent, LiveRoomFollowRemindEvent } from '../../core/events';
import { roomMessage } from '../messages/messageTestKit';
import { fakeRoom, joinAnswer, settle } from './roomTestKit';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const reminders = (r: ReturnType<typeof fakeRoom>) => r.events.posted.filter((e) => e instanceof LiveRoomFollowRemindEvent);

describe('the chat room', () => {
  it('is entered again every second until it succeeds, then the joined message goes out once', async () => {
    const r = fakeRoom();
    // Two failures are queued ahead of the fake's normal successful answer, so the tries fall at
    // 0, 1 and 2 s. Each failed answer is followed by a wait of 1 s.
    r.ports.chat.enter.mockResolvedValueOnce({ ok: false, code: 408, error: 'x' } as never).mockResolvedValueOnce({ ok: false, code: 500, error: 'x' } as never);
    await r.model.startLive();
    // the visit's message list listens, as its view does once drawn
    runInAction(() => (r.model.messageListOpen = true));
    await settle();
    expect(r.ports.chat.enter).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.ports.chat.enter).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.ports.chat.enter).toHaveBeenCalledTimes(3);
    expect(r.ports.chat.sendJoined).toHaveBeenCalledWith('chat-5', false, '5', '');
    // Five more seconds would hold several retries if the loop were still running; the count must
    // stay at 3.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.ports.chat.enter).toHaveBeenCalledTimes(3);
  });

  it('the joined message waits for the message list to listen, 2 s at most, and never goes out for a room left meanwhile', async () => {
    const waits = fakeRoom();
    await waits.model.startLive();
    await settle();
    expect(waits.ports.chat.sendJoined).not.toHaveBeenCalled();
    // Opening the list releases the waiting announcement at once, with no time advanced.
    runInAction(() => (waits.model.messageListOpen = true));
    await settle();
    expect(waits.ports.chat.sendJoined).toHaveBeenCalledTimes(1);

    const noList = fakeRoom();
    await noList.model.startLive();
    // One millisecond short of the 2 s limit nothing may be sent; the next one ends the wait, and
    // the message goes out although no list ever opened.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(noList.ports.chat.sendJoined).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(noList.ports.chat.sendJoined).toHaveBeenCalledTimes(1);

    const left = fakeRoom();
    await left.model.startLive();
    await settle();
    await left.model.endLive(6);
    // Longer than the 2 s limit, so the wait for the list has run out by now. What holds the
    // message back is the isEnded check after that wait.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(left.ports.chat.sendJoined).not.toHaveBeenCalled();
  });

  it('stops trying once the room is left', async () => {
    const r = fakeRoom();
    r.ports.chat.enter.mockResolvedValue({ ok: false, code: 408, error: 'x' } as never);
    await r.model.startLive();
    await settle();
    await r.model.endLive(6);
    // The room ends during the 1 s pause after the first failure. When the pause is over the loop
    // finds the visit finished and does not try again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.ports.chat.enter).toHaveBeenCalledTimes(1);
  });

  it('the follow reminder comes 15 s after entry while the viewer does not follow', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    await vi.advanceTimersByTimeAsync(14_999);
    // The 15 s count from the successful chat entry, which takes no fake time here.
    expect(reminders(r)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reminders(r).map((e) => (e as LiveRoomFollowRemindEvent).chatRoomId)).toEqual(['chat-5']);
  });

  it.each([
    ['already follows', { data: { followed: true } }],
    ['leaves first', {}],
  ])('no reminder when the viewer %s', async (name, patch) => {
    const r = fakeRoom({ join: joinAnswer(patch) });
    await r.model.startLive();
    if (name === 'leaves first') await r.model.endLive(6);
    // Goes past the 15 s delay, so an empty result means the reminder was dropped and is not
    // merely still to come. A viewer who follows already gets no timer at all.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reminders(r)).toHaveLength(0);
  });

  it('leaves its chat room’s lines to the message list: the room lists none itself', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    await settle();
    expect(r.events.keys().filter((k) => k.startsWith('LiveMessageView_'))).toEqual([]);
    // Posted for this room's own chat, so the list stays empty because the model does not collect
    // lines, not because the id differs.
    r.events.post(new ChatBoxesMessageEvent(roomMessage({ messageType: 0, content: 'hi' }), 'chat-5'));
    await settle();
    expect(r.model.messages).toEqual([]);
  });
});

describe('following from the room', () => {
  it('success: followed, then the followed message', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    // Set by hand because the followed message carries the streamer's name as its last argument.
    r.model.streamerName = 'Star';
    expect(await r.model.onFollowLiveStreaming()).toBe(true);
    expect(r.model.followed).toBe(true);
    expect(r.ports.requests.follow).toHaveBeenCalledWith('9');
    expect(r.ports.chat.sendFollowed).toHaveBeenCalledWith('chat-5', '5', '', 'Star');
    // Passes the reminder's time too: a successful follow cancels its timer, and the callback
    // itself checks followed.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reminders(r)).toHaveLength(0);
  });

  it('failure: followed is taken back and nothing is sent', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    let answer!: (ok: boolean) => void;
    // Holds the request open so that the test can see the state between the tap and the answer:
    // followed is already true at that point, and the false answer takes it back.
    r.ports.requests.follow.mockImplementationOnce(() => new Promise((res) => (answer = res)));
    const following = r.model.onFollowLiveStreaming();
    await settle();
    expect(r.model.followed).toBe(true);
    answer(false);
    expect(await following).toBe(false);
    expect(r.model.followed).toBe(false);
    expect(r.ports.chat.sendFollowed).not.toHaveBeenCalled();
  });
});
