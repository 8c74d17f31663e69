/*
 * Opens the sheets and panels of the room page, reading the room on show at the moment of the tap.
 * Some go through the page's ports, others are imported on demand, which keeps their code out of
 * the first load. Closing the gift panel moves the pop-up track back to its resting place. A
 * route's ext action is mapped onto the same openers and then cleared.
 */
import { runInAction } from 'mobx';
import { AppActionScene } from '../../core/AppActionScene';
import { ConstStringEnum } from '../../core/ConstStringEnum';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { LiveSayHelloEvent } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import type { RoomPage } from './RoomPage';

/** The gift panel over a video room; a voice room's goes through the party extension. */
export function onGiftSheet(c: RoomPage): void {
  const room = c.currentLive;
  // Only live model 1 uses the port below; any other model is handed to the page's own method.
  if (room.liveModel !== 1) {
    c.vmGiftSheetShow();
    return;
  }
  const scene = room.isPremium ? AppActionScene.giftLivePremium : AppActionScene.giftLive;
  void c.ports
    .openGiftPanel({ roomId: room.roomId, toUserId: room.streamerId, liveModel: room.liveModel, isParty: false, scene })
    .finally(() => resetPopupTrackBottom(c));
}

export function onGameCenterSheet(c: RoomPage): void {
  const room = c.currentLive;
  c.ports.openGameCenter({
    games: room.games,
    roomId: room.roomId,
    sessionId: room.sessionId,
    streamerId: room.streamerId,
    isPremium: room.isPremium,
    liveModel: room.liveModel,
  });
}

/** A sheet that loads with its first opening. */
function openLazily<M>(load: () => Promise<M>, open: (m: M) => void): void {
  // A failed import is logged and goes no further, so the room carries on without the sheet.
  void load().then(open, (e: unknown) => devLog(`a sheet failed to load: ${String(e)}`, 'LiveController'));
}

/** Sheets of later issues, each opened for the room on show. */
export const laterSheets = {
  showUserProfileSheet: (c: RoomPage, userId: string) => c.ports.openProfileCard(c, userId),
  onSmallScreenChatSheet: (c: RoomPage, peer: string) => c.ports.openSmallChat(peer),
  showOnLinUsers: (c: RoomPage) => {
    // The id is taken before the import starts, so the sheet belongs to the room that was tapped
    // even if the pager moves on while it loads.
    const roomId = c.currentLive.roomId;
    // With nobody online the tap does nothing and the module is not loaded. A user picked in the
    // sheet leads to the profile card.
    if (c.currentLive.onlineCount > 0) openLazily(() => import('../sheets/viewers/LiveOnLinUsersSheet'), (m) => m.showOnLinUsersSheet(roomId, (id) => laterSheets.showUserProfileSheet(c, id)));
  },
  onMessageListSheet: (c: RoomPage) =>
    openLazily(() => import('../sheets/conversations/MessageSessionSheet'), (m) => m.showMessageSessionSheet((peer) => laterSheets.onSmallScreenChatSheet(c, peer))),
  onLiveRoomReport: (c: RoomPage) => c.ports.openRoomReport(c.currentLive.roomId),
  // The share sheet gets a function instead of a room, so it sees whichever room is on show when
  // it calls it.
  onLiveRoomShared: (c: RoomPage) => openLazily(() => import('../sheets/share/LiveShareSheet'), (m) => m.showLiveShareSheet(() => c.currentLive)),
  onLiveBlockUsersSheet: (c: RoomPage) => {
    const roomId = c.currentLive.roomId;
    openLazily(() => import('../sheets/banLists/LiveRoomBlockAccountsSheet'), (m) => m.showRoomBlockAccountsSheet(roomId));
  },
  showPremiumRoomUnlockSheet: (c: RoomPage) => c.ports.openPremiumUnlock(c.currentLive),
};

/**
 * The result of the call request is dropped; a failure rejects the returned promise.
 */
export async function onCallStreamer(c: RoomPage): Promise<void> {
  await c.ports.videoCall(c.currentLive.streamerId, AppActionScene.callLive);
}

/**
 * Takes no page: the greeting text goes out on the event bus, and whoever observes the event acts
 * on it.
 */
export function liveSayHello(): void {
  EventCenter.instance.post(new LiveSayHelloEvent(tr('l10n_live_say_hello')));
}

/**
 * Places the track 340 above the bottom bar, so a bar of 20 gives 360. The write is wrapped in an
 * action because popupTrackBottom is page state that MobX watches.
 */
export function resetPopupTrackBottom(c: RoomPage): void {
  runInAction(() => (c.popupTrackBottom = c.ports.bottomBarHeight() + 340));
}

/** Runs a room action once: the game centre (when the room has games and games are on) or the gift panel. */
export async function responseExt(c: RoomPage, action: string): Promise<void> {
  const game = ConstStringEnum.live_room_ext_game.str;
  const gift = ConstStringEnum.live_room_ext_gift.str;
  // An unloaded table gives "": no action matches it.
  if (game !== '' && action === game) {
    // A game action that fails these conditions opens nothing; it does not fall through to the
    // gift panel.
    if (c.currentLive.games.length > 0 && c.ports.supportGameShow()) c.onGameCenterSheet();
  } else if (gift !== '' && action === gift) {
    c.onGiftSheet();
  }
  // Cleared for unknown and refused actions too, so a leftover action cannot run again later.
  c.ext = null;
}
