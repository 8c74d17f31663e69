import { runInAction } from 'mobx';
import { devLog } from '../../core/devLog';
import { onShortcutGiftSend } from './quickGifts';
import type { RoomPage } from './RoomPage';

const DEFAULT_REFRESH_SECONDS = 300;

/** The interval of the rooms-ahead renewal; one that is not positive counts as the default. */
export const refreshInterval = (seconds: number): number => (seconds > 0 ? seconds : DEFAULT_REFRESH_SECONDS);

/** One second of watching: the rating offer, the renewal of the rooms ahead, say-hello, gift suggestion, seat hint. */
export function onAudienceWatchRun(c: RoomPage): void {
  const { ports } = c;
  const room = c.currentLive;
  runInAction(() => {
    c.totalWatchSeconds++;
    c.singleLiveWatchTime++;
  });
  if (c.totalWatchSeconds === (ports.isDevelopment() ? 60 : 600)) ports.offerStoreRating();
  const seconds = c.singleLiveWatchTime;
  devLog(`singleLiveWatchTime: ${seconds}`);
  const interval = refreshInterval(ports.liveListRefreshSeconds());
  if (seconds % interval === 0) {
    devLog(`begin refresh live list because it has exceeded ${interval} seconds`);
    void c._refreshSubsequentLiveList();
  }
  if (seconds === 8 && !c.hasChatted && !c.showSayHello && !c.greetedRoomIds.includes(room.roomId)) {
    runInAction(() => (c.showSayHello = true));
  }
  if (seconds === 30 && !c.giftSupportShown && room.shortcutGifts.length > 0) {
    c.giftSupportShown = true;
    ports.openGiftSupportSheet(room.shortcutGifts[0], (giftId) =>
      onShortcutGiftSend(c, giftId, false).catch((e: unknown) => devLog(String(e))),
    );
  }
  if (seconds === 10 && room.liveModel === 2 && !c.isOnMic && c.seatHintSeatId === -1 && !c.seatApplied && room.voiceSeats.length > 0) {
    const free = room.voiceSeats.find((s) => !s.uid);
    runInAction(() => (c.seatHintSeatId = free?.seatId ?? -1));
  }
}
