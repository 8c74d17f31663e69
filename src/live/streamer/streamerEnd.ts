import { DevelopmentTool } from '../../core/DevelopmentTool';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import type { LiveSettlementData } from '../../models/LiveSettlementData';
import { sendRtcStreamMessage } from './streamerPremium';
import type { StreamerPage } from './StreamerPage';

const DEFAULT_THRESHOLD_MIN = 30;
/** A failed end request is tried again this many times, this far apart. */
const END_RETRIES = 3;
const END_RETRY_MS = 1_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The streamer asks to end: a voice room's own way, else snackbars first, a question while live, at once before the start. */
export async function streamerEndLiveConfirm(c: StreamerPage): Promise<void> {
  if (c.liveModel !== 1) {
    await c.vmStreamerConfirmEnd();
    return;
  }
  const { streamer } = c;
  if (streamer.snackbarsShowing()) {
    streamer.cancelAllSnackbars();
    return;
  }
  if (!c.isLiving) {
    await c.onStreamerLiveEnd();
    return;
  }
  if (!(await c.ports.confirm(tr('l10n_confirm_end_live')))) return;
  premiumCheck(c);
}

/** An early end of a premium stream costs credits: the sheet says so before it ends. */
function premiumCheck(c: StreamerPage): void {
  const threshold = c.pollingRoom?.endPremiumTimeThresholdMin ?? DEFAULT_THRESHOLD_MIN;
  if (c.currentLive.isPremium !== true || c.premiumLiveSeconds >= threshold * 60) {
    void c.onStreamerLiveEnd();
    return;
  }
  c.streamer.sheets.endConfirm(threshold, c.pollingRoom?.deductCredit ?? null, () => void c.onStreamerLiveEnd());
}

/** The end request, tried again a few times: a lost answer must not look like a stream without figures. */
async function requestEnd(c: StreamerPage, roomId: string): Promise<LiveSettlementData | null> {
  for (let attempt = 0; ; attempt++) {
    const data = await c.streamer.endLive(roomId, c.endReason).catch(() => null);
    if (data || attempt >= END_RETRIES) return data;
    await wait(END_RETRY_MS);
  }
}

/**
 * Ends the stream, once: `isEnded` is set before the first wait, so every
 * other trigger meanwhile does nothing. The channel, preview and chat room
 * are left whatever the backend answered.
 */
export async function onStreamerLiveEnd(c: StreamerPage, closePage = true): Promise<void> {
  const room = c.currentLive;
  if (room.isEnded) return;
  DevelopmentTool.onLiveEnd();
  room.isEnded = true;
  stopTimers(c);
  void sendRtcStreamMessage(c);
  c.ports.showLoading();
  let data: LiveSettlementData | null = null;
  let failed = false;
  try {
    if (c.isLiving) {
      data = await requestEnd(c, room.roomId);
      failed = data === null;
    }
    try {
      const engine = await c.streamer.engine();
      await engine.onLeaveChannel();
      await engine.onStopPreView();
    } catch (e) {
      devLog(`leaving the stream's channel failed: ${String(e)}`, 'Live');
    }
    if (room.chatRoomId) c.streamer.leaveChatRoom(room.chatRoomId);
    room.stopRoomMessages();
  } finally {
    c.ports.hideLoading();
  }
  if (failed) c.ports.toast(tr('l10n_network_error'));
  if (!closePage) return;
  c.ports.closeDialogsAndSheets();
  if (data) c.streamer.openSettlement({ data, image: room.frontImage ?? '', liveModel: room.liveModel });
  else c.ports.popPage();
}

function stopTimers(c: StreamerPage): void {
  const { flow } = c;
  if (flow.pollTimer !== null) clearTimeout(flow.pollTimer);
  if (flow.chatRetryTimer !== null) clearTimeout(flow.chatRetryTimer);
  flow.pollTimer = flow.chatRetryTimer = null;
}
