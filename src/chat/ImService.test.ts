import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSupport } from '../core/AppSupport';
import { EventCenter } from '../core/EventCenter';
import { ChatBoxesMessageEvent, IMCustomerNewMessage, IMNotificationNewMessage, IMP2PNewMessage, type EventPasser } from '../core/events';
import { setDevLogSink } from '../core/devLog';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { IMSendState } from '../core/StorageService';
import { ImLoginStatus, imFail, imOk, type ImResult, type ImSession } from '../platform/im/imTypes';
import type { Ctor } from '../toolkit';
import { imServiceWithFakes, incoming, loggedIn, session, settle } from './imServiceTestKit';

const KEY = 'ImServiceTest';
let posted: string[];
let lines: string[];

/** Notes each posted event of the type as its name and its session or room id. */
function listen(type: Ctor<EventPasser>, name: string) {
  EventCenter.instance.addObserver(KEY, type, (e) => {
    const id = e instanceof ChatBoxesMessageEvent ? e.chatRoomId : ((e as IMP2PNewMessage).message as { sessionId?: string }).sessionId;
    posted.push(`${name} ${id ?? ''}`);
  });
}

beforeEach(() => {
  posted = [];
  lines = [];
  setDevLogSink((line) => void lines.push(line));
  AppSupport.notificationAccountId = '101';
  listen(IMP2PNewMessage, 'p2p');
  listen(IMNotificationNewMessage, 'notification');
  listen(IMCustomerNewMessage, 'customer');
  listen(ChatBoxesMessageEvent, 'room');
});

afterEach(() => {
  EventCenter.instance.cancelObserver(KEY);
  setDevLogSink(null);
  AppSupport.notificationAccountId = '';
  vi.useRealTimers();
});

describe('routing of incoming messages', () => {
  it('routes each message of a batch by its own session id', async () => {
    const setup = await imServiceWithFakes();
    await loggedIn(setup);
    const batch = ['102', '10005', '101', '1000', '105', 'guest', '2001', '104', '102', '103'].map((id) => incoming(id, `{"messageType":0,"content":"from ${id}"}`));
    setup.client.p2pListeners.emit(batch);
    await settle();
    expect(posted).toEqual(['p2p 10005', 'notification 101', 'customer 1000', 'p2p guest', 'p2p 2001', 'p2p 103']);
    expect(setup.client.calls).toContain('clear 102,105,104');
  });

  it('writes a received text into the debug log on one bounded line', async () => {
    const setup = await imServiceWithFakes();
    await loggedIn(setup);
    setup.client.p2pListeners.emit([incoming('10005', `line\none\r${'x'.repeat(500)}`)]);
    const line = lines.find((l) => l.includes('IM P2P message'));
    expect(line).toBeDefined();
    expect(line).not.toMatch(/[\n\r]/);
    expect(line!.length).toBeLessThan(260);
  });

  it('posts chat-room texts with their room id and drops other kinds', async () => {
    const setup = await imServiceWithFakes();
    await loggedIn(setup);
    const text = Object.assign(incoming('10005', '{"messageType":0}'), { scene: 'room', sessionId: 'chatroom-30001' });
    const custom = Object.assign(incoming('10005', ''), { scene: 'room', sessionId: 'chatroom-30001', type: 'custom' });
    setup.client.roomListeners.emit([text, custom]);
    await settle();
    expect(posted).toEqual(['room chatroom-30001']);
  });
});

describe('the session refresh', () => {
  it('splits contacts and greetings, sticky first then newest, with their unread sums', async () => {
    const setup = await imServiceWithFakes();
    const { im, client, storage } = setup;
    storage.setRepliedAvailable();
    for (const id of ['10005', '10006', '10008', '105']) storage.setSessionReplied(id);
    client.sessions = [
      session('10006', 2, 300),
      session('10005', 1, 100), // sticky
      session('10007', 4, 400), // greeting
      session('10008', 3, null),
      session('105', 1, 50),
      session('1000', 6, 500),
      session('2000', 1, 500),
      session('101', 9, 600),
      session('102', 8, 700),
      session('104', 8, 700),
      session('guest', 8, 700),
    ];
    await loggedIn(setup);
    expect(im.contactSessions.map((s) => s.sessionId)).toEqual(['10005', '10006', '105', '10008']);
    expect(im.contactSessions.map((s) => s.extension?.topTag)).toEqual([9999, 0, 0, 0]);
    expect(im.sayHiSessions.map((s) => s.sessionId)).toEqual(['10007']);
    expect([im.contactUnreadCount, im.sayHiUnreadCount, im.customerUnreadCount, im.notificationUnreadCount]).toEqual([7, 4, 7, 9]);
    expect(im.customerSessionIds).toEqual(['1000', '2000']);
  });

  it('makes every conversation a contact on the device\'s first refresh, a later one a greeting until answered', async () => {
    const setup = await imServiceWithFakes();
    const { im, client, storage } = setup;
    client.sessions = [session('10005', 1, 100)];
    await loggedIn(setup);
    expect(im.contactSessions.map((s) => s.sessionId)).toEqual(['10005']);
    expect([storage.isRepliedAvailable(), storage.isRepliedSession('10005')]).toEqual([true, true]);
    client.sessions = [session('10005', 1, 100), session('10009', 2, 200)];
    await im.refreshSessions();
    expect([im.sayHiSessions.map((s) => s.sessionId), im.sayHiUnreadCount]).toEqual([['10009'], 2]);
    await im.sendText({ value: 4001 } as never, 'hello', '10009');
    await im.refreshSessions();
    expect(im.contactSessions.map((s) => s.sessionId)).toEqual(['10005', '10009']);
    expect(im.sayHiSessions).toEqual([]);
  });

  it('keeps the notification count when its session is missing, and empties the lists when the query fails', async () => {
    const setup = await imServiceWithFakes();
    const { im, client } = setup;
    client.sessions = [session('101', 3), session('10005', 2)];
    await loggedIn(setup);
    const failed = vi.spyOn(DevelopmentTool, 'onImGetContactListError');
    client.sessions = async () => imFail(500, 'down');
    await im.refreshSessions();
    expect([im.contactSessions, im.contactUnreadCount, im.notificationUnreadCount]).toEqual([[], 0, 3]);
    expect(failed).toHaveBeenCalledWith('down');
  });

  it('runs refreshes one at a time: requests during one join the next, and results land in order', async () => {
    const setup = await imServiceWithFakes();
    const { im, client } = setup;
    await loggedIn(setup);
    const answers: ((r: ImResult<ImSession[]>) => void)[] = [];
    client.sessions = () => new Promise((resolve) => answers.push(resolve));
    const first = im.refreshSessions();
    expect(im.refreshSessions()).toBe(first);
    await settle();
    const second = im.refreshSessions();
    const third = im.refreshSessions();
    expect([second === first, third === second]).toEqual([false, true]);
    await settle();
    expect(answers).toHaveLength(1);
    answers[0](imOk([session('10005', 1)]));
    await first;
    await settle();
    expect(im.sayHiUnreadCount).toBe(1);
    expect(answers).toHaveLength(2);
    answers[1](imOk([session('10005', 5)]));
    await second;
    expect(im.sayHiUnreadCount).toBe(5);
  });

  it('drops a refresh that outlived its login', async () => {
    const setup = await imServiceWithFakes();
    const { im, client } = setup;
    await loggedIn(setup);
    let answer!: (r: ImResult<ImSession[]>) => void;
    client.sessions = () => new Promise((resolve) => (answer = resolve));
    const pending = im.refreshSessions();
    await settle();
    await im.logout();
    answer(imOk([session('10005', 4)]));
    await pending;
    expect([im.contactSessions, im.contactUnreadCount]).toEqual([[], 0]);
  });

  it('starts a refresh on the end of the sync and on every session update', async () => {
    const setup = await imServiceWithFakes();
    await setup.im.onLogin();
    setup.client.setStatus(ImLoginStatus.syncDone);
    await settle();
    setup.client.sessionListeners.emit([]);
    await settle();
    expect(setup.client.calls.filter((c) => c === 'sessions').length).toBeGreaterThanOrEqual(2);
    expect(setup.im.refreshCount).toBeGreaterThanOrEqual(2);
  });

  it('fills missing names and avatars from the user cards, keeping only web avatars', async () => {
    const setup = await imServiceWithFakes();
    const { im, client } = setup;
    client.sessions = [session('10005', 0, 1, { name: 'Ann', avatar: 'https://x/a.jpg' }), session('10006', 0, 2)];
    client.cards.set('10006', { account: '10006', nickname: 'Luna', avatar: 'javascript:alert(1)', gender: 2 });
    await loggedIn(setup);
    await settle();
    expect(client.calls.filter((c) => c.startsWith('cards'))).toEqual(['cards 10006']);
    expect(im.contactSessions.find((s) => s.sessionId === '10006')?.extension).toMatchObject({ name: 'Luna', avatar: null });
  });
});

describe('online status', () => {
  it('subscribes the contacts when their set changes, and counts only their online events', async () => {
    const setup = await imServiceWithFakes();
    const { im, client } = setup;
    client.sessions = [session('10005', 0, 2), session('10006', 0, 1)];
    await loggedIn(setup);
    client.sessions = [session('10006', 0, 3), session('10005', 0, 2)];
    await im.refreshSessions();
    expect(client.subscriptions).toEqual([['10005', '10006']]);
    const e = (publisher: string, value: number, eventType = 1) => ({ eventType, publisher, value, time: 1 });
    client.eventListeners.emit([e('10005', 1), e('10006', 1), e('10005', 1), e('10009', 1), e('10006', 1, 2)]);
    expect(im.onlineUserIds).toEqual(['10005', '10006']);
    client.eventListeners.emit([e('10005', 2), e('10006', 7)]);
    expect(im.onlineUserIds).toEqual(['10006']);
    client.eventListeners.emit([e('10006', 3)]);
    expect(im.onlineUserIds).toEqual([]);
    client.sessions = [session('10005', 0, 2)];
    await im.refreshSessions();
    expect(client.subscriptions).toEqual([['10005', '10006'], ['10005']]);
  });
});

describe('logout', () => {
  it('forgets the lists, every counter, the online and sticky ids and the stored IM values', async () => {
    const setup = await imServiceWithFakes();
    const { im, client, storage } = setup;
    client.sessions = [session('10005', 2, 1), session('1000', 1, 1), session('101', 1, 1)];
    await loggedIn(setup);
    storage.setSessionReplied('10005');
    client.sessions = [session('10005', 2, 1), session('10009', 3, 1)];
    await im.refreshSessions();
    client.eventListeners.emit([{ eventType: 1, publisher: '10005', value: 1, time: 1 }]);
    im.setNewFansCount(4);
    im.setNewInteractionCount(2);
    await im.saveLastInteractionInfo(true, 'Ann is live');
    await im.sendText({ value: 4001 } as never, 'hi', '10005');
    expect(im.sayHiUnreadCount).toBe(3);
    expect(im.onlineUserIds).toEqual(['10005']);

    await im.logout();
    expect([im.contactUnreadCount, im.sayHiUnreadCount, im.customerUnreadCount, im.notificationUnreadCount, im.newFansCount, im.newInteractionCount]).toEqual([0, 0, 0, 0, 0, 0]);
    expect([im.contactSessions, im.sayHiSessions, im.onlineUserIds, im.topUserIds, im.subscribedUserIds, im.customerSessionIds]).toEqual([[], [], [], [], [], []]);
    expect([im.lastInteractionText, im.lastInteractionPremium, im.lastInteractionTime]).toEqual([null, false, 0]);
    expect([storage.isRepliedAvailable(), storage.isRepliedSession('10005'), storage.getLastInteraction().text]).toEqual([false, false, null]);
    expect(storage.user!.keys().filter((k) => k.startsWith('im_send_state_'))).toEqual([]);
    expect(client.calls.at(-1)).toBe('logout');
  });

  it('stores nothing for a send answered after the logout', async () => {
    let answer!: (r: ImResult<never>) => void;
    const setup = await imServiceWithFakes();
    const { im, client, storage } = setup;
    await loggedIn(setup);
    client.sendMessage = () => new Promise((resolve) => (answer = resolve));
    const sending = im.sendText({ value: 4001 } as never, 'hi', '10005');
    await settle();
    await im.logout();
    answer(imFail(20001, 'blocked') as never);
    expect(await sending).toBe(false);
    expect([storage.isRepliedSession('10005'), client.saved]).toEqual([false, []]);
    expect(storage.user!.keys()).toEqual([]);
  });
});

describe('login', () => {
  it('loads the sticky ids, logs in with the backend\'s token and restores the last interaction', async () => {
    const setup = await imServiceWithFakes();
    await setup.storage.saveLastInteraction('Ann is live', true, 42);
    await setup.im.onLogin();
    expect(setup.im.topUserIds).toEqual(['10005']);
    expect(setup.client.calls).toEqual(['login 10001 im-token']);
    expect(setup.client.init).toHaveBeenCalledWith(expect.objectContaining({ pushEnabled: true }));
    expect([setup.im.lastInteractionText, setup.im.lastInteractionPremium, setup.im.lastInteractionTime]).toEqual(['Ann is live', true, 42]);
  });

  it('does nothing for a user who is not signed in', async () => {
    const setup = await imServiceWithFakes();
    setup.user.signedIn = false;
    await setup.im.onLogin();
    expect(setup.deps.imToken).not.toHaveBeenCalled();
  });

  it('tries again on a growing delay after failures, up to a minute, and stops at logout', async () => {
    vi.useFakeTimers();
    const setup = await imServiceWithFakes({ imToken: vi.fn(async () => Promise.reject(new Error('no token'))) });
    const login = setup.im.onLogin();
    const attempts = () => vi.mocked(setup.deps.imToken).mock.calls.length;
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts()).toBe(1);
    for (const [wait, total] of [[999, 1], [1, 2], [2_000, 3], [4_000, 4], [8_000, 5], [16_000, 6], [32_000, 7], [60_000, 8], [60_000, 9]] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(attempts()).toBe(total);
    }
    await setup.im.logout();
    await login;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(attempts()).toBe(9);
  });

  it('refuses a token issued for another account than the session\'s', async () => {
    vi.useFakeTimers();
    const setup = await imServiceWithFakes({ imToken: vi.fn(async () => ({ userId: '10005', token: 't' })) });
    void setup.im.onLogin();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(setup.client.calls.filter((c) => c.startsWith('login'))).toEqual([]);
    await setup.im.logout();
  });

  it('answers a refused login attempt with the back-off, not at once', async () => {
    vi.useFakeTimers();
    const setup = await imServiceWithFakes();
    setup.client.loginResults = [imFail(401, 'bad token'), imFail(401, 'bad token')];
    const login = setup.im.onLogin();
    const logins = () => setup.client.calls.filter((c) => c.startsWith('login')).length;
    await vi.advanceTimersByTimeAsync(999);
    expect(logins()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logins()).toBe(2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(logins()).toBe(3);
    await login;
    expect(setup.client.account).toBe('10001');
  });

  it('fetches a new token when the server stops taking the old one', async () => {
    const setup = await imServiceWithFakes();
    await setup.im.onLogin();
    setup.client.setStatus(ImLoginStatus.refused);
    await settle();
    expect(setup.client.calls.filter((c) => c.startsWith('login'))).toHaveLength(2);
  });

  it('logs in under the temporary identity without the sticky ids or the restore', async () => {
    const setup = await imServiceWithFakes();
    setup.user.signedIn = false;
    await setup.im.onTemporaryLogin();
    expect(setup.deps.topUsers).not.toHaveBeenCalled();
    expect(setup.client.account).toBe('10001');
  });
});

describe('counters and chat rooms', () => {
  it('stores the last interaction with the current time', async () => {
    const { im, storage } = await imServiceWithFakes();
    await im.saveLastInteractionInfo(false, 'Ben unlocked');
    expect([im.lastInteractionText, im.lastInteractionTime]).toEqual(['Ben unlocked', 1_700_000_000_000]);
    expect(storage.getLastInteraction()).toEqual({ text: 'Ben unlocked', premium: false, time: 1_700_000_000_000 });
  });

  it('builds, sends and leaves chat-room messages, and sends only those it built', async () => {
    const setup = await imServiceWithFakes();
    const { im, client } = setup;
    expect((await im.enterChatRoom('chatroom-1')).code).toBe(503);
    await loggedIn(setup);
    expect(await im.enterChatRoom('chatroom-1')).toEqual({ ok: true, code: 200, data: undefined });
    const built = im.createChatRoomTextMessage('chatroom-1', '{"messageType":0,"content":"hi"}');
    if (!built.ok) throw new Error('not built');
    built.data.remoteExtension = { senderName: 'Ann' };
    const sent = await im.sendChatRoomMessage(built.data);
    expect(sent).toMatchObject({ ok: true, data: { callbackExtension: '{"needUserLevel":3}', remoteExtension: { senderName: 'Ann' } } });
    expect((await im.sendChatRoomMessage({ ...built.data })).code).toBe(400);
    await im.leaveImChatBoxes('chatroom-1');
    expect(client.calls).toContain('exit chatroom-1');
  });

  it('keeps the live contacts only from an answer with one flag per contact', async () => {
    const liveStates = vi.fn<(ids: string[]) => Promise<unknown[] | null>>(async () => [true, false]);
    const setup = await imServiceWithFakes({ liveStates });
    setup.client.sessions = [session('10005', 0, 2), session('10006', 0, 1)];
    await loggedIn(setup);
    await setup.im.imSessionLiveStatus();
    expect(setup.im.livingUserIds).toEqual(['10005']);
    liveStates.mockResolvedValueOnce([true]);
    await setup.im.imSessionLiveStatus();
    expect(setup.im.livingUserIds).toEqual(['10005']);
  });
});

it('shows the stored send state, and a message still sending three minutes on as failed, storing that', async () => {
  const setup = await imServiceWithFakes({ now: () => 181_001 });
  await loggedIn(setup);
  await setup.im.sendText({ value: 4001 } as never, 'hi', '10005');
  const accepted = setup.client.sent[0].message;
  expect(setup.im.sendStateOf(accepted)).toBe(IMSendState.success);
  const stuck = Object.assign(setup.client.createTextMessage('10005', 'x')!, { timestamp: 1_000 });
  await setup.storage.saveImSendState(stuck, IMSendState.sending);
  expect(setup.im.sendStateOf(Object.assign(stuck, { timestamp: 1_001 }))).toBe(IMSendState.sending);
  expect(setup.im.sendStateOf(Object.assign(stuck, { timestamp: 1_000 }))).toBe(IMSendState.failed);
  expect(setup.storage.getImState(stuck.uuid)).toBe(IMSendState.failed);
});
