import { constStr, ConstStringEnum, type ConstStringMember } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import {
  ChatCreditsChangeEvent,
  ChatEndingEvent,
  ChatRefuseEvent,
  ChatTokensInsufficientEvent,
  ChatTokensWillInsufficientEvent,
  MultiGuestEndEvent,
  MultiGuestInviteAcceptEvent,
  MultiGuestInviteEvent,
  MultiGuestOffEvent,
  StreamerAcceptMultiGuestEvent,
  VMStreamerAcceptEvent,
  VMStreamerInviteEvent,
  VMStreamerLeaveMicEvent,
  type EventPasser,
  type PushedMap,
} from '../core/events';
import { tr } from '../core/L10nTranslations';
import { logTextOfText } from './redact';

const TAG = 'Socket';

/** The process flags an incoming push is judged by, read when it arrives. */
export interface PushFlags {
  isBackground: boolean;
  isInLiveRoom: boolean;
  isStreamerPremiumOn: boolean;
  isInVideoCall: boolean;
}

/** Everything a pushed event can act on; the socket wires the real services, tests pass fakes. */
export interface PushEnv {
  post(event: EventPasser): void;
  logout(): unknown;
  refreshUser(): unknown;
  getTaskStatus(): unknown;
  getNewFansCount(): unknown;
  getNewInteractionCount(): unknown;
  reportSocketEvent(data: PushedMap | undefined): unknown;
  reportWebPayment(data: PushedMap | undefined): unknown;
  uploadLogSilently(): unknown;
  openCallPage(args: Record<string, unknown>): unknown;
  showCallBanner(data: PushedMap | undefined): unknown;
  dismissCallBanner(): unknown;
  showLiveStartRemind(data: PushedMap | undefined, premium: boolean): unknown;
  showPremiumUnlockSuccess(data: PushedMap | undefined): unknown;
  /** Sets and stores the last interaction's text and premium flag. */
  setLastInteraction(text: string, premium: boolean): unknown;
  flags(): PushFlags;
  /** The signed-in user's id as text ("" when none). */
  ownUserId(): string;
  /** The streamer id of the room shown now; may throw. */
  currentRoomStreamerId(): string | undefined;
}

let installed: PushEnv | null = null;

const ignored = (what: string) => () => devLog(`push ignored before start-up wired it: ${what}`, TAG);

/** Used until the shell installs its environment: every action is a debug line. */
const LOGGING_ENV: PushEnv = {
  post: (event) => ignored(event.constructor.name)(),
  logout: ignored('logout'),
  refreshUser: ignored('refreshUser'),
  getTaskStatus: ignored('getTaskStatus'),
  getNewFansCount: ignored('getNewFansCount'),
  getNewInteractionCount: ignored('getNewInteractionCount'),
  reportSocketEvent: ignored('reportSocketEvent'),
  reportWebPayment: ignored('reportWebPayment'),
  uploadLogSilently: ignored('uploadLogSilently'),
  openCallPage: ignored('openCallPage'),
  showCallBanner: ignored('showCallBanner'),
  dismissCallBanner: ignored('dismissCallBanner'),
  showLiveStartRemind: ignored('showLiveStartRemind'),
  showPremiumUnlockSuccess: ignored('showPremiumUnlockSuccess'),
  setLastInteraction: ignored('setLastInteraction'),
  flags: () => ({ isBackground: false, isInLiveRoom: false, isStreamerPremiumOn: false, isInVideoCall: false }),
  ownUserId: () => '',
  currentRoomStreamerId: () => undefined,
};

/** The shell hands in what pushed events do, once at start-up. */
export function installPushEnv(env: PushEnv | null): void {
  installed = env;
}

/** The installed environment; pushes that arrive before there is one are only logged. */
export function installedPushEnv(): PushEnv {
  return installed ?? LOGGING_ENV;
}

/** One decoded push: its event name and data map, each possibly absent. */
interface PushMessage {
  eventName?: string;
  data?: PushedMap;
}

function isMap(value: unknown): value is PushedMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a frame's text; throws on anything that is not a well-formed push. */
function parsePushMessage(text: string): PushMessage {
  const root: unknown = JSON.parse(text);
  if (!isMap(root)) throw new TypeError('message is not a JSON object');
  const { eventName, data } = root;
  if (eventName !== undefined && eventName !== null && typeof eventName !== 'string') {
    throw new TypeError('"eventName" is not a text');
  }
  if (data !== undefined && data !== null && !isMap(data)) throw new TypeError('"data" is not a JSON object');
  return { eventName: eventName ?? undefined, data: data ?? undefined };
}

/** Started and not awaited: a failure, at once or later, becomes a debug line. */
function start(what: string, run: () => unknown): void {
  const fail = (e: unknown) => devLog(`${what} failed: ${String(e)}`, TAG);
  try {
    const result = run();
    if (result instanceof Promise) result.catch(fail);
  } catch (e) {
    fail(e);
  }
}

/** The data map for an event that carries one: an absent map is an empty one. */
const map = (data: PushedMap | undefined): PushedMap => data ?? {};

export type IncomingCallDecision = 'ignoreBackground' | 'ignorePremium' | 'ignoreInCall' | 'banner' | 'openPage';

/** What an incoming call does, given the flags at its arrival. */
export function decideIncomingCall(flags: PushFlags): IncomingCallDecision {
  if (flags.isBackground) return 'ignoreBackground';
  if (flags.isStreamerPremiumOn) return 'ignorePremium';
  // A second call page over an open one would hold two calls at once.
  if (flags.isInVideoCall) return 'ignoreInCall';
  if (flags.isInLiveRoom) return 'banner';
  return 'openPage';
}

/** The call page's arguments for the callee; every data value is null without data. */
export function callPageArguments(data: PushedMap | undefined): Record<string, unknown> {
  const member = (name: string): unknown => data?.[name] ?? null;
  const named = (key: ConstStringMember): [string, unknown] => [constStr(key), member(constStr(key))];
  return Object.fromEntries([
    named(ConstStringEnum.private_video_rId),
    named(ConstStringEnum.private_video_cId),
    [constStr(ConstStringEnum.private_video_token), member('token')],
    named(ConstStringEnum.private_video_r_level),
    named(ConstStringEnum.private_video_f_level),
    named(ConstStringEnum.private_video_support_communication),
    ['userId', member('userId')],
    ['role', 1],
    ['price', member('price')],
    ['rtcProvide', data?.rtcProvide ?? 1],
  ]);
}

function incomingCall(data: PushedMap | undefined, env: PushEnv): void {
  const decision = decideIncomingCall(env.flags());
  if (decision === 'banner') env.showCallBanner(data);
  else if (decision === 'openPage') env.openCallPage(callPageArguments(data));
  else devLog(`incoming call ignored (${decision})`, TAG);
}

const NAME_MAX = 12;

/** A sender's name for a notice: past 12 characters, its first 11 and "...". */
export function shortNickname(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_MAX ? `${chars.slice(0, NAME_MAX - 1).join('')}...` : name;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The notice type: an integer, -1 when absent; any other value is malformed. */
function messageTypeOf(data: PushedMap | undefined): number {
  const type = data?.messageType;
  if (type === undefined || type === null) return -1;
  if (typeof type !== 'number' || !Number.isInteger(type)) throw new TypeError('"messageType" is not an integer');
  return type;
}

export type InteractionNotice =
  | { kind: 'liveStart'; premium: boolean; name: string }
  | { kind: 'premiumUnlock' }
  | { kind: 'none' };

/** What an interaction notice shows. */
export function decideInteractionNotice(data: PushedMap | undefined, env: Pick<PushEnv, 'flags' | 'ownUserId' | 'currentRoomStreamerId'>): InteractionNotice {
  const type = messageTypeOf(data);
  if (type === 3) return { kind: 'premiumUnlock' };
  if (type !== 4 && type !== 5) return { kind: 'none' };
  const flags = env.flags();
  if (flags.isInVideoCall) return { kind: 'none' };
  const sender = textOf(data?.fromUid);
  const premium = type === 5;
  if (premium && flags.isInLiveRoom && readStreamerId(env) === sender) return { kind: 'none' };
  if (sender === env.ownUserId()) return { kind: 'none' };
  return { kind: 'liveStart', premium, name: shortNickname(textOf(data?.fromNickname)) };
}

function readStreamerId(env: Pick<PushEnv, 'currentRoomStreamerId'>): string | undefined {
  try {
    return env.currentRoomStreamerId();
  } catch (e) {
    devLog(`read current room failed: ${String(e)}`, TAG);
    return undefined;
  }
}

function interactionRefresh(data: PushedMap | undefined, env: PushEnv): void {
  start('getNewInteractionCount', () => env.getNewInteractionCount());
  const notice = decideInteractionNotice(data, env);
  if (notice.kind === 'premiumUnlock') {
    env.showPremiumUnlockSuccess(data);
  } else if (notice.kind === 'liveStart') {
    env.showLiveStartRemind(data, notice.premium);
    env.setLastInteraction(`${notice.name} ${tr('l10n_is_streaming')}`, notice.premium);
  }
}

type PushAction = (data: PushedMap | undefined, env: PushEnv) => void;

/** Event name key → action, in the order names are compared. */
const PUSH_ACTIONS: readonly (readonly [ConstStringMember, PushAction])[] = [
  [ConstStringEnum.socket_event_error, (_d, env) => start('logout', () => env.logout())],
  [ConstStringEnum.socket_event_call, incomingCall],
  [
    ConstStringEnum.socket_event_ending,
    (d, env) => {
      start('dismiss call banner', () => env.dismissCallBanner());
      env.post(new ChatEndingEvent(map(d)));
    },
  ],
  [ConstStringEnum.socket_event_refuse, (d, env) => env.post(new ChatRefuseEvent(map(d)))],
  [ConstStringEnum.socket_event_diamonds_insufficient, (d, env) => env.post(new ChatTokensInsufficientEvent(map(d)))],
  [ConstStringEnum.socket_event_coins_exchange, (d, env) => env.post(new ChatCreditsChangeEvent(map(d)))],
  [ConstStringEnum.socket_event_will_insufficient, (d, env) => env.post(new ChatTokensWillInsufficientEvent(map(d)))],
  [ConstStringEnum.socket_event_friend_request, (_d, env) => start('getNewFansCount', () => env.getNewFansCount())],
  [ConstStringEnum.socket_event_out_web_pp_succeed, (d, env) => start('web payment report', () => env.reportWebPayment(d))],
  [ConstStringEnum.socket_event_refresh_user, (_d, env) => start('refresh', () => env.refreshUser())],
  [ConstStringEnum.socket_event_diamonds_exchange, (_d, env) => start('refresh', () => env.refreshUser())],
  [ConstStringEnum.socket_event_task_refresh, (_d, env) => start('getTaskStatus', () => env.getTaskStatus())],
  [ConstStringEnum.socket_event_report_event, (d, env) => start('event report', () => env.reportSocketEvent(d))],
  [ConstStringEnum.socket_event_interactive_refresh, interactionRefresh],
  [ConstStringEnum.socket_event_post_log, (_d, env) => start('log upload', () => env.uploadLogSilently())],
  [ConstStringEnum.socket_event_multi_guest_streamer_accept, (d, env) => env.post(new StreamerAcceptMultiGuestEvent(map(d)))],
  [ConstStringEnum.socket_event_multi_guest_streamer_invite, (d, env) => env.post(new MultiGuestInviteEvent(map(d)))],
  [ConstStringEnum.socket_event_multi_guest_audience_invite_accept, (d, env) => env.post(new MultiGuestInviteAcceptEvent(map(d)))],
  [ConstStringEnum.socket_event_multi_guest_off, (d, env) => env.post(new MultiGuestOffEvent(map(d)))],
  [ConstStringEnum.socket_event_multi_guest_end, (d, env) => env.post(new MultiGuestEndEvent(map(d)))],
  [ConstStringEnum.socket_event_vm_streamer_invite, (d, env) => env.post(new VMStreamerInviteEvent(map(d)))],
  [ConstStringEnum.socket_event_vm_streamer_accept, (d, env) => env.post(new VMStreamerAcceptEvent(map(d)))],
  [ConstStringEnum.socket_event_vm_vv_end, (d, env) => env.post(new VMStreamerLeaveMicEvent(map(d)))],
];

/** The constant-table keys of the pushed events, in the order of comparison. */
export const PUSH_EVENT_KEYS: readonly ConstStringMember[] = PUSH_ACTIONS.map(([key]) => key);

/** The action for an event name; names absent from the table (or a table not loaded) have none. */
function actionFor(eventName: string): PushAction | undefined {
  for (const [key, action] of PUSH_ACTIONS) {
    const text = constStr(key);
    if (text !== '' && text === eventName) return action;
  }
  return undefined;
}

/** Parses and dispatches one text frame. Never throws: a bad message is logged and dropped. */
export function dispatchPushMessage(text: string, env: PushEnv): void {
  const logged = logTextOfText(text);
  devLog(`_onSocketMessage:${logged}`, TAG);
  try {
    const { eventName, data } = parsePushMessage(text);
    if (!eventName) return;
    actionFor(eventName)?.(data, env);
  } catch (e) {
    devLog(`Fail to parse message: error:${String(e)} \n ${logged}`, TAG);
  }
}
