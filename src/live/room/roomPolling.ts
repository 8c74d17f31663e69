/*
 * Keeps a joined room in step with the backend through a poll that re-arms itself. Each answer is
 * copied into the shared room state, and its live state then decides whether the room plays on, is
 * marked as waiting for its streamer, or ends. The flag isPolling bars overlapping requests and
 * pollTimer holds the one pending wait. Because awaits let the room end meanwhile, isEnded is
 * checked again after them.
 */
import { runInAction } from 'mobx';
import { isErrorMessage } from '../../api/ErrorMessage';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { tr } from '../../core/L10nTranslations';
import type { LiveRoomPollingData } from '../../models/LiveRoomPollingData';
import { closeReasonText } from './closeReason';
import { LiveViewState } from './LiveViewState';
import { takeBanChat } from './roomChat';
import type { RoomState } from './RoomState';
import { keepLockedMediaOff } from './roomPremium';
import { cancelTimer } from './roomTimers';

const DEFAULT_HEARTBEAT_S = 2;
/** a faster poll than this only loads the backend */
const MIN_HEARTBEAT_S = 1;
/**
 * Counts failures in a row, since one successful poll sets the counter back to 0.
 */
const FAILURES_BEFORE_CLOSE = 10;
const KICKED = 1;
const BLOCKED_BY_STREAMER = 2;

/** The wait before the next poll, in seconds: 2 when absent, never below 1. */
export function heartbeatSeconds(value: number | null | undefined): number {
  if (value == null) return DEFAULT_HEARTBEAT_S;
  return Math.max(MIN_HEARTBEAT_S, value);
}

/** Blocked by the streamer: the room is left as a join refused with 4007 would leave it. */
function blockRoom(m: RoomState): void {
  // The leave is not awaited, so the blocked state is set without waiting for it to finish.
  void m.endLive(3);
  runInAction(() => (m.liveViewState = LiveViewState.blocked));
}

function next(m: RoomState): void {
  // Dropping the pending wait first keeps a single poll loop, even when a poll is started by hand
  // while a timer runs.
  cancelTimer(m, 'pollTimer');
  m.pollTimer = setTimeout(() => {
    m.pollTimer = null;
    void onAudienceLiveRoomDataPolling(m);
  }, m.heartbeatInterval * 1000);
}

/** One poll of the room's state; it schedules the next one itself. */
export async function onAudienceLiveRoomDataPolling(m: RoomState): Promise<void> {
  if (m.isEnded || m.isPolling) return;
  // Outside the live view no request is sent, but the timer is kept going so polling resumes by
  // itself within a heartbeat.
  if (m.liveViewState !== LiveViewState.inLive) {
    next(m);
    return;
  }
  m.isPolling = true;
  let data: LiveRoomPollingData;
  try {
    data = await m.ports.requests.poll(m.roomId);
  } catch (e) {
    // Cleared on failure too, or the guard at the top would drop the polls that follow.
    m.isPolling = false;
    onPollFailure(m, e);
    if (!m.isEnded) next(m);
    return;
  }
  m.pollFailures = 0;
  m.pollingRoom = data.room ?? null;
  m.isPolling = false;
  // The room may have ended while the request was under way; its answer is then not applied.
  if (m.isEnded) return;
  await applyPoll(m, data);
  if (!m.isEnded) next(m);
}

function onPollFailure(m: RoomState, e: unknown): void {
  DevelopmentTool.onLiveAudiencePollingFail(isErrorMessage(e) ? (e.message ?? '') : e instanceof Error ? e.message : String(e));
  m.pollFailures += 1;
  if (m.pollFailures >= FAILURES_BEFORE_CLOSE && !m.isEnded) {
    m.ports.ui.toast(tr('l10n_network_is_poor_removed_stream'));
    m.host.closeLive();
  }
}

async function applyPoll(m: RoomState, data: LiveRoomPollingData): Promise<void> {
  const room = data.room;
  const me = data.me;
  // An answer without a room or live state counts as live, so a gap in the data does not end the
  // room.
  const liveState = room?.liveState ?? 1;
  m.heartbeatInterval = heartbeatSeconds(data.heartbeatInterval);
  runInAction(() => {
    m.onlineCount = room?.onlineCount ?? 0;
    m.topUsers = room?.topUsers ?? [];
    m.isPremium = room?.isPremium ?? false;
    m.premiumUnlocked = me?.isPremium ?? false;
    m.premiumOnlineCount = room?.premiumOnlineCount ?? 0;
    m.premiumGiftId = room?.premiumGiftId ?? null;
    m.adminIds = (room?.admins ?? []).map((a) => a.uid ?? 0);
    m.sticker = room?.stickers?.[0] ?? null;
  });

  if (liveState === 1) {
    // The lock is read after the premium flags above were refreshed from this answer.
    if (m.isLocked) await keepLockedMediaOff(m);
    if (m.isEnded) return;
    if (room) {
      if (m.liveModel === 2) m.host.handleVoicePolling(room);
      else m.host.handelPollingGeneralLogicData(room);
    }
    runInAction(() => {
      if (m.liveViewState !== LiveViewState.inLive) m.liveViewState = LiveViewState.inLive;
      if (m.streamerAway) m.streamerAway = false;
    });
    // Only an explicit false removes the viewer; an absent flag does not.
    if (me?.inRoom === false) {
      if (me.leaveCode === KICKED) {
        m.ports.ui.toast(tr('l10n_you_have_been_kicked_out_of_room'));
        void m.onRemoveLiveRoom();
        return;
      }
      if (me.leaveCode === BLOCKED_BY_STREAMER) {
        // Blocked by the streamer: stop watching rather than play on with a toast each poll.
        m.ports.ui.toast(tr('l10n_streamer_has_blocked_you'));
        blockRoom(m);
        return;
      }
    }
  } else if (liveState === 2) {
    runInAction(() => (m.streamerAway = true));
  } else if (liveState === 0) {
    void m.endLive(1);
    runInAction(() => {
      m.lastLiveDuration = room?.lastLiveDuration ?? 0;
      m.liveViewState = LiveViewState.endLive;
    });
    m.ports.service.onCacheClear();
    const text = closeReasonText(me?.leaveCode, room?.closeReason);
    if (text) m.ports.ui.notice(tr(text));
    return;
  }
  takeBanChat(m, me?.banChat ?? false);
}
