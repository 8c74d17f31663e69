import { switchesFor } from '../../src/core/featureSwitches';
import { connectedAt, type VideoCall } from '../state/Calls';
import type { ApiContext, ApiHandler } from './ApiContext';
import { chargeStartedMinutes, EndReason, pushEnding, runMeter, type CallDeps } from './callBilling';
import { addressOf, oneOf, requireDefined } from './params';
import { record } from './records/record';
import { rtcSettingsOf, rtcToken, RtcRole } from './rtc';
import { ApiFailure, badParameters, notAllowed, Status } from './statuses';
import { tokensOf } from './wallet';

/** Paid one-to-one video calls: placing, answering, refusing, joining, ending; billing is callBilling's. */

// The first six are the call keys of the constant table, whose texts are these same names.
const CALL_KEYS = ['fpsLevel', 'resolutionLevel', 'spCom', 'timestamp', 'token', 'autoRtcId', 'channelId', 'rtcProvide'];
const JOINED_KEYS = ['needScreenshot', 'nodes', 'clientFixFaceTime', 'fixNodes'];
const SCENES = Array.from({ length: 10 }, (_, i) => 1001 + i);
const RESOLUTION_LEVEL = 9;
const FPS_LEVEL = 3;

const deps = (ctx: ApiContext): CallDeps => ({ state: ctx.state, push: ctx.push });

function party(ctx: ApiContext): { me: number; call: VideoCall } {
  const me = ctx.caller().user.userId;
  const channelId = requireDefined(ctx.query('channelId'), 'channelId');
  const call = ctx.state.calls.get(channelId);
  if (!call) throw new ApiFailure(Status.callNotFound, 'no such call');
  if (call.callerId !== me && call.calleeId !== me) throw notAllowed('you are not in this call');
  return { me, call };
}

/** Calls to users who are not mutual followers, switched as the app reads the configuration's feature list. */
function strangersAllowed(ctx: ApiContext): boolean {
  const codes = ctx.state.config.appConfig.secConfig;
  return switchesFor(Array.isArray(codes) ? codes.filter((c): c is number => typeof c === 'number') : null).supportCallStranger;
}

/**
 * Places a call to a user who takes calls and is free; friends only unless
 * calls to strangers are on, and the caller needs the callee's price of one
 * minute. The callee gets the call pushed with their own token.
 */
function placeCall(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const calleeId = ctx.queryId('targetId');
  oneOf(requireDefined(ctx.queryInt('chatScene'), 'chatScene'), SCENES, 'chatScene');
  if (calleeId === user.userId) throw badParameters('you cannot call yourself');
  const callee = ctx.user(calleeId);
  if (callee.videoChat !== true || ctx.state.relations.blocks(calleeId, user.userId)) throw new ApiFailure(Status.calleeUnavailable, 'this user does not take video calls');
  const friends = ctx.state.relations.follows(user.userId, calleeId) && ctx.state.relations.follows(calleeId, user.userId);
  if (!friends && !strangersAllowed(ctx)) throw notAllowed('you can only call your friends');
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
  ctx.state.calls.end(call, ctx.now);
  ctx.push(call.callerId, 'socket_event_refuse', { channelId: call.channelId });
  return null;
}

const joined = () => record(JOINED_KEYS, { needScreenshot: true, nodes: '30,120,300', clientFixFaceTime: 10, fixNodes: '60' });

/** A party's join; once both are in, the first minute is due and the meter runs. */
function partyJoined(ctx: ApiContext, side: 'caller' | 'callee'): unknown {
  const { me, call } = party(ctx);
  if (me !== (side === 'caller' ? call.callerId : call.calleeId)) throw notAllowed(`only the ${side} reports this`);
  if (call.state === 'ended') return joined();
  const before = connectedAt(call);
  if (side === 'caller') call.callerJoinedAt ??= ctx.now;
  else call.calleeJoinedAt ??= ctx.now;
  if (before === null && connectedAt(call) !== null) runMeter(deps(ctx), call);
  return joined();
}

function screenshot(ctx: ApiContext): unknown {
  const { call } = party(ctx);
  call.screenshots.push(requireDefined(addressOf(ctx.query('coverImg'), 'coverImg'), 'coverImg'));
  return null;
}

/** Ends the call once: the minutes started until now are paid, both parties are told. */
function ending(ctx: ApiContext): unknown {
  const { me, call } = party(ctx);
  if (call.state === 'ended') return null;
  chargeStartedMinutes(deps(ctx), call, ctx.now);
  if (!ctx.state.calls.end(call, ctx.now)) return null;
  const rtcFailed = ctx.queryFlag('joinAgoraError') === true;
  pushEnding(deps(ctx), call, rtcFailed ? EndReason.lostParty : EndReason.normal, me);
  return null;
}

export const videoCallRoutes: Readonly<Record<string, ApiHandler>> = {
  api_video_call: placeCall,
  api_video_answer: answer,
  api_video_refuse: refuse,
  api_video_call_success: (ctx) => partyJoined(ctx, 'caller'),
  api_video_answer_success: (ctx) => partyJoined(ctx, 'callee'),
  api_upload_screenshots: screenshot,
  api_video_ending: ending,
};
