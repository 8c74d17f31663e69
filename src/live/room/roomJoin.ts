/*
 * Takes a viewer into a room and out again. `startLive` asks the backend, copies its answer into
 * the model, joins the channel or prepares the prerecorded video, and then starts chat, polling
 * and tasks in the background. `endLive` may arrive at any point of this; `isEnded`, read again
 * after the awaits, is how a join in flight learns of it. `joinedRoom` decides whether the backend
 * gets a leave request. The join timer turns a room stuck at connecting into the failed view, from
 * which `onRetryClick` starts over.
 */
import { runInAction } from 'mobx';
import { isErrorMessage } from '../../api/ErrorMessage';
import { devLog } from '../../core/devLog';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { LiveStreamingEndEvent } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import type { JoinLiveRoomData } from '../../models/JoinLiveRoomData';
import { rtcPlatformOf, VideoRole } from '../rtc/rtcKinds';
import { LiveViewState } from './LiveViewState';
import { initVideoPlayer } from './prerecordedVideo';
import { joinImChatBoxes, takeBanChat } from './roomChat';
import { observeEngineEvents } from './roomEngineEvents';
import { onAudienceLiveRoomDataPolling } from './roomPolling';
import { onUnfreeProcessing } from './roomPremium';
import type { RoomState } from './RoomState';
import { getAudienceTaskData } from './roomTasks';
import { background, cancelTaskTimer, cancelTimer, visitAlive } from './roomTimers';

const TAG = 'LiveAudienceViewModel';
const JOIN_TIMEOUT_MS = 20_000;
const AWAY_DRAWER_DELAY_MS = 500;
/** the viewer is blocked in this room */
const BLOCKED_STATUSES = new Set([4007, 100033]);
const KICKED_STATUS = 4025;

const log = (text: string) => devLog(text, TAG);

/** Joins the room: backend, channel or prerecorded video, chat room, poll, tasks. */
export async function startLive(m: RoomState): Promise<void> {
  // Cleared first, since the steps below read it to see whether the room was left while they
  // waited.
  m.isEnded = false;
  devLog('start live 1', TAG);
  if (m.liveViewState === LiveViewState.endLive) {
    m.ports.events.post(new LiveStreamingEndEvent(m.streamerId));
    return;
  }
  runInAction(() => {
    // a fresh message list for each visit: the last one's subscriptions ended with it
    m.visit++;
    // A locked room shows at once instead of connecting. A blocked one keeps its view, which also
    // keeps the join timeout off it, as that acts only on connecting.
    if (m.isLocked) m.liveViewState = LiveViewState.inLive;
    else if (m.liveViewState !== LiveViewState.blocked) m.liveViewState = LiveViewState.connecting;
    m.engineReady = false;
    m.streamerAway = false;
  });
  // Set again only once the backend has answered with a room that is not over; until then no leave
  // request is sent.
  m.joinedRoom = false;
  // Observing begins before anything is joined, so early events of the channel are not missed.
  observeEngineEvents(m);
  startJoinTimer(m);
  DevelopmentTool.onLiveAudienceJoinRequest(m.roomId);

  let data: JoinLiveRoomData;
  try {
    data = await m.ports.requests.join(m.roomId);
  } catch (e) {
    onJoinFailure(m, e);
    runInAction(() => (m.joinCompleted = true));
    return;
  }
  m.joinData = data;
  m.joinAnswerAt = m.ports.now();
  // Has to run before `takeJoinAnswer`, which reads the `liveModel` set here to decide on the
  // shortcut gifts.
  takeRoomShape(m, data);
  DevelopmentTool.onLiveAudienceJoinRequestSuccess(m.roomId);
  if (m.isEnded) return;

  const liveState = takeJoinAnswer(m, data);
  m.ports.service.handleLiveRoomData(data);

  if (liveState === 0) {
    runInAction(() => (m.liveViewState = LiveViewState.endLive));
    cancelTimer(m, 'joinTimer');
    m.ports.service.onCacheClear();
    m.ports.events.post(new LiveStreamingEndEvent(m.streamerId));
  } else if (!(await enterLiveRoom(m, data, liveState))) {
    // A failed channel join still completes the join; a room left meanwhile does not.
    if (!m.isEnded) runInAction(() => (m.joinCompleted = true));
    return;
  }
  runInAction(() => (m.joinCompleted = true));
}

/** The live part of the join; false when the room was left meanwhile. */
async function enterLiveRoom(m: RoomState, data: JoinLiveRoomData, liveState: number): Promise<boolean> {
  // Set before the channel is joined, so leaving halfway, or a failed channel, still tells the
  // backend.
  m.joinedRoom = true;
  if (liveState === 2) {
    runInAction(() => {
      m.streamerAway = true;
      m.liveViewState = LiveViewState.inLive;
    });
    // Bound to this visit: a drawer scheduled for a room since left does not open.
    const alive = visitAlive(m);
    setTimeout(() => {
      if (alive()) m.host.openEndDrawer();
    }, AWAY_DRAWER_DELAY_MS);
  }
  takeBanChat(m, data.me?.banChat ?? false);

  // A prerecorded room has a video address and plays that instead of joining a channel.
  if (!m.videoUrl) {
    let joined: boolean;
    try {
      joined = await joinChannel(m);
    } catch (e) {
      // The connecting timer shows the failed view, whose retry starts over.
      DevelopmentTool.onLiveAudienceEngineError(e instanceof Error ? e.message : String(e));
      return false;
    }
    // Covers both a join stopped between steps and a room left during the last step, after which
    // the loop has no further check.
    if (!joined || m.isEnded) return false;
    await onUnfreeProcessing(m, data.enableFreeLowLatency ?? true, data.enablePremiumLowLatency ?? true);
  } else {
    background('prerecorded video', initVideoPlayer(m), log);
  }
  // Not awaited: slow chat entry must not hold up polling or the completed join.
  background('chat-room entry', joinImChatBoxes(m), log);
  // Failures are counted in a row towards closing the page, so those of an earlier visit must not
  // carry over.
  m.pollFailures = 0;
  background('polling', onAudienceLiveRoomDataPolling(m), log);
  if (!m.host.isStreamer && m.ports.user.gender() === 1) background('tasks', getAudienceTaskData(m), log);
  const ext = m.host.ext;
  if (ext) background('room action', m.host.responseExt(ext), log);
  return true;
}

function takeRoomShape(m: RoomState, data: JoinLiveRoomData): void {
  const room = data.roomVo;
  runInAction(() => {
    // The route's model comes first, then the answer's, then 1 (video).
    m.liveModel = m.host.routeLiveModel ?? room?.liveMode ?? 1;
    m.voiceSeats = room?.voiceSeat ?? [];
    // Keeps one entry per seat, with 0 for an empty one: seats with uid 7, none and 9 give [7, 0,
    // 9].
    m.seatUserIds = m.voiceSeats.map((s) => s.uid ?? 0);
    // Tests for truthiness, so an empty image string also falls back to the default background.
    m.backgroundImage = room?.backendImage ? room.backendImage : m.ports.defaultVoiceBackground();
    m.tagId = room?.tagId ?? 0;
  });
}

/** Takes the join answer's values; answers the room's live state. */
function takeJoinAnswer(m: RoomState, data: JoinLiveRoomData): number {
  const room = data.roomVo;
  // The list is checked at run time, because the filter below would throw on anything but an
  // array.
  const shortcut = Array.isArray(data.shortcutGiftList) ? data.shortcutGiftList : [];
  runInAction(() => {
    m.rtcProvide = data.rtcProvide ?? 1;
    m.rtcAppId = data.rtcAppId ?? '';
    m.rtcToken = data.rtcToken ?? '';
    m.chatRoomId = room?.chatRoomId ?? '';
    m.roomName = room?.roomName?.trim() ?? '';
    // Kept as a string, the form in which engine events carry user ids; the null check avoids the
    // text "null" or "undefined".
    m.streamerId = data.streamer?.uid == null ? '' : String(data.streamer.uid);
    m.lastLiveDuration = room?.lastLiveDuration ?? 0;
    m.followed = data.followed ?? false;
    m.isPremium = room?.isPremium ?? false;
    m.premiumUnlocked = data.me?.isPremium ?? false;
    m.premiumOnlineCount = room?.premiumOnlineCount ?? 0;
    m.premiumGiftId = room?.premiumGiftId ?? null;
    m.countryCode = room?.countryCode ?? null;
    m.languageCode = room?.languageCode ?? null;
    m.onlineCount = room?.onlineCount ?? 0;
    m.gender = room?.gender ?? 1;
    m.enablePremiumLowLatency = data.enablePremiumLowLatency ?? true;
    m.games = data.gameList ?? [];
    m.historyDuration = data.me?.historyDuration ?? 0;
    m.joinTime = data.me?.joinTime ?? 0;
    m.streamerPendantId = data.streamer?.pendantId ?? null;
    m.hasShortcutGifts = shortcut.length > 0;
    // Entries that are not whole numbers are dropped: [3, null, 8] becomes [3, 8]. Other live
    // models leave the list untouched.
    if (m.liveModel === 1) m.shortcutGifts = shortcut.filter((id): id is number => Number.isSafeInteger(id));
  });
  // An answer without a live state is treated as live.
  return room?.liveState ?? 1;
}

function onJoinFailure(m: RoomState, e: unknown): void {
  // An error without a backend status is logged but not shown; the join timer still runs and leads
  // to the failed view.
  if (!isErrorMessage(e)) {
    DevelopmentTool.onLiveAudienceJoinRequestFail(e instanceof Error ? e.message : String(e));
    return;
  }
  DevelopmentTool.onLiveAudienceJoinRequestFail(e.message ?? '');
  // A viewer who has already left gets no toast and no view change.
  if (m.isEnded) return;
  if (BLOCKED_STATUSES.has(e.status)) {
    cancelTimer(m, 'joinTimer');
    runInAction(() => (m.liveViewState = LiveViewState.blocked));
  } else if (e.status === KICKED_STATUS) {
    m.ports.ui.toast(tr('l10n_you_have_been_kicked_out_of_room'));
    background('room removal', m.onRemoveLiveRoom(), log);
  } else if (e.message) {
    m.ports.ui.toast(e.message);
  }
}

function startJoinTimer(m: RoomState): void {
  cancelTimer(m, 'joinTimer');
  m.joinTimer = setTimeout(() => {
    // The timer may outlive the state it was set for; only a room still connecting has timed out.
    if (m.isEnded || m.liveViewState !== LiveViewState.connecting) return;
    runInAction(() => (m.liveViewState = LiveViewState.joinRoomTimeOut));
    cancelTimer(m, 'joinTimer');
    cancelTimer(m, 'followRemindTimer');
    // `isEnded` stays false here, and the retry button relies on that to start again.
    leaveEverything(m);
  }, JOIN_TIMEOUT_MS);
}

/** Leaves chat room, channel and the backend room, none awaited. */
function leaveEverything(m: RoomState): void {
  background('chat-room exit', m.ports.chat.leave(m.chatRoomId), log);
  background('channel exit', leaveChannel(m), log);
  if (m.joinedRoom) background('leave request', m.ports.requests.leave(m.roomId), log);
}

async function leaveChannel(m: RoomState): Promise<void> {
  await (await m.ports.engine()).onLeaveChannel();
}

/**
 * Joins the room's channel in the audience role. A locked premium room
 * joins with remote media off, so nothing of it is played before an
 * unlock. False when the room was left before the join was asked.
 */
async function joinChannel(m: RoomState): Promise<boolean> {
  runInAction(() => (m.engineReady = false));
  const engine = await m.ports.engine();
  const platform = rtcPlatformOf(m.rtcProvide);
  // Functions rather than promises: building the list starts nothing, and each step begins only
  // after the one before has finished.
  const steps = [
    () => engine.buildRtcEngine(platform, VideoRole.audience, m.rtcAppId),
    () => engine.onSetEngineConfig(),
    () => engine.onLiveModelSwitch(m.liveModel),
    () => (m.isLocked ? engine.disableMedia() : Promise.resolve()),
    () => engine.onJoinChannel(m.roomId, m.liveModel, m.rtcToken, { remoteUserId: m.streamerId }),
  ];
  for (const step of steps) {
    // Checked before each step: a room left meanwhile queues nothing after its own leave.
    if (m.isEnded) return false;
    await step();
  }
  runInAction(() => {
    m.engineReady = true;
    // A voice room gets no first video frame, so the finished join is what shows it.
    if (m.liveModel === 2) m.liveViewState = LiveViewState.inLive;
  });
  DevelopmentTool.onLiveAudienceEngineInitialized(platform);
  return true;
}

/** Leaves the room: every timer, subscription, the chat room, the channel, the backend room and the player. */
export async function endLive(m: RoomState, reason: number): Promise<void> {
  devLog(`end live reason=${reason}`, TAG);
  DevelopmentTool.onLiveAudienceLeave(m.roomId);
  // Set before the first await, so a join in flight stops at its next check.
  m.isEnded = true;
  runInAction(() => {
    m.joinCompleted = false;
    // A free room has to connect again when it is next started. A locked one stays as it is,
    // matching what `startLive` would set.
    if (m.liveViewState === LiveViewState.inLive && !m.isLocked) m.liveViewState = LiveViewState.connecting;
    m.messages = [];
    m.hasNewMessages = false;
    m.tasks = [];
    m.taskCountdown = 0;
  });
  m.heldMessages = [];
  m.scrolledAway = false;
  m.lastScrollTime = 0;
  m.ports.events.cancel(`LiveMessageView_${m.chatRoomId}`);
  m.ports.events.cancel(m.observerKey);
  cancelTimer(m, 'joinTimer');
  cancelTaskTimer(m);
  cancelTimer(m, 'taskRetryTimer');
  cancelTimer(m, 'followRemindTimer');
  cancelTimer(m, 'pollTimer');
  background('chat-room exit', m.ports.chat.leave(m.chatRoomId), log);
  // A failing channel exit must not keep the leave request and the player's release from running.
  try {
    await leaveChannel(m);
  } catch (e) {
    log(`channel exit failed: ${String(e)}`);
  }
  if (m.joinedRoom) background('leave request', m.ports.requests.leave(m.roomId), log);
  releasePlayer(m);
}

function releasePlayer(m: RoomState): void {
  const player = m.videoController;
  if (!player) return;
  player.pause();
  player.release();
  runInAction(() => (m.videoController = null));
}

/** The retry button of the failed view. */
export async function onRetryClick(m: RoomState): Promise<void> {
  cancelTimer(m, 'joinTimer');
  cancelTimer(m, 'followRemindTimer');
  background('chat-room exit', m.ports.chat.leave(m.chatRoomId), log);
  // Awaited, unlike after the timeout, so the old visit's leave cannot land after the new join. A
  // failure is only logged and the retry goes on.
  try {
    await leaveChannel(m);
    if (m.joinedRoom) await m.ports.requests.leave(m.roomId);
  } catch (e) {
    log(`leaving before the retry failed: ${String(e)}`);
  }
  // The viewer may have left during the awaits above.
  if (!m.isEnded) await m.startLive();
}
