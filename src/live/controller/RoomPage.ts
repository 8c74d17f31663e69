import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import type { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import type { VoiceSeater } from '../../models/VoiceSeater';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import type { RoomHost } from '../room/RoomHost';
import type { LiveControllerPorts } from './ports';

/** Drives the vertical pager of the viewer's page; the page view attaches its scroller. */
export interface RoomPagerController {
  /** the pager's fractional page, or null before it is laid out */
  readonly page: number | null;
  jumpToPage(index: number): void;
  animateTo(offset: number, durationMs: number): Promise<void>;
  dispose(): void;
}

/** The room controller as its rule modules see it: its state and the steps they call on one another. */
export interface RoomPage extends RoomHost {
  readonly ports: LiveControllerPorts;
  readonly controllerTag: string;
  /** the page as the party rooms see it */
  readonly party: PartyRoomPage;
  readonly currentLive: LiveAudienceViewModel;
  liveModel: number;
  isStreamer: boolean;
  cursor: number;
  roomIds: string[];
  rooms: LiveAudienceViewModel[];
  page: number;
  hasMore: boolean;
  isLoadingRooms: boolean;
  pageController: RoomPagerController | null;
  pageSnapping: boolean;
  onlyOnce: boolean;
  canSwitchRoom: boolean;
  showSlideReminder: boolean;
  ext: string | null;
  totalWatchSeconds: number;
  singleLiveWatchTime: number;
  showSayHello: boolean;
  hasChatted: boolean;
  greetedRoomIds: string[];
  giftSupportShown: boolean;
  seatHintSeatId: number;
  seatApplied: boolean;
  isOnMic: boolean;
  multiGuestData: MultiGuestData | null;
  multiGuestUser: MultiGuestUser | null;
  appliedMultiGuestCount: number;
  isAppliedMultiGuest: boolean;
  canMultiGuest: boolean;
  popupTrackBottom: number;
  endDrawerOpen: boolean;

  onPageChanged(index: number): Promise<void>;
  _getLiveRoomList(): Promise<void>;
  _refreshSubsequentLiveList(): Promise<void>;
  _showSlideReminder(): Promise<void>;
  _cacheImage(addresses: string[]): Promise<void>;
  getMultiGuestData(): Promise<void>;
  onGiftSheet(): void;
  onGameCenterSheet(): void;
  onSmallScreenChatSheet(peer: string): void;
  vmGiftSheetShow(): void;
  vmProfileGiftSheetShow(userId: string): void;
  vmKickOutSeat(userId: string): void;
  vmInviteUser(userId: string): void;
  vmTakeSelfMicMuted(): void;
  /** `room`: the room the seat is in, the current one unless given. */
  vmLeaveSeat(seat: VoiceSeater, room?: LiveAudienceViewModel): Promise<void>;
}
