import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { LiveRoomPollingRoom } from '../models/LiveRoomPollingData';
import type { MultiGuestData, MultiGuestUser } from '../models/MultiGuestData';
import type { PremiumViewersData } from '../models/PremiumViewersData';
import type { ResolutionListData } from '../models/StartLiveInfoData';
import type { StreamerVideoPriceData } from '../models/StreamerVideoPriceData';
import { Get, GetxController } from '../toolkit';
import { GetRouter } from '../ui/GetRouter';
import { LiveAudienceViewModel } from './room/LiveAudienceViewModel';

/** Seat layouts of a voice room. */
export enum VoiceSeatStyle {
  five = 5,
  nine = 9,
  eleven = 11,
}

/** Drives the vertical pager of the viewer's page; the page view attaches its scroller. */
export interface RoomPagerController {
  /** the pager's fractional page, or null before it is laid out */
  readonly page: number | null;
  jumpToPage(index: number): void;
  animateTo(offset: number, durationMs: number): Promise<void>;
  dispose(): void;
}

/** One scroll report of the viewer's pager: the offset change since the last report (above 0 forward). */
export interface RoomScrollNotification {
  readonly kind: 'update';
  readonly scrollDelta: number | null;
}

/**
 * The controller of both live pages: the viewer's pager of rooms and the
 * streamer's own room. One per open live page, registered under a tag;
 * reached from outside the page only through `LiveController.f`.
 */
export class LiveController extends GetxController {
  liveModel = 1;
  routeLiveModel: number | null = null;
  /** the tag counter read when built: the owner key of its subscriptions is "LiveController_" + this */
  readonly controllerTag: string = GetRouter.getTag('LiveController');
  streamerLive: LiveAudienceViewModel | null = null;
  isStreamer = false;
  cursor = 0;
  roomIds: string[] = [];
  rooms: LiveAudienceViewModel[] = [];
  page = 1;
  hasMore = true;
  isLoadingRooms = false;
  pageController: RoomPagerController | null = null;
  pageSnapping = true;
  onlyOnce = false;
  forceHDVideo = false;
  titleController: { text: string } | null = null;
  resolutionList: ResolutionListData[] | null = null;
  liveScore = 0;
  selectedResolution: ResolutionListData | null = null;
  videoFps = 15;
  isLiving = false;
  premiumSwitch = false;
  endReason: number | null = null;
  premiumLiveSeconds = 0;
  noPremiumViewerSeconds = 0;
  isLoadingPremiumViewers = false;
  premiumPaidCount = 0;
  premiumViewerCount = 0;
  premiumViewers: PremiumViewersData | null = null;
  pollingRoom: LiveRoomPollingRoom | null = null;
  noAudienceCountdownStarted = false;
  noAudienceCountdown = 300;
  backgroundTimer: ReturnType<typeof setTimeout> | null = null;
  videoPriceData: StreamerVideoPriceData | null = null;
  videoChatSwitch: unknown = null;
  secondTimer: ReturnType<typeof setInterval> | null = null;
  keyboardVisible = false;
  isClearScreen = false;
  ext: string | null = null;
  multiGuestData: MultiGuestData | null = null;
  multiGuestUser: MultiGuestUser | null = null;
  appliedMultiGuestCount = 0;
  showSlideReminder = false;
  isAppliedMultiGuest = false;
  canSwitchRoom = true;
  isOnMic = false;
  micOn = true;
  canMultiGuest = true;
  multiGuestSpeaking = false;
  totalWatchSeconds = 0;
  singleLiveWatchTime = 0;
  hideTextInClearScreen = true;
  hideEffectsInClearScreen = true;
  /** the end drawer of other rooms is open */
  endDrawerOpen = false;
  soundOn = true;
  backgroundBadge = false;
  popupTrackBottom = 0;
  voiceSeatStyle = VoiceSeatStyle.eleven;
  showSayHello = false;
  hasChatted = false;
  greetedRoomIds: string[] = [];
  giftSupportShown = false;
  seatHintSeatId = -1;
  seatApplied = false;

  constructor() {
    super();
    makeObservable(this, {
      liveModel: observable,
      rooms: observableShallow,
      pageSnapping: observable,
      forceHDVideo: observable,
      selectedResolution: observableRef,
      isLiving: observable,
      premiumSwitch: observable,
      premiumPaidCount: observable,
      premiumViewerCount: observable,
      premiumViewers: observableRef,
      noAudienceCountdown: observable,
      keyboardVisible: observable,
      isClearScreen: observable,
      multiGuestData: observableRef,
      multiGuestUser: observableRef,
      appliedMultiGuestCount: observable,
      showSlideReminder: observable,
      isAppliedMultiGuest: observable,
      canSwitchRoom: observable,
      isOnMic: observable,
      micOn: observable,
      canMultiGuest: observable,
      multiGuestSpeaking: observable,
      hideTextInClearScreen: observable,
      hideEffectsInClearScreen: observable,
      endDrawerOpen: observable,
      soundOn: observable,
      backgroundBadge: observable,
      popupTrackBottom: observable,
      voiceSeatStyle: observable,
      showSayHello: observable,
      seatHintSeatId: observable,
      seatApplied: observable,
    });
  }

  /** The most recently registered live page, or a detached controller that holds nothing. */
  static get f(): LiveController {
    const found = Get.maybeFind(LiveController, GetRouter.getTag('LiveController'));
    if (found) return found;
    const detached = new LiveController();
    setTimeout(() => detached.close(), 1000);
    return detached;
  }

  /** The streamer's own room, else the room at the cursor, else an empty room made for this read. */
  get currentLive(): LiveAudienceViewModel {
    if (this.isStreamer && this.streamerLive) return this.streamerLive;
    return this.rooms[this.cursor] ?? new LiveAudienceViewModel();
  }

  // stub: merge — the room page calls these; their logic lands with the controller.
  attachPager(pager: RoomPagerController): void {
    this.pageController = pager;
  }
  onScrollNotification(_notification: RoomScrollNotification): boolean {
    return false;
  }
  closeLive(): void {}
  showPremiumRoomUnlockSheet(): void {
    void this.currentLive.unlockPremiumRoom();
  }
  onCallStreamer(): void {}
  onGiftSheet(): void {}
}
