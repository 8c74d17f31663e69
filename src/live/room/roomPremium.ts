import { runInAction } from 'mobx';
import { isErrorMessage } from '../../api/ErrorMessage';
import { AppActionScene } from '../../core/AppActionScene';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { IntExten } from '../../core/IntExten';
import { LiveViewState } from './LiveViewState';
import { sendRoomJoinedMessage } from './roomChat';
import type { RoomState } from './RoomState';
import { cancelTimer } from './roomTimers';

const AUDIENCE_TOKEN_ROLE = 2;

/** After the channel join: a locked room shows its lock at once; the latency level follows the join answer. */
export async function onUnfreeProcessing(m: RoomState, freeLowLatency: boolean, premiumLowLatency: boolean): Promise<void> {
  const engine = await m.ports.engine();
  if (m.isLocked) {
    cancelTimer(m, 'joinTimer');
    await engine.disableMedia();
    runInAction(() => (m.liveViewState = LiveViewState.inLive));
  }
  const lowLatency = m.isPremium ? premiumLowLatency : freeLowLatency;
  if (lowLatency !== true && !m.isEnded) await engine.setClientRole(true, true);
}

/** Each live poll of a locked room: no connecting timer, no remote media. */
export async function keepLockedMediaOff(m: RoomState): Promise<void> {
  cancelTimer(m, 'joinTimer');
  if (m.videoUrl) return;
  await (await m.ports.engine()).disableMedia();
}

/**
 * Unlocks the premium room. On success the channel gets a fresh audience
 * token (the locked one carried no media) before media are switched on; a
 * too-low balance opens the recharge sheet.
 */
export async function unlockPremiumRoom(m: RoomState): Promise<boolean> {
  const { ui, user, requests, service } = m.ports;
  ui.showLoading();
  try {
    await requests.unlock(m.roomId);
  } catch (e) {
    ui.hideLoading();
    user.refresh();
    if (isErrorMessage(e) && IntExten.isInsufficient(e.status)) {
      DevelopmentTool.onLiveAudienceUnlockPremiumLiveBalanceInsufficient(m.roomId);
      ui.openRecharge(AppActionScene.purchaseLivePremiumUnlock);
    }
    return false;
  }
  ui.hideLoading();
  user.refresh();
  DevelopmentTool.onLiveAudienceUnlockPremiumLive(m.roomId);
  runInAction(() => {
    m.isPremium = true;
    m.premiumUnlocked = true;
  });
  const room = m.joinData?.roomVo;
  if (room && !service.isUnlockedListed(String(room.roomId ?? ''))) service.addUnlockPremiumRoom(room);
  if (m.isEnded) return true;
  if (!m.videoUrl) {
    const engine = await m.ports.engine();
    if (m.enablePremiumLowLatency !== true) await engine.setClientRole(true, true);
    const token = await requests.rtcToken(m.rtcAppId, m.roomId, AUDIENCE_TOKEN_ROLE);
    if (m.isEnded) return true;
    if (token) m.rtcToken = token;
    await engine.onRtcRenewToken({ token });
    if (m.isEnded) return true;
    engine.enableMedia();
  }
  await sendRoomJoinedMessage(m);
  return true;
}
