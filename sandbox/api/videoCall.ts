import { connectedAt, type VideoCall } from '../state/Calls';
import type { ApiContext, ApiHandler } from './ApiContext';
import { addressOf, oneOf, requireDefined } from './params';
import { record } from './records/record';
import { rtcSettingsOf, rtcToken, RtcRole } from './rtc';
import { ApiFailure, badParameters, notAllowed, Status } from './statuses';
import { addCredits, tokensOf, spendTokens } from './wallet';

/** Paid one-to-one video calls: placing, answering, refusing, joining, ending and billing. */

const CALL_KEYS = ['fpsLevel', 'resolutionLevel', 'spCom', 'timestamp', 'token', 'autoRtcId', 'channelId', 'rtcProvide'];
const JOINED_KEYS = ['needScreenshot', 'nodes', 'clientFixFaceTime', 'fixNodes'];
const SCENES = Array.from({ length: 10 }, (_, i) => 1001 + i);
const RESOLUTION_LEVEL = 9;
const FPS_LEVEL = 3;
const MINUTE = 60_000;

function party(ctx: ApiContext): { me: number; call: VideoCall } {
  const me = ctx.caller().user.userId;
  const channelId = requireDefined(ctx.query('channelId'), 'channelId');
  const call = ctx.state.calls.get(channelId);
  if (!call) throw new ApiFailure(Status.callNotFound, 'no such call');
  if (call.callerId !== me && call.calleeId !== me) throw notAllowed('you are not in this call');
  return { me, call };
}

const other = (call: VideoCall, me: number) => (call.callerId === me ? call.calleeId : call.callerId);

/**
 * Places a call to a user who takes calls and is free; the caller needs the
 * price of one minute. The callee gets the call pushed with their own token.
 */
function placeCall(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const calleeId = ctx.queryId('targetId');
  oneOf(requireDefined(ctx.queryInt('chatScene'), 'chatScene'), SCENES, 'chatScene');
  if (calleeId === user.userId) throw badParameters('you cannot call yourself');
  const callee = ctx.user(calleeId);
  if (callee.videoChat !== true || ctx.state.relations.blocks(calleeId, user.userId)) throw new ApiFailure(Status.calleeUnavailable, 'this user does not take video calls');
  if (ctx.state.calls.openOf(calleeId) || ctx.state.calls.openOf(user.userId)) throw new ApiFailure(Status.calleeUnavailable, 'the line is busy');
  const price = Number(callee.profile.videoPrice ?? 0);
  if (tokensOf(user) < price) throw new ApiFailure(Status.balanceTooLow, 'your token balance is too low for this call');
  const call = ctx.state.calls.create(user.userId, calleeId, price, Number(ctx.query('chatScene')), ctx.now);
  const { rtcAppId, rtcProvide } = rtcSettingsOf(ctx.state, callee);
  const base = { fpsLevel: FPS_LEVEL, resolutionLevel: RESOLUTION_LEVEL, spCom: true, timestamp: ctx.now, autoRtcId: rtcAppId, channelId: call.channelId, rtcProvide };
  ctx.push(calleeId, 'socket_event_call', {
    ...record(CALL_KEYS, { ...base, token: rtcToken(ctx.state, call.channelId, calleeId, RtcRole.broadcaster) }),
    userId: user.userId,
    price,
    avatar: user.profile.avatar ?? null,
    nickname: user.profile.nickname ?? null,
  });
  return record(CALL_KEYS, { ...base, token: rtcToken(ctx.state, call.channelId, user.userId, RtcRole.broadcaster) });
}

function asCallee(ctx: ApiContext): VideoCall {
  const { me, call } = party(ctx);
  if (me !== call.calleeId) throw notAllowed('only the callee does this');
  if (call.state === 'ended') throw new ApiFailure(Status.callNotFound, 'the call has ended');
  return call;
}

function answer(ctx: ApiContext): unknown {
  asCallee(ctx).state = 'answered';
  return null;
}

function refuse(ctx: ApiContext): unknown {
  const call = asCallee(ctx);
  call.state = 'ended';
  call.endedAt = ctx.now;
  ctx.push(call.callerId, 'socket_event_refuse');
  return null;
}

const joined = () => record(JOINED_KEYS, { needScreenshot: true, nodes: '30,120,300', clientFixFaceTime: 10, fixNodes: '60' });

function callerJoined(ctx: ApiContext): unknown {
  const { me, call } = party(ctx);
  if (me !== call.callerId) throw notAllowed('only the caller reports this');
  call.callerJoinedAt ??= ctx.now;
  return joined();
}

function calleeJoined(ctx: ApiContext): unknown {
  const { me, call } = party(ctx);
  if (me !== call.calleeId) throw notAllowed('only the callee reports this');
  call.calleeJoinedAt ??= ctx.now;
  return joined();
}

function screenshot(ctx: ApiContext): unknown {
  const { call } = party(ctx);
  call.screenshots.push(requireDefined(addressOf(ctx.query('coverImg'), 'coverImg'), 'coverImg'));
  return null;
}

/** Ends the call once: the caller pays each started minute since both joined (what is left of the balance at most). */
function ending(ctx: ApiContext): unknown {
  const { me, call } = party(ctx);
  if (call.state === 'ended') return null;
  call.state = 'ended';
  call.endedAt = ctx.now;
  const since = connectedAt(call);
  if (since !== null) {
    const caller = ctx.user(call.callerId);
    const due = Math.min(call.price * Math.max(1, Math.ceil((ctx.now - since) / MINUTE)), tokensOf(caller));
    spendTokens(caller, due);
    addCredits(ctx.state.users.get(call.calleeId), due);
    call.charged = due;
  }
  const rtcFailed = ctx.queryFlag('joinAgoraError') === true;
  ctx.push(other(call, me), 'socket_event_ending', { channelId: call.channelId, endReason: rtcFailed ? 1 : 0, userId: me });
  return null;
}

export const videoCallRoutes: Readonly<Record<string, ApiHandler>> = {
  api_video_call: placeCall,
  api_video_answer: answer,
  api_video_refuse: refuse,
  api_video_call_success: callerJoined,
  api_video_answer_success: calleeJoined,
  api_upload_screenshots: screenshot,
  api_video_ending: ending,
};
