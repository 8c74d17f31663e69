/*
 * Drives text frames through `dispatchPushMessage` and checks the three places where their effects
 * show: the fake environment's calls, the events that reach the shared `EventCenter`, and the log
 * lines. Setup before each test loads the constant table, which the event names are looked up in,
 * and builds a new environment, so calls and replaced behaviour don't carry over. Tests that read
 * `posted` first await `delivered`, while direct calls on the environment can be checked at once.
 * The decision functions are also tested alone, without a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import constants from '../../config/constants.json';
import { ConstDecoder } from '../core/ConstDecoder';
import { constStr, ConstStringEnum, type ConstStringName } from '../core/ConstStringEnum';
import { setDevLogSink } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import * as events from '../core/events';
import { EventPasser } from '../core/events';
import {
  callPageArguments,
  decideIncomingCall,
  decideInteractionNotice,
  dispatchPushMessage,
  PUSH_EVENT_KEYS,
  shortNickname,
  type PushEnv,
  type PushFlags,
} from './pushDispatch';
import { fakePushEnv, NO_FLAGS, type FakePushEnv } from './pushTestKit';

let lines: string[];
let posted: EventPasser[];
let env: FakePushEnv;

/**
 * Events given to `post` go on to the real `EventCenter`, so the observer added in `beforeEach`
 * can collect them in `posted`.
 */
const fakeEnv = (flags: Partial<PushFlags> = {}) => fakePushEnv(flags, (e) => EventCenter.instance.post(e));
const name = (key: ConstStringName) => constStr(ConstStringEnum[key]);
/**
 * `JSON.stringify` drops a member whose value is undefined, so `frame(key)` gives a frame with no
 * `data` member at all.
 */
const frame = (key: ConstStringName, data?: unknown) => JSON.stringify({ eventName: name(key), data });
/**
 * A zero timeout fires only after the pending promise callbacks have run, so a rejected action has
 * already been logged when this resolves.
 */
const delivered = () => new Promise<void>((r) => setTimeout(r, 0));

/** Names of the env members called, except the flag and id readers. */
function calledActions(e: FakePushEnv): string[] {
  // `post` is left out as well, so a test that expects no event must also check `posted`.
  const readers = new Set(['flags', 'ownUserId', 'currentRoomStreamerId', 'post']);
  // Names come in the order of the environment's members, not in the order of the calls; a test
  // about order has to record it itself, as the ending test does.
  return Object.entries(e)
    .filter(([k, fn]) => !readers.has(k) && fn.mock.calls.length > 0)
    .map(([k]) => k);
}

beforeEach(() => {
  // A copy, so that changes to the map can't reach the imported JSON object, which later tests
  // load from again.
  ConstDecoder.constStringMap = { ...constants.const };
  lines = [];
  setDevLogSink((line) => lines.push(line));
  posted = [];
  // Observing the base class collects the pushed events of whatever subclass; the tests then tell
  // them apart by class.
  EventCenter.instance.addObserver('pushDispatch.test', EventPasser, (e) => posted.push(e));
  env = fakeEnv();
});

// The event center, the log sink and the constant map outlive a test, so each is reset here. The
// observer is cancelled under the same name it was added with.
afterEach(() => {
  EventCenter.instance.cancelObserver('pushDispatch.test');
  setDevLogSink(null);
  ConstDecoder.constStringMap = {};
});

describe('event table', () => {
  it('holds the 23 pushed events', () => {
    expect(PUSH_EVENT_KEYS).toHaveLength(23);
    // The length alone would miss a key listed twice in place of another. `actionFor` returns the
    // first match, so the second action of a repeated key would never run.
    expect(new Set(PUSH_EVENT_KEYS.map((k) => k.name)).size).toBe(23);
  });

  // Rows hold keys, not event texts, because they are built while tests are collected, before
  // `beforeEach` loads the table. These 12 rows, the refusal tests and the 10 action rows further
  // down cover the 23 keys.
  it.each<[ConstStringName, string]>([
    ['socket_event_ending', 'ChatEndingEvent'],
    ['socket_event_diamonds_insufficient', 'ChatTokensInsufficientEvent'],
    ['socket_event_coins_exchange', 'ChatCreditsChangeEvent'],
    ['socket_event_will_insufficient', 'ChatTokensWillInsufficientEvent'],
    ['socket_event_multi_guest_streamer_accept', 'StreamerAcceptMultiGuestEvent'],
    ['socket_event_multi_guest_streamer_invite', 'MultiGuestInviteEvent'],
    ['socket_event_multi_guest_audience_invite_accept', 'MultiGuestInviteAcceptEvent'],
    ['socket_event_multi_guest_off', 'MultiGuestOffEvent'],
    ['socket_event_multi_guest_end', 'MultiGuestEndEvent'],
    ['socket_event_vm_streamer_invite', 'VMStreamerInviteEvent'],
    ['socket_event_vm_streamer_accept', 'VMStreamerAcceptEvent'],
    ['socket_event_vm_vv_end', 'VMStreamerLeaveMicEvent'],
  ])('%s posts %s with the data as it came', async (key, eventClass) => {
    const data = { roomId: 7, nested: { a: 1 } };
    dispatchPushMessage(frame(key, data), env);
    await delivered();
    expect(posted).toHaveLength(1);
    // The class is looked up by its name among the module's exports; the cast is needed because
    // the module's type can't be indexed by a plain string.
    expect(posted[0]).toBeInstanceOf((events as unknown as Record<string, typeof EventPasser>)[eventClass]);
    expect((posted[0] as { data?: unknown }).data).toEqual(data);
  });

  // Both mocks only record here, so nothing reaches the `EventCenter`, and no wait is needed
  // because both steps run inside the dispatch call.
  it('ending dismisses the call banner before it posts', () => {
    const order: string[] = [];
    env.dismissCallBanner.mockImplementation(() => void order.push('dismiss'));
    env.post.mockImplementation(() => void order.push('post'));
    dispatchPushMessage(frame('socket_event_ending', {}), env);
    expect(order).toEqual(['dismiss', 'post']);
  });

  it('refuse without data posts ChatRefuseEvent', async () => {
    dispatchPushMessage(JSON.stringify({ eventName: name('socket_event_refuse') }), env);
    await delivered();
    expect(posted.map((e) => e.constructor.name)).toEqual(['ChatRefuseEvent']);
  });

  it('a refusal carries its channel, so a call page tells its own call from an earlier one', async () => {
    dispatchPushMessage(frame('socket_event_refuse', { channelId: 'call-7' }), env);
    await delivered();
    expect((posted[0] as events.ChatRefuseEvent).data).toEqual({ channelId: 'call-7' });
  });

  // `map` turns the absent data into `{}`, so observers can read members without first checking
  // for undefined.
  it('a data event without data carries an empty map', async () => {
    dispatchPushMessage(frame('socket_event_multi_guest_end'), env);
    await delivered();
    expect((posted[0] as events.MultiGuestEndEvent).data).toEqual({});
  });

  // The data has no `messageType`, so the interaction refresh reads its type as -1, shows no
  // notice and makes only the count call. Comparing with a one-element list also proves that no
  // second action ran.
  it.each<[ConstStringName, keyof PushEnv]>([
    ['socket_event_error', 'logout'],
    ['socket_event_friend_request', 'getNewFansCount'],
    ['socket_event_out_web_pp_succeed', 'reportWebPayment'],
    ['socket_event_refresh_user', 'refreshUser'],
    ['socket_event_diamonds_exchange', 'refreshUser'],
    ['socket_event_task_refresh', 'getTaskStatus'],
    ['socket_event_report_event', 'reportSocketEvent'],
    ['socket_event_interactive_refresh', 'getNewInteractionCount'],
    ['socket_event_post_log', 'uploadLogSilently'],
    ['socket_event_call', 'openCallPage'],
  ])('%s runs %s and posts nothing', async (key, action) => {
    dispatchPushMessage(frame(key, { event: 'x' }), env);
    await delivered();
    expect(calledActions(env)).toEqual([action]);
    expect(posted).toEqual([]);
  });

  it('the report events pass their data on', () => {
    const data = { event: 'purchase', value: '1.5' };
    dispatchPushMessage(frame('socket_event_report_event', data), env);
    expect(env.reportSocketEvent).toHaveBeenCalledWith(data);
  });

  // Nothing awaits the action, so `start` attaches a catch to its promise; without that the
  // rejection would go unhandled. The line names the action by its label, `refresh`, not by the
  // method.
  it('a session call that fails later is logged, not thrown', async () => {
    env.refreshUser.mockRejectedValue(new Error('offline'));
    dispatchPushMessage(frame('socket_event_refresh_user'), env);
    await delivered();
    expect(lines).toContain('Socket: refresh failed: Error: offline');
  });

  // An unknown name finds no action in the table; the other three count as absent and return
  // before the search. None is an error, so the frame's arrival is logged but no failure line
  // follows.
  it.each([
    ['an unknown name', JSON.stringify({ eventName: 'noSuchEvent', data: {} })],
    ['no name', JSON.stringify({ data: {} })],
    ['an empty name', JSON.stringify({ eventName: '' })],
    ['a null name', JSON.stringify({ eventName: null })],
  ])('%s does nothing', async (_label, text) => {
    dispatchPushMessage(text, env);
    await delivered();
    expect(calledActions(env)).toEqual([]);
    expect(posted).toEqual([]);
    expect(lines.some((l) => l.includes('Fail to parse'))).toBe(false);
  });

  it('with the constant table not loaded, no name matches', async () => {
    // `actionFor` skips keys whose text is empty, so an unloaded table can't match a frame by
    // accident. The empty name returns even earlier, before the table is searched.
    ConstDecoder.constStringMap = {};
    dispatchPushMessage(JSON.stringify({ eventName: 'error' }), env);
    dispatchPushMessage(JSON.stringify({ eventName: '' }), env);
    await delivered();
    expect(calledActions(env)).toEqual([]);
  });
});

describe('malformed messages', () => {
  // The rows fail at different depths: the first two in `JSON.parse`, the next four because the
  // root is not a map, then the name and data checks. The last one parses well and fails only in
  // `messageTypeOf`, when the count call has already started.
  it.each([
    ['not JSON', 'hello'],
    ['cut JSON', '{"eventName": "videoCallRefuse"'],
    ['an array', '[1, 2]'],
    ['a text', '"videoCallRefuse"'],
    ['a number', '42'],
    ['null', 'null'],
    ['a numeric name', '{"eventName": 5}'],
    ['data as a text', '{"eventName": "videoCallRefuse", "data": "x"}'],
    ['data as a list', '{"eventName": "coHostEnd", "data": [1]}'],
    ['a text message type', '{"eventName": "interactionRefresh", "data": {"messageType": "4"}}'],
  ])('%s is logged and dropped', async (_label, text) => {
    expect(() => dispatchPushMessage(text, env)).not.toThrow();
    await delivered();
    expect(posted).toEqual([]);
    expect(env.openCallPage).not.toHaveBeenCalled();
    // The arrival line has another prefix, so exactly one line per bad message may match here.
    expect(lines.filter((l) => l.startsWith('Socket: Fail to parse message: error:'))).toHaveLength(1);
  });

  it('an action that fails at once is logged, and the next message is handled', async () => {
    // Only the first call throws; the second falls back to the posting behaviour, hence one event
    // in the end. Posting isn't wrapped in `start`, so the error travels up to the catch in
    // `dispatchPushMessage`.
    env.post.mockImplementationOnce(() => {
      throw new Error('bus down');
    });
    dispatchPushMessage(frame('socket_event_refuse'), env);
    dispatchPushMessage(frame('socket_event_refuse'), env);
    await delivered();
    expect(lines.some((l) => l.includes('Fail to parse message: error:Error: bus down'))).toBe(true);
    expect(posted).toHaveLength(1);
  });

  it('the failure line names the error and the text', () => {
    dispatchPushMessage('oops', env);
    // The failure line comes last because the arrival line is logged before parsing. The `s` flag
    // lets the error's own message span several lines.
    expect(lines.at(-1)).toMatch(/^Socket: Fail to parse message: error:SyntaxError: .* \n oops$/s);
  });
});

describe('token in log lines', () => {
  it.each([
    ['a call with its token', frame('socket_event_call', { token: 'rtc-secret', userId: 3 })],
    ['a malformed message', '{"token": "rtc-secret", "eventName": 5}'],
    ['text that is not JSON', 'token=rtc-secret garbage'],
  ])('%s is logged without the token', (_label, text) => {
    dispatchPushMessage(text, env);
    // Without this check, an empty log would satisfy the next one.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('rtc-secret');
  });
});

describe('incoming call decision', () => {
  // The rows with two flags fix the order of the checks: a call open over a room gives
  // `ignoreInCall`, not `banner`, because the room is asked about last.
  it.each<[string, Partial<PushFlags>, ReturnType<typeof decideIncomingCall>]>([
    ['normal', {}, 'openPage'],
    ['room open', { isInLiveRoom: true }, 'banner'],
    ['background', { isBackground: true }, 'ignoreBackground'],
    ['background in a room', { isBackground: true, isInLiveRoom: true }, 'ignoreBackground'],
    ['premium on', { isStreamerPremiumOn: true, isInLiveRoom: true }, 'ignorePremium'],
    ['call already open', { isInVideoCall: true }, 'ignoreInCall'],
    ['call open over a room', { isInVideoCall: true, isInLiveRoom: true }, 'ignoreInCall'],
  ])('%s → %s', (_label, flags, decision) => {
    expect(decideIncomingCall({ ...NO_FLAGS, ...flags })).toBe(decision);
  });

  // A null action stands for an ignored call, which leaves only a log line; reading the flags
  // doesn't count as an action.
  it.each<[string, Partial<PushFlags>, keyof PushEnv | null]>([
    ['normal', {}, 'openCallPage'],
    ['room open', { isInLiveRoom: true }, 'showCallBanner'],
    ['background', { isBackground: true }, null],
    ['premium on', { isStreamerPremiumOn: true }, null],
    ['call already open', { isInVideoCall: true }, null],
  ])('%s: the push runs %s', (_label, flags, action) => {
    const e = fakeEnv(flags);
    dispatchPushMessage(frame('socket_event_call', { userId: 5 }), e);
    expect(calledActions(e)).toEqual(action ? [action] : []);
  });

  it('the banner gets the data as it came', () => {
    const e = fakeEnv({ isInLiveRoom: true });
    const data = { userId: 5, price: 60 };
    dispatchPushMessage(frame('socket_event_call', data), e);
    expect(e.showCallBanner).toHaveBeenCalledWith(data);
  });

  // `role` is always 1 and doesn't come from the data. `rtcProvide` is 2 here to show that a given
  // value wins over the default of 1.
  it('the call page opens as the callee with the named data members', () => {
    const data = { autoRtcId: 'r1', channelId: 'c1', token: 't1', resolutionLevel: 2, fpsLevel: 4, spCom: true, userId: 9, price: 60, rtcProvide: 2 };
    expect(callPageArguments(data)).toEqual({
      autoRtcId: 'r1',
      channelId: 'c1',
      token: 't1',
      resolutionLevel: 2,
      fpsLevel: 4,
      spCom: true,
      userId: 9,
      role: 1,
      price: 60,
      rtcProvide: 2,
    });
  });

  // The keys must be present with null: `toEqual` would treat undefined as a missing member and
  // fail against null.
  it('without data every value is null, rtcProvide 1 and role 1', () => {
    expect(callPageArguments(undefined)).toEqual({
      autoRtcId: null,
      channelId: null,
      token: null,
      resolutionLevel: null,
      fpsLevel: null,
      spCom: null,
      userId: null,
      role: 1,
      price: null,
      rtcProvide: 1,
    });
  });
});

describe('interaction notice', () => {
  // Supplies just the three readers the decision needs. A function given as `streamer` is used as
  // the reader itself, which lets a row make it throw.
  const ctx = (flags: Partial<PushFlags> = {}, streamer?: string | (() => never)) => ({
    flags: () => ({ ...NO_FLAGS, ...flags }),
    ownUserId: () => '42',
    currentRoomStreamerId: typeof streamer === 'function' ? streamer : () => streamer,
  });

  // Ids are compared as text, so a numeric `fromUid` of 42 equals the user's own '42'. The
  // watched-streamer check applies to type 5 only: sender 7 in room '7' gives none, but type 4
  // still gives a live start. A room that can't be read counts as undefined, which differs from
  // '7', so the notice is shown.
  it.each<[string, unknown, ReturnType<typeof ctx>, ReturnType<typeof decideInteractionNotice>]>([
    ['live start', { messageType: 4, fromUid: 7, fromNickname: 'Ann' }, ctx(), { kind: 'liveStart', premium: false, name: 'Ann' }],
    ['premium live start', { messageType: 5, fromUid: '7', fromNickname: 'Ann' }, ctx(), { kind: 'liveStart', premium: true, name: 'Ann' }],
    ['from the user themself', { messageType: 4, fromUid: 42 }, ctx(), { kind: 'none' }],
    ['premium from the watched streamer', { messageType: 5, fromUid: 7 }, ctx({ isInLiveRoom: true }, '7'), { kind: 'none' }],
    ['premium from another streamer', { messageType: 5, fromUid: 7 }, ctx({ isInLiveRoom: true }, '8'), { kind: 'liveStart', premium: true, name: '' }],
    ['type 4 from the watched streamer', { messageType: 4, fromUid: 7 }, ctx({ isInLiveRoom: true }, '7'), { kind: 'liveStart', premium: false, name: '' }],
    ['unreadable room', { messageType: 5, fromUid: 7 }, ctx({ isInLiveRoom: true }, () => { throw new Error('no room'); }), { kind: 'liveStart', premium: true, name: '' }],
    ['during a video call', { messageType: 4, fromUid: 7 }, ctx({ isInVideoCall: true }), { kind: 'none' }],
    ['premium unlock', { messageType: 3 }, ctx(), { kind: 'premiumUnlock' }],
    ['another type', { messageType: 1 }, ctx(), { kind: 'none' }],
    ['no type', { fromUid: 7 }, ctx(), { kind: 'none' }],
    ['no data', undefined, ctx(), { kind: 'none' }],
  ])('%s', (_label, data, context, notice) => {
    expect(decideInteractionNotice(data as events.PushedMap | undefined, context)).toEqual(notice);
  });

  // Thirteen letters exceed the limit of 12 and become 11 plus three dots; exactly 12 stay as they
  // are.
  it.each([
    ['Abcdefghijklm', 'Abcdefghijk...'],
    ['Abcdefghijkl', 'Abcdefghijkl'],
    ['', ''],
  ])('nickname %j is shown as %j', (nick, shown) => {
    expect(shortNickname(nick)).toBe(shown);
  });

  // The banner gets the data with the full nickname, while the stored text has the shortened one.
  // `tr` gives back the key itself here, which is why it appears in the expected text.
  it('a live start shows the banner, then keeps the last interaction', () => {
    const data = { messageType: 5, fromUid: 7, fromNickname: 'Abcdefghijklm' };
    dispatchPushMessage(frame('socket_event_interactive_refresh', data), env);
    expect(env.getNewInteractionCount).toHaveBeenCalledOnce();
    expect(env.showLiveStartRemind).toHaveBeenCalledWith(data, true);
    expect(env.setLastInteraction).toHaveBeenCalledWith('Abcdefghijk... l10n_is_streaming', true);
  });

  // Type 3 is decided before the flags are read, so this banner doesn't depend on an open call or
  // room.
  it('a premium unlock shows its banner with the data', () => {
    const data = { messageType: 3 };
    dispatchPushMessage(frame('socket_event_interactive_refresh', data), env);
    expect(env.showPremiumUnlockSuccess).toHaveBeenCalledWith(data);
    expect(env.setLastInteraction).not.toHaveBeenCalled();
  });
});
