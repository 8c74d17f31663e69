import { runInAction } from 'mobx';
import { devLog } from '../../core/devLog';
import { streamerEndLiveConfirm } from './streamerEnd';
import { onStreamerGetPremiumInfo } from './streamerPremium';
import type { StreamerPage } from './StreamerPage';

const END_REASON_NO_PREMIUM_VIEWER = 8;
const PROMPT_SECONDS = 300;
const END_SECONDS = 600;
const DEFAULT_HEARTBEAT_S = 2;
/** A heartbeat below this would poll without pause. */
const MIN_HEARTBEAT_S = 1;

const heartbeatMs = (seconds: number) => Math.max(MIN_HEARTBEAT_S, seconds) * 1000;

/** One poll of the streamer's room; it schedules the next until the room has ended. Failures never stop it. */
export async function onStreamerRoomDataPolling(c: StreamerPage): Promise<void> {
  const room = c.currentLive;
  if (room.isEnded || room.isPolling) return;
  room.isPolling = true;
  let answer;
  try {
    answer = await c.streamer.poll(room.roomId);
  } catch (e) {
    room.isPolling = false;
    devLog(`streamer polling failed: ${String(e)}`, 'Live');
    schedule(c);
    return;
  }
  const polled = answer.room ?? null;
  c.pollingRoom = polled;
  room.isPolling = false;
  if (room.isEnded) return;
  runInAction(() => {
    room.heartbeatInterval = answer.heartbeatInterval ?? DEFAULT_HEARTBEAT_S;
    room.onlineCount = polled?.onlineCount ?? 0;
    room.topUsers = polled?.topUsers ?? [];
    room.sticker = polled?.stickers?.[0] ?? null;
  });
  const appId = polled?.rtcAppId ?? room.rtcAppId;
  const provide = polled?.rtcProvide ?? room.rtcProvide;
  if (appId !== room.rtcAppId || provide !== room.rtcProvide) {
    // The backend moved the room: the next stream starts on the new provider.
    void c.onStreamerLiveEnd();
    void c.streamer.downloadUserSettings().catch((e: unknown) => devLog(String(e), 'Live'));
  }
  if (polled) {
    if (c.liveModel === 1) c.handelPollingGeneralLogicData(polled);
    else c.handleVoicePolling(polled);
  }
  schedule(c);
}

function schedule(c: StreamerPage): void {
  const room = c.currentLive;
  if (room.isEnded) return;
  c.flow.pollTimer = setTimeout(() => {
    c.flow.pollTimer = null;
    void onStreamerRoomDataPolling(c);
  }, heartbeatMs(room.heartbeatInterval));
}

/**
 * One second of the stream. Idle until premium; then premium viewers every
 * third second, the no-viewer prompt at 300 s and the end at 600 s. The
 * prompt's countdown always shows the time left before that end, and a
 * premium viewer arriving puts prompt and countdown back to their start.
 */
export function onStreamerLiveTimerRun(c: StreamerPage): void {
  const room = c.currentLive;
  if (room.isPremium !== true || room.isEnded) return;
  c.premiumLiveSeconds += 1;
  if (c.premiumLiveSeconds % 3 === 0) void onStreamerGetPremiumInfo(c);
  const noViewer = c.pollingRoom !== null && c.pollingRoom.premiumOnlineCount === 0;
  runInAction(() => {
    if (noViewer) {
      c.noPremiumViewerSeconds += 1;
    } else {
      c.noPremiumViewerSeconds = 0;
      c.noAudienceCountdownStarted = false;
    }
    c.noAudienceCountdown = Math.max(0, END_SECONDS - Math.max(c.noPremiumViewerSeconds, PROMPT_SECONDS));
  });
  if (c.noPremiumViewerSeconds === PROMPT_SECONDS) {
    c.streamer.sheets.noAudiencePrompt(c, () => void streamerEndLiveConfirm(c));
    c.noAudienceCountdownStarted = true;
  } else if (c.noPremiumViewerSeconds >= END_SECONDS) {
    c.endReason = END_REASON_NO_PREMIUM_VIEWER;
    void c.onStreamerLiveEnd();
  }
}
