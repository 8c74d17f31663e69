import { runInAction } from 'mobx';
import { AppActionScene } from '../../core/AppActionScene';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import type { SeatPorts } from './seatPorts';

/**
 * The gift panel of a voice room for `toUserId` (the streamer unless given),
 * offering the seated users; the gift pop-ups ride above the sheet while it
 * is open and go back when it closes.
 */
export async function showPartyGiftSheet(page: PartyRoomPage, ports: SeatPorts, toUserId?: string): Promise<void> {
  const room = page.currentLive;
  const args = {
    scene: AppActionScene.giftParty,
    roomId: room.roomId,
    liveModel: room.liveModel,
    isParty: true,
    toUserId: toUserId ?? room.userId,
    seats: room.voiceSeats,
  };
  try {
    await ports.showGiftPanel(args, (height) => runInAction(() => (page.popupTrackBottom = height)));
  } finally {
    page.resetPopupTrackBottom();
  }
}
