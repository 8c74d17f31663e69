import type { AppActionScene } from '../../core/AppActionScene';
import type { PartyPort } from '../../core/seams/PartyPorts';
import type { GameCenterArgs, GiftPanelArgs } from '../../core/seams/ServicePorts';
import type { GiftData } from '../../models/GiftListData';
import type { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import type { MultiGuestData } from '../../models/MultiGuestData';
import type { SendGift } from '../../api/middleware/gift';
import type { ProfileCardPage } from '../sheets/profileCard/ProfileCardPage';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';

/** What replacing the page with another room needs. */
interface ReplaceRoom {
  userId: string;
  roomId: string;
  sessionId: string;
  avatar: string;
  name: string;
  liveModel: number;
}

/**
 * Everything the room controller reaches outside itself: session and
 * configuration, requests, navigation, dialogs, storage, the host and the
 * other features' seams. The page gets the real ones; tests hand in fakes.
 */
export interface LiveControllerPorts {
  userId(): string;
  isDevelopment(): boolean;
  /** Seconds of watching after which the rooms ahead are renewed. */
  liveListRefreshSeconds(): number;
  isBackground(): boolean;
  supportGameShow(): boolean;
  giftList(): readonly GiftData[];
  luckGiftList(): readonly GiftData[];
  bubbleId(): number | null;
  screenWidth(): number;
  bottomBarHeight(): number;

  roomsFromCache(): LiveRoomVoData[];
  liveRoomList(page: number): Promise<LiveRoomData | null>;
  multiGuestData(roomId: string): Promise<MultiGuestData | null>;
  endMultiGuest(roomId: string): Promise<boolean>;
  sendGift(gift: SendGift): Promise<true>;
  refreshUser(): Promise<void>;
  videoCall(userId: string, scene: AppActionScene): Promise<boolean>;

  /** Replaces this page with the room page of another room. */
  replaceRoom(room: ReplaceRoom): Promise<void>;
  /** Pops this page. */
  popPage(): void;
  /** Opens the call page over this one with the call's arguments. */
  openCallPage(args: Record<string, unknown>): void;
  /** Pops until no dialog and no bottom sheet is open. */
  closeDialogsAndSheets(): void;

  readBaseFlag(key: string): boolean | undefined;
  writeBaseFlag(key: string, value: boolean): void;
  readUserFlag(key: string): boolean | undefined;
  writeUserFlag(key: string, value: boolean): void;

  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** The light two-button question; true when confirmed. */
  confirm(title: string): Promise<boolean>;
  /** The standard two-button question; true when confirmed. */
  confirmDefault(title: string): Promise<boolean>;

  setStatusBarLightStyle(): void;
  phoneScreenshotOFF(): void;
  phoneScreenshotON(): void;
  keepScreenON(): void;
  clearKeepScreenON(): void;
  vibrate(): void;
  /** Calls back with each change of the soft keyboard's visibility; the result cancels. */
  watchKeyboard(onChange: (visible: boolean) => void): () => void;
  preloadImage(url: string): Promise<void>;

  clearAnimation(): void;
  closeGame(): void;
  offerStoreRating(): void;
  /** Resolves when the panel has closed. */
  openGiftPanel(request: GiftPanelArgs): Promise<void>;
  openGameCenter(args: GameCenterArgs): void;
  /** Launches a game of the room (a carousel tile) with the room's values. */
  playGame(game: unknown, room: Omit<GameCenterArgs, 'games'>): void;
  openRecharge(scene: AppActionScene): void;
  /** The gift suggestion sheet; `onSend` runs once the sheet has closed. */
  openGiftSupportSheet(giftId: number, onSend: (giftId: number) => void): void;
  /** The in-room profile card of a user over the page; loads with its first opening. */
  openProfileCard(page: ProfileCardPage, userId: string): void;
  /** The small chat with a user, as a sheet over the room. */
  openSmallChat(userId: string): void;
  /** The room report sheet for the room. */
  openRoomReport(roomId: string): void;
  /** The watch-task reward sheet over the room's task list. */
  openTaskRewards(room: LiveAudienceViewModel): void;
  /** The premium unlock sheet for the room. */
  openPremiumUnlock(room: LiveAudienceViewModel): void;
  /** The party rooms: the voice rooms' operations and views; they load with their first use. */
  party(): PartyPort;
}
