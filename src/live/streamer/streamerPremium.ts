import { runInAction } from 'mobx';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import type { GiftData } from '../../models/GiftListData';
import { ResolutionListData } from '../../models/StartLiveInfoData';
import { applyResolution } from './streamerSetUp';
import type { StreamerPage } from './StreamerPage';

/** The resolution of every premium stream. */
const PREMIUM_HD = ResolutionListData.create({ id: 1, name: 'HD', hasPerm: true, expireTime: -1, expireTimeSecond: 0, neededLiveScore: 0 });

/** The conditions' text: the viewer line, then the grade line after an empty line. */
export function premiumConditionsText(onlineCount: number, streamerGrade: number): string {
  const lines: string[] = [];
  if (onlineCount >= 1) lines.push(tr('l10n_need_count_start_premium_stream', [`${onlineCount} ${tr('l10n_viewers')}`]));
  if (streamerGrade > 0) lines.push(tr('l10n_need_count_start_premium_stream', [`Lv ${streamerGrade}`]));
  return lines.join('\n\n');
}

/** The open-premium card: the gift chooser when the room and the streamer meet the backend's terms, else what they are. */
export async function onStreamerOpenPremium(c: StreamerPage): Promise<void> {
  const condition = c.pollingRoom?.premiumCondition;
  if (!c.pollingRoom || !condition) return;
  c.ports.showLoading();
  await c.streamer.refreshUser().catch((e: unknown) => devLog(String(e), 'Live')).finally(() => c.ports.hideLoading());
  const needViewers = condition.onlineCount ?? 0;
  const needGrade = condition.streamerGrade ?? 0;
  const grade = c.streamer.user()?.streamerGrade ?? 0;
  if ((c.pollingRoom.onlineCount ?? 0) >= needViewers && grade >= needGrade) {
    c.streamer.sheets.premiumGiftChooser((gift) => void onPremiumGift(c, gift));
    return;
  }
  c.streamer.sheets.premiumConditions(premiumConditionsText(needViewers, needGrade));
}

/** The entry gift is chosen: the premium stream opens, in HD. */
async function onPremiumGift(c: StreamerPage, gift: GiftData): Promise<void> {
  const room = c.currentLive;
  if (room.isEnded || room.isPremium || gift.giftId === null) return;
  c.ports.showLoading();
  const ok = await c.streamer.startPremium(gift.giftId, room.roomId).finally(() => c.ports.hideLoading());
  if (!ok || room.isEnded) return;
  DevelopmentTool.onLiveStartPremium();
  c.streamer.setStreamerPremiumOn(true);
  runInAction(() => {
    room.isPremium = true;
    c.selectedResolution = PREMIUM_HD;
  });
  void applyResolution(c).catch((e: unknown) => devLog(String(e), 'Live'));
  void sendRtcStreamMessage(c);
  if (c.multiGuestUser) void c.onMultiGuestEnd(false);
}

/** Refreshes the premium viewers; one request at a time. */
export async function onStreamerGetPremiumInfo(c: StreamerPage): Promise<void> {
  if (c.isLoadingPremiumViewers) return;
  c.isLoadingPremiumViewers = true;
  const viewers = await c.streamer.premiumViewers(c.currentLive.roomId).catch(() => null);
  c.isLoadingPremiumViewers = false;
  const users = viewers?.users ?? [];
  runInAction(() => {
    c.premiumViewers = viewers;
    c.premiumViewerCount = users.length;
    c.premiumPaidCount = users.filter((u) => u.rewardUser === true).length;
  });
}

/** Tells the viewers through the data stream whether the room is live and premium. */
export async function sendRtcStreamMessage(c: StreamerPage): Promise<void> {
  const room = c.currentLive;
  try {
    await (await c.streamer.engine()).onSendRtcStreamMessage(room.isEnded, room.isPremium);
  } catch (e) {
    devLog(String(e), 'Live');
  }
}
