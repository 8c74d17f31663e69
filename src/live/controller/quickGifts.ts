import { ErrorMessage } from '../../api/ErrorMessage';
import { AppActionScene } from '../../core/AppActionScene';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import { StorageKeys } from '../../core/StorageKeys';
import type { RoomPage } from './RoomPage';

/** Lucky gifts ("30…") and jackpot lucky gifts ("31…") are both in the lucky list. */
const isLuckyGiftId = (giftId: number): boolean => /^3[01]/.test(String(giftId));

/** Pages with a one-tap send on its way: further taps are dropped until it answers. */
const sending = new WeakSet<RoomPage>();

function sceneOf(c: RoomPage): AppActionScene {
  const room = c.currentLive;
  if (room.liveModel === 2) return AppActionScene.giftParty;
  return room.isPremium ? AppActionScene.giftLivePremiumFast : AppActionScene.giftLiveFast;
}

/** A one-tap gift: asks once (until a confirmed send), except for a package prop, which is sent at once. */
export async function onShortcutGiftSend(c: RoomPage, giftId: number, fromPackage: boolean): Promise<void> {
  if (sending.has(c)) return;
  const scene = sceneOf(c);
  const ask = c.ports.readUserFlag(StorageKeys.user.quickGifting) !== false;
  if (!ask || fromPackage) {
    await quickGiftSend(c, giftId, scene, fromPackage ? 0 : 1, !fromPackage);
    return;
  }
  const list = isLuckyGiftId(giftId) ? c.ports.luckGiftList() : c.ports.giftList();
  const gift = list.find((g) => g.giftId === giftId);
  if (!gift) return;
  const title = tr('l10n_sending_gift_costs_tokens', [gift.name ?? '', String(gift.price ?? 0)]);
  if (await c.ports.confirm(title)) await quickGiftSend(c, giftId, scene, 1, true);
}

/** Sends one gift to the streamer; a low balance opens the recharge sheet, other refusals show nothing. */
export async function quickGiftSend(c: RoomPage, giftId: number, scene: AppActionScene, giftSource: number, reminder = true): Promise<void> {
  if (sending.has(c)) return;
  const room = c.currentLive;
  const voice = room.liveModel === 2;
  const toList = voice ? [{ seatId: 0, uid: room.streamerId }] : isLuckyGiftId(giftId) ? [{ seatId: null, uid: room.streamerId }] : null;
  c.ports.vibrate();
  sending.add(c);
  try {
    await c.ports.sendGift({
      bubbleId: c.ports.bubbleId(),
      giftId,
      liveMode: room.liveModel,
      count: 1,
      roomId: room.roomId,
      giftSource,
      toUserId: toList ? null : room.streamerId,
      toList,
      sendType: scene.value,
    });
    if (reminder) c.ports.writeUserFlag(StorageKeys.user.quickGifting, false);
    void c.ports.refreshUser();
  } catch (e) {
    if (!(e instanceof ErrorMessage)) throw e;
    if (IntExten.isInsufficient(e.status)) c.ports.openRecharge(AppActionScene.purchaseGiftDialog);
  } finally {
    sending.delete(c);
  }
}
