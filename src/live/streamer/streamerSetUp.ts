import { runInAction } from 'mobx';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import {
  AppLifecycleStatePausedEvent,
  AppLifecycleStateResumedEvent,
  ChatEndingEvent,
  InLiveAcceptCallEvent,
  ResumeLiveIngEvent,
} from '../../core/events';
import type { ResolutionListData } from '../../models/StartLiveInfoData';
import { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import type { RoomHost } from '../room/RoomHost';
import { RtcHandleEventName, RtcHandlerEvent } from '../rtc/RtcHandlerEvent';
import { RtcPlatform, VideoRole } from '../rtc/rtcKinds';
import type { StreamerPage } from './StreamerPage';

const RETRY_MS = 1_000;
const BACKGROUND_END_MS = 30_000;
const RESUME_DELAY_MS = 500;
const END_REASON_BACKGROUND = 6;

const HD_INDEX = 15;
const SD_INDEX = 9;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The permitted resolution with the highest id (absent ids count as -1; the earlier of equals stays). */
export function bestResolution(list: readonly ResolutionListData[]): ResolutionListData | null {
  let best: ResolutionListData | null = null;
  for (const r of list) {
    if (r.hasPerm !== true) continue;
    if (best === null || (r.id ?? -1) > (best.id ?? -1)) best = r;
  }
  return best;
}

/** The encoder's resolution index and frame-rate code. */
export function encoderOf(forceHD: boolean, selected: ResolutionListData | null, fps: number): { index: number; frameRate: number } {
  const index = forceHD || selected?.id === 1 ? HD_INDEX : SD_INDEX;
  const frameRate = fps === 30 ? 5 : fps === 24 ? 4 : 3;
  return { index, frameRate };
}

/** The streamer's own room, its start information, the engine and the six observers. */
export async function onStreamerInit(c: StreamerPage & RoomHost, ownerKey: string): Promise<void> {
  const { streamer } = c;
  const user = streamer.user();
  const room = new LiveAudienceViewModel(c);
  room.avatar = user?.avatar ?? '';
  room.frontImage = user?.avatar ?? '';
  room.streamerName = user?.nickname ?? '';
  room.streamerId = c.ports.userId();
  c.streamerLive = room;
  c.titleController = { text: '' };
  // Observers first: they must hold before any start, whatever the answer takes.
  registerStreamerEvents(c, ownerKey);
  const info = await streamer.startLiveInfo();
  runInAction(() => {
    room.roomName = info?.roomName?.trim() ?? user?.nickname?.trim() ?? '';
    room.frontImage = info?.frontImg ?? user?.avatar ?? '';
    c.forceHDVideo = info?.forceHDVideo ?? false;
    if (c.titleController) c.titleController.text = room.roomName ?? '';
    c.resolutionList = info?.resolutionList ?? [];
    c.liveScore = info?.liveScore ?? 0;
    c.selectedResolution = bestResolution(c.resolutionList);
  });
  const settings = streamer.rtcSettings();
  c.videoFps = settings?.rtcProvide === 1 ? 15 : 30;
  void initStreamerRtcSDK(c, settings?.rtcProvide ?? 1, settings?.rtcAppId ?? '');
}

/**
 * Builds the engine as the anchor; a failure retries 1 s later until the
 * room ends. A newer preparation supersedes an older one's retries, so a
 * stale retry never rebuilds the engine on a provider the start replaced.
 */
export function initStreamerRtcSDK(c: StreamerPage, provide: number, appId: string): Promise<void> {
  const generation = ++c.flow.preparation;
  const run = prepare(c, provide, appId, generation);
  c.flow.preparing = run;
  void run.finally(() => {
    if (c.flow.preparing === run) c.flow.preparing = null;
  });
  return run;
}

async function prepare(c: StreamerPage, provide: number, appId: string, generation: number): Promise<void> {
  const room = c.currentLive;
  runInAction(() => (room.engineReady = false));
  const platform = provide === 1 ? RtcPlatform.artc : RtcPlatform.trtc;
  try {
    const engine = await c.streamer.engine();
    await engine.buildRtcEngine(platform, VideoRole.anchor, appId);
    await engine.onSetEngineConfig();
    void engine.onLiveModelSwitch(c.liveModel).catch((e: unknown) => devLog(String(e), 'Live'));
    await applyResolution(c);
    runInAction(() => (room.engineReady = true));
    DevelopmentTool.onLiveRtcEngineInitialized(platform);
  } catch (e) {
    devLog(`live rtc engine preparation failed: ${String(e)}`, 'Live');
    await wait(RETRY_MS);
    if (room.isEnded || generation !== c.flow.preparation) return;
    void initStreamerRtcSDK(c, provide, appId);
  }
}

/** Applies the encoder for the forced HD, the chosen resolution and the frame rate. */
export async function applyResolution(c: StreamerPage): Promise<void> {
  const { index, frameRate } = encoderOf(c.forceHDVideo, c.selectedResolution, c.videoFps);
  await (await c.streamer.engine()).onResolutionConfig(frameRate, index);
}

/**
 * Joins the room's channel. A refused join (a token or app id the engine
 * cannot take) is the engine's error line, not the stream's end: the poll,
 * tick and chat room still run, and the streamer can end as usual.
 */
export async function joinRoomChannel(c: StreamerPage): Promise<void> {
  const room = c.currentLive;
  try {
    await (await c.streamer.engine()).onJoinChannel(room.roomId, c.liveModel, room.rtcToken);
  } catch (e) {
    DevelopmentTool.onLiveEngineError(e instanceof Error ? e.message : String(e));
  }
}

function registerStreamerEvents(c: StreamerPage, ownerKey: string): void {
  const bus = EventCenter.instance;
  bus.addObserver(ownerKey, AppLifecycleStatePausedEvent, () => {
    if (c.backgroundTimer !== null) clearTimeout(c.backgroundTimer);
    c.backgroundTimer = setTimeout(() => {
      c.backgroundTimer = null;
      c.endReason = END_REASON_BACKGROUND;
      void c.onStreamerLiveEnd();
    }, BACKGROUND_END_MS);
  });
  bus.addObserver(ownerKey, AppLifecycleStateResumedEvent, () => {
    if (c.backgroundTimer !== null) clearTimeout(c.backgroundTimer);
    c.backgroundTimer = null;
  });
  bus.addObserver(ownerKey, InLiveAcceptCallEvent, (e) => void acceptCall(c, e.data));
  bus.addObserver(ownerKey, ResumeLiveIngEvent, () => void resumeAfterCall(c));
  bus.addObserver(ownerKey, ChatEndingEvent, () => {
    if (c.streamer.snackbarsShowing()) c.streamer.closeCurrentSnackbar();
  });
  bus.addObserver(ownerKey, RtcHandlerEvent, (e) => onEngineEvent(c, e));
}

async function acceptCall(c: StreamerPage, args: Record<string, unknown>): Promise<void> {
  if (c.multiGuestUser) await c.onMultiGuestEnd(false);
  await onStreamerLeaveMoment(c);
  c.streamer.openCallPage(args);
}

/**
 * Steps away for a call. Live, the backend is told and the channel left
 * only when it agreed; on the start page only the preview stops. What was
 * done is remembered: the return after the call undoes just that.
 */
export async function onStreamerLeaveMoment(c: StreamerPage): Promise<void> {
  const { streamer } = c;
  if (streamer.isInVideoCall()) return;
  const room = c.currentLive;
  if (room.isEnded) return;
  const engine = await streamer.engine();
  if (!c.isLiving) {
    runInAction(() => (room.engineReady = false));
    c.flow.away = 'preview';
    await engine.onStopPreView();
    return;
  }
  c.ports.showLoading();
  const left = await streamer.leaveMoment(room.roomId).finally(() => c.ports.hideLoading());
  if (!left) return;
  runInAction(() => (room.engineReady = false));
  c.flow.away = 'channel';
  await engine.onLeaveChannel();
  await engine.onStopPreView();
}

/** Back from the call: undoes only what the leave did, and nothing once the stream has ended. */
async function resumeAfterCall(c: StreamerPage): Promise<void> {
  const away = c.flow.away;
  c.flow.away = null;
  if (away === null) return;
  await wait(RESUME_DELAY_MS);
  const room = c.currentLive;
  if (room.isEnded) return;
  await initStreamerRtcSDK(c, room.rtcProvide, room.rtcAppId);
  if (away === 'preview' || !c.isLiving || room.isEnded) return;
  await joinRoomChannel(c);
  if (room.isEnded) return;
  if (!(await c.streamer.resume(room.roomId))) void c.onStreamerLiveEnd();
}

function onEngineEvent(c: StreamerPage, e: RtcHandlerEvent): void {
  switch (e.name) {
    case RtcHandleEventName.onError:
      DevelopmentTool.onLiveEngineError(e.message);
      break;
    case RtcHandleEventName.onJoinChannelSuccess:
      DevelopmentTool.onLiveJoinRtcRoomSuccess();
      break;
    case RtcHandleEventName.onAudioVolumeIndication: {
      const speaking = e.isSpeaking ?? false;
      const guest = c.multiGuestUser?.uid;
      if (guest !== null && guest !== undefined && e.userId === String(guest)) runInAction(() => (c.multiGuestSpeaking = speaking));
      const who = e.userId === '0' ? c.ports.userId() : (e.userId ?? '');
      runInAction(() => c.currentLive.speakingUsers.set(who, speaking));
      break;
    }
    case RtcHandleEventName.onNetworkQuality:
      DevelopmentTool.onLiveNetworkQualityStatus(e.isBadNetwork === true ? 'bad' : 'good');
      break;
    case RtcHandleEventName.onFacePositionChanged:
      if (e.hasFace === false) DevelopmentTool.onLiveNoFace();
      break;
    case RtcHandleEventName.onConnectionStateChanged:
      // Raised only when the server has put the streamer out: the stream cannot go on.
      DevelopmentTool.onLiveBannedByServer();
      if (c.isLiving) void c.onStreamerLiveEnd();
      break;
    default:
      break;
  }
}
