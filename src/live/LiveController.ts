/*
 * Holds the state of one open live page and ties its lifecycle together; the work itself is done
 * by imported functions that receive the page as their first argument. `onInit` reads the route
 * and takes one of two paths: the streamer's own room, or a viewer's list of rooms with a pager
 * and a one-second tick. Voice-room operations go through `vm`, which logs failures. Event
 * subscriptions share one owner key, so `onClose` can cancel them together, and it also has to
 * release the timers, the pager and the keyboard watch.
 */
import { makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { EventCenter } from '../core/EventCenter';
import { devLog } from '../core/devLog';
import { roomPageCount } from '../core/roomPageCount';
import type { LiveGame } from '../models/JoinLiveRoomData';
import type { LiveRoomPollingRoom } from '../models/LiveRoomPollingData';
import type { MultiGuestData, MultiGuestUser } from '../models/MultiGuestData';
import type { PremiumViewersData } from '../models/PremiumViewersData';
import type { ResolutionListData } from '../models/StartLiveInfoData';
import type { StreamerVideoPriceData } from '../models/StreamerVideoPriceData';
import { Get, GetxController } from '../toolkit';
import { GetRouter } from '../ui/GetRouter';
import {
  getMultiGuestData,
  handelPollingGeneralLogicData,
  onMultiGuestClick,
  onMultiGuestEnd,
  registerCoHostEvents,
} from './controller/coHostEvents';
import { cacheImages } from './controller/coverCache';
import { livePorts } from './controller/livePorts';
import {
  getLiveRoomList,
  hideSlideReminder,
  onLiveEndRemove,
  onPageChanged,
  onScrollNotification,
  refreshSubsequentLiveList,
  showSlideReminder,
  type PagerScroll,
} from './controller/pager';
import type { LiveControllerPorts } from './controller/ports';
import { onShortcutGiftSend, quickGiftSend } from './controller/quickGifts';
import { closeLive, registerRoomEvents } from './controller/roomEvents';
import { roomFromRoute } from './controller/roomModels';
import type { RoomPage, RoomPagerController } from './controller/RoomPage';
import {
  laterSheets,
  liveSayHello,
  onCallStreamer,
  onGameCenterSheet,
  onGiftSheet,
  resetPopupTrackBottom,
  responseExt,
} from './controller/sheetOpeners';
import { onAudienceWatchRun } from './controller/watchTick';
import { LiveAudienceViewModel } from './room/LiveAudienceViewModel';
import { onStreamerLiveEnd, streamerEndLiveConfirm } from './streamer/streamerEnd';
import { streamerLivePorts } from './streamer/streamerLivePorts';
import { newStreamerFlow } from './streamer/StreamerPage';
import { onStreamerLiveTimerRun, onStreamerRoomDataPolling } from './streamer/streamerPoll';
import type { StreamerPorts } from './streamer/streamerPorts';
import { onStreamerGetPremiumInfo, onStreamerOpenPremium, sendRtcStreamMessage } from './streamer/streamerPremium';
import { applyResolution, initStreamerRtcSDK, onStreamerInit, onStreamerLeaveMoment } from './streamer/streamerSetUp';
import { onClickSwitchLiveModel, onStreamerStartLive } from './streamer/streamerStart';
import {
  onMeMirTurnOffOrOn,
  onMultiGuestSwitchChange,
  onResolutionSelect,
  onStickerCLick,
  onStreamerMultiGuestAutoAcceptConfigChange,
  onStreamerStickersShow,
  onStreamerVideoChatSetting,
} from './streamer/streamerTools';
import { FocusNode } from '../ui/FocusNode';
import { VoiceSeatStyle, type PartyPort, type PartyRoomPage } from '../core/seams/PartyPorts';
import type { VoiceSeater } from '../models/VoiceSeater';
import { partyPageOf, partyRoomOf } from './controller/partyPage';

export type { RoomPagerController } from './controller/RoomPage';
export type { PagerScroll } from './controller/pager';

/** The registry tag counter of room pages, written out: minified builds rename classes. */
const LIVE_CONTROLLER_TAG = 'LiveController';

/**
 * Values stay unknown on purpose: the route is not type-checked, so `onInit` tests or converts
 * each one it takes.
 */
type RouteArgs = Record<string, unknown>;

/**
 * Null, undefined or a plain value becomes an empty record, which makes `onInit` fall back to its
 * defaults instead of failing on a property read.
 */
const argsOf = (raw: unknown): RouteArgs => (raw !== null && typeof raw === 'object' ? (raw as RouteArgs) : {});

/**
 * The controller of both live pages: the viewer's pager of rooms and the
 * streamer's own room. One per open live page, registered under a tag;
 * reached from outside the page only through `LiveController.f`. Its rules
 * live in `controller/`; this class holds the state and the lifecycle.
 */
export class LiveController extends GetxController implements RoomPage {
  /**
   * 2 is a voice room, 1 a video room and also the default when the route names none.
   */
  liveModel = 1;
  /**
   * The route's own value, null when it gave no number, so that readers can tell a default from a
   * choice.
   */
  routeLiveModel: number | null = null;
  /** the tag counter read when built: the owner key of its subscriptions is "LiveController_" + this */
  readonly controllerTag: string = GetRouter.getTag(LIVE_CONTROLLER_TAG);
  streamerLive: LiveAudienceViewModel | null = null;
  isStreamer = false;
  /**
   * Index into `rooms`. It is not observable, so moving it alone does not refresh anything derived
   * from `currentLive`.
   */
  cursor = 0;
  /**
   * On a viewer page this mirrors the ids of `rooms` and is reassigned whenever that list changes,
   * so do not keep a reference to the array.
   */
  roomIds: string[] = [];
  rooms: LiveAudienceViewModel[] = [];
  page = 1;
  hasMore = true;
  isLoadingRooms = false;
  /**
   * Null until the page view hands its pager in, and null again after the close.
   */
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
  /**
   * Tracked by reference: observers notice a new object, not a change inside the present one.
   */
  premiumViewers: PremiumViewersData | null = null;
  pollingRoom: LiveRoomPollingRoom | null = null;
  noAudienceCountdownStarted = false;
  noAudienceCountdown = 300;
  backgroundTimer: ReturnType<typeof setTimeout> | null = null;
  videoPriceData: StreamerVideoPriceData | null = null;
  videoChatSwitch: boolean | null = null;
  /**
   * Must be stored here to be stopped: `onClose` clears just the timers it finds in these fields
   * and in `flow`.
   */
  secondTimer: ReturnType<typeof setInterval> | null = null;
  keyboardVisible = false;
  /** the message list's chat input, focused from the bottom bar */
  readonly inputFocusNode = new FocusNode();
  /** the voice set-up's room-name input */
  readonly roomNameFocusNode = new FocusNode();
  isClearScreen = false;
  ext: string | null = null;
  multiGuestData: MultiGuestData | null = null;
  multiGuestUser: MultiGuestUser | null = null;
  appliedMultiGuestCount = 0;
  showSlideReminder = false;
  isAppliedMultiGuest = false;
  canSwitchRoom = true;
  /**
   * While true in a voice room, closing asks the viewer for confirmation first.
   */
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

  /** the stream's own bookkeeping: engine preparations, away for a call, retry timers */
  readonly flow = newStreamerFlow();
  /** this page as the party rooms see it */
  readonly party: PartyRoomPage = partyPageOf(this);
  /**
   * Guards against registering the seat pushes twice, since both `onInit` and each voice poll ask
   * for it.
   */
  private partyEventsRegistered = false;

  /**
   * Stops the reaction that keeps `roomIds` in step with `rooms`.
   */
  private roomIdsWorker: (() => void) | null = null;
  private keyboardSubscription: (() => void) | null = null;

  /**
   * The route arguments come as a function so that they are read in `onInit`, not on construction.
   * A controller that is built but not started therefore leaves them untouched.
   */
  constructor(
    readonly ports: LiveControllerPorts = livePorts(),
    private readonly routeArguments: () => unknown = () => Get.arguments,
    readonly streamer: StreamerPorts = streamerLivePorts(),
  ) {
    super();
    // Runs after the field initialisers, because each listed field has to exist on the instance.
    // Fields left out, such as `cursor`, `page` and the timers, are plain: changing them notifies
    // nobody. A new field that the interface shows must be added here.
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
      noAudienceCountdownStarted: observable,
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
      ext: observable,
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
    // The counter's present value is the newest page's tag. The lookup misses before the first
    // page opens, and also when that page has been removed while the counter still names it.
    const found = Get.maybeFind(LiveController, GetRouter.getTag(LIVE_CONTROLLER_TAG));
    if (found) return found;
    // Lets callers read or call something without a null check. Each read builds another one, so a
    // value written to it is not seen by the next read.
    const detached = new LiveController();
    // The delay leaves the caller time to use the object; closing it then releases nothing, as it
    // was not started.
    setTimeout(() => detached.close(), 1000);
    return detached;
  }

  /** The streamer's own room, else the room at the cursor, else an empty room made for this read. */
  get currentLive(): LiveAudienceViewModel {
    // Needs both parts: between the start of the streamer page and the creation of its room, the
    // read falls through to the empty room below.
    if (this.isStreamer && this.streamerLive) return this.streamerLive;
    // A cursor outside the list gives a fresh empty room per read. Take `currentLive` once into a
    // local when several values must come from the same room.
    return this.rooms[this.cursor] ?? new LiveAudienceViewModel();
  }

  /**
   * Registration and cancelling both use this text. If they differed, observers would outlive the
   * page.
   */
  private get ownerKey(): string {
    return `LiveController_${this.controllerTag}`;
  }

  override onInit(): void {
    super.onInit();
    // Pairs with `closed()` in `onClose`; a missing partner would leave the count of open pages
    // wrong.
    roomPageCount.opened();
    this.ports.setStatusBarLightStyle();
    const args = argsOf(this.routeArguments());
    const liveModel = args.liveModel;
    // Only a real number is taken: a liveModel passed as the text "2" gives 1 here and null in the
    // next field.
    this.liveModel = typeof liveModel === 'number' ? liveModel : 1;
    this.routeLiveModel = typeof liveModel === 'number' ? liveModel : null;
    const routeUser = args.userId === undefined || args.userId === null ? 'null' : String(args.userId);
    // A voice page is held to one room, even when the route says onlyOnce false.
    this.onlyOnce = args.onlyOnce === true || this.liveModel === 2;
    this.ext = typeof args.ext === 'string' ? args.ext : null;
    // Decides the whole set-up. Both sides are text, so a route user 7 matches the id "7"; a
    // missing user was turned into the text "null" above.
    this.isStreamer = routeUser === this.ports.userId();
    if (this.isStreamer) {
      // Not awaited, yet its part up to the first wait runs before the next statement. The own
      // room has to be created in that part, or the voice set-up would start without it.
      void this._onStreamerInit();
      // The own room exists by now: the voice set-up prepares its badge, tag and background.
      void this.vm('vmStreamerInit', (p) => p.vmStreamerInit(this.party));
    }
    else this._onAudienceInit(args);
    this.keyboardSubscription = this.ports.watchKeyboard((visible) => {
      devLog(`keyboardVisible value: ${visible}`);
      runInAction(() => (this.keyboardVisible = visible));
    });
    // Wanted by viewer and streamer alike, and filed under the same key as the other events.
    registerCoHostEvents(this, this.ownerKey);
    // Has no effect on a streamer page. A viewer page that starts on video registers later, with
    // its first voice poll.
    if (this.liveModel === 2) this.registerPartyEvents();
    this.resetPopupTrackBottom();
  }

  override onReady(): void {
    // Both settings reach beyond this page, so `onClose` has to reverse them.
    this.ports.phoneScreenshotOFF();
    this.ports.keepScreenON();
  }

  /**
   * Reverses `onInit` and `onReady`. The early return is essential: a detached controller can
   * carry the same owner key as a page built after it, so going on could cancel that page's
   * events, and it would count down a page that was not counted as opened.
   */
  override onClose(): void {
    // A detached controller was never started: it holds nothing to release.
    if (!this.initialized) return;
    // Cancels everything filed under the key in one call, so a new subscription needs this key to
    // be covered.
    EventCenter.instance.cancelObserver(this.ownerKey);
    this.ports.closeGame();
    this.pageController?.dispose();
    this.pageController = null;
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
    // An interval left running would go on calling the watch tick of a closed page.
    if (this.secondTimer !== null) clearInterval(this.secondTimer);
    if (this.backgroundTimer !== null) clearTimeout(this.backgroundTimer);
    this.secondTimer = null;
    this.backgroundTimer = null;
    // These two belong to the streamer's flow, but are cleared here as it has no close of its own
    // in this class.
    if (this.flow.pollTimer !== null) clearTimeout(this.flow.pollTimer);
    if (this.flow.chatRetryTimer !== null) clearTimeout(this.flow.chatRetryTimer);
    this.flow.pollTimer = this.flow.chatRetryTimer = null;
    if (this.isStreamer) this.streamer.setStreamerPremiumOn(false);
    this.roomIdsWorker?.();
    this.roomIdsWorker = null;
    roomPageCount.closed();
    this.ports.phoneScreenshotON();
    this.ports.clearKeepScreenON();
  }

  /** The viewer's set-up: the route's room first, then the pager's events and the watch tick. */
  _onAudienceInit(args: RouteArgs): void {
    // Does not run at set-up, only on later changes. Each run yields a new array, so every change
    // to `rooms` reassigns `roomIds`.
    this.roomIdsWorker = reaction(
      () => this.rooms.map((r) => r.roomId),
      (ids) => (this.roomIds = ids),
    );
    // Seeds the list before any room exists. For room 5 it holds "5" now; adding the room makes
    // the reaction assign a new list with the single entry "5", so nothing is doubled. A missing
    // room id counts as empty text.
    this.roomIds.push(String(args.roomId ?? ''));
    runInAction(() => this.rooms.push(roomFromRoute(args, this)));
    // Comes after the push, because page 0 must already have its room.
    void this.onPageChanged(0);
    registerRoomEvents(this, this.ownerKey);
    this.secondTimer = setInterval(() => this._onAudienceWatchRun(), 1000);
  }

  /** The page view hands in its pager once laid out; the controller disposes it on close. */
  pageAttached(pager: RoomPagerController): void {
    this.pageController = pager;
  }

  // Pager and room switching.
  onScrollNotification(notification: PagerScroll): boolean {
    // The bare name is the imported function, not this method, so there is no recursion. The same
    // holds for the other methods here that share a name with an import.
    return onScrollNotification(this, notification);
  }
  onPageChanged(index: number): Promise<void> {
    return onPageChanged(this, index);
  }
  onLiveEndRemove(room: unknown): void {
    // Takes any value and ignores whatever is not a room view model, so callers need not check.
    if (room instanceof LiveAudienceViewModel) onLiveEndRemove(this, room);
  }
  _getLiveRoomList(): Promise<void> {
    return getLiveRoomList(this);
  }
  _refreshSubsequentLiveList(): Promise<void> {
    return refreshSubsequentLiveList(this);
  }
  _showSlideReminder(): Promise<void> {
    // Hiding is passed in as a callback that goes through this page's own method.
    return showSlideReminder(this, () => this.hideSlideReminder());
  }
  hideSlideReminder(): Promise<void> {
    return hideSlideReminder(this);
  }
  _cacheImage(addresses: string[]): Promise<void> {
    return cacheImages(addresses, this.ports.screenWidth(), this.ports.preloadImage);
  }

  // Watching and closing.
  _onAudienceWatchRun(): void {
    onAudienceWatchRun(this);
  }
  closeLive(): void {
    closeLive(this);
  }
  openEndDrawer(): void {
    runInAction(() => (this.endDrawerOpen = true));
  }

  // The overlay.
  /** The overlay's pager settled on `page` (0 the clear-screen page); effects hidden there are dropped on entering it. */
  onPendantPageChanged(page: number): void {
    // For reports 0, 0, 1 the first sets the flag and may drop effects, the second returns early,
    // and the third just clears the flag.
    const clear = page === 0;
    // Every room's overlay follows the flag: only the first report of a change acts.
    if (clear === this.isClearScreen) return;
    runInAction(() => (this.isClearScreen = clear));
    if (clear && this.hideEffectsInClearScreen) this.ports.clearAnimation();
  }
  toggleHideEffectsInClearScreen(): void {
    runInAction(() => (this.hideEffectsInClearScreen = !this.hideEffectsInClearScreen));
  }
  toggleHideTextInClearScreen(): void {
    runInAction(() => (this.hideTextInClearScreen = !this.hideTextInClearScreen));
  }
  /** The web's soft keyboard: the message list's input row shows, then takes the focus. */
  openChatInput(): void {
    runInAction(() => (this.keyboardVisible = true));
    // The flag change is complete before this call, including the reactions to it, so the focus
    // request meets an input already marked as visible.
    this.inputFocusNode.requestFocus();
  }
  onGamePlay(game: LiveGame): void {
    // Read once, so that all the ids handed to the game describe the same room.
    const room = this.currentLive;
    this.ports.playGame(game, { roomId: room.roomId, sessionId: room.sessionId, streamerId: room.streamerId, isPremium: room.isPremium, liveModel: room.liveModel });
  }
  onTaskRewardSheet(): void {
    this.ports.openTaskRewards(this.currentLive);
  }
  onManagementSheet(): void {
    // The sheet's module is loaded on the first tap. A failed load and a failed opening both end
    // in the log and not as an unhandled rejection.
    import('./sheets/tools/LiveManagementSheet')
      .then((m) => m.showLiveManagementSheet(this))
      .catch((e: unknown) => devLog(`the tools sheet: ${String(e)}`, 'LiveController'));
  }

  // Sheets, room actions and one-tap gifts.
  onGiftSheet(): void {
    onGiftSheet(this);
  }
  onGameCenterSheet(): void {
    onGameCenterSheet(this);
  }
  showUserProfileSheet(userId: string): void {
    laterSheets.showUserProfileSheet(this, userId);
  }
  onSmallScreenChatSheet(peer: string): void {
    laterSheets.onSmallScreenChatSheet(this, peer);
  }
  showOnLinUsers(): void {
    laterSheets.showOnLinUsers(this);
  }
  onMessageListSheet(): void {
    laterSheets.onMessageListSheet(this);
  }
  onLiveRoomReport(): void {
    laterSheets.onLiveRoomReport(this);
  }
  onLiveRoomShared(): void {
    laterSheets.onLiveRoomShared(this);
  }
  onLiveBlockUsersSheet(): void {
    laterSheets.onLiveBlockUsersSheet(this);
  }
  showPremiumRoomUnlockSheet(): void {
    laterSheets.showPremiumRoomUnlockSheet(this);
  }
  onCallStreamer(): Promise<void> {
    return onCallStreamer(this);
  }
  liveSayHello(): void {
    liveSayHello();
  }
  resetPopupTrackBottom(): void {
    resetPopupTrackBottom(this);
  }
  responseExt(action: string): Promise<void> {
    return responseExt(this, action);
  }
  onShortcutGiftSend(giftId: number, fromPackage: boolean): Promise<void> {
    return onShortcutGiftSend(this, giftId, fromPackage);
  }

  // Co-hosting.
  onMultiGuestEnd(confirm: boolean): Promise<void> {
    return onMultiGuestEnd(this, confirm);
  }
  getMultiGuestData(): Promise<void> {
    return getMultiGuestData(this);
  }
  onMultiGuestClick(): void {
    onMultiGuestClick(this);
  }
  handelPollingGeneralLogicData(room: LiveRoomPollingRoom): void {
    handelPollingGeneralLogicData(this, room);
  }

  // The voice rooms' operations: the party rooms' extension of this page.
  private vm(label: string, run: (party: PartyPort) => Promise<void>): Promise<void> {
    // A rejected operation is logged and swallowed, so the returned promise resolves either way
    // and callers cannot tell from it whether the operation worked. The label serves the log
    // alone.
    return run(this.ports.party()).catch((e: unknown) => devLog(`LiveControllerVm.${label} failed: ${String(e)}`, 'LiveController'));
  }
  /** The seat pushes, once per page, from its first voice room on. */
  private registerPartyEvents(): void {
    if (this.partyEventsRegistered || this.isStreamer) return;
    // Set before the call, so a poll arriving while registration is still under way does not start
    // a second one.
    this.partyEventsRegistered = true;
    void this.vm('vmRegisterEvent', (p) => p.vmRegisterEvent(this.party));
  }
  handleVoicePolling(room: LiveRoomPollingRoom): void {
    // Covers pages that opened on a video room and reached a voice room later; after the first
    // time it returns at once.
    this.registerPartyEvents();
    // the room polled, taken now: the party code may load meanwhile and the pager move on
    const polledRoom = this.party.currentLive;
    void this.vm('vmHandlePollingData', (p) => p.vmHandlePollingData(this.party, room, polledRoom));
  }
  vmShowPartyInfo(): void {
    void this.vm('vmShowPartyInfo', (p) => p.vmShowPartyInfo(this.party));
  }
  vmTakeSoundOffOrOn(): void {
    void this.vm('vmTakeSoundOffOrOn', (p) => p.vmTakeSoundOffOrOn(this.party));
  }
  /** The seat requests sheet, for `seatId` when a free seat was tapped. */
  vmMicSeatsSet(seatId: number | null = null): void {
    // Null means that the sheet was opened without a particular seat.
    void this.vm('vmMicSeatsSet', (p) => p.vmMicSeatsSet(this.party, { seatId }));
  }
  vmGiftSheetShow(): void {
    void this.vm('vmGiftSheetShow', (p) => p.vmGiftSheetShow(this.party));
  }
  vmProfileGiftSheetShow(userId: string): void {
    void this.vm('vmProfileGiftSheetShow', (p) => p.vmProfileGiftSheetShow(this.party, userId));
  }
  /** Leaves the own seat of `room`, the current room unless given. */
  vmLeaveSeat(seat: VoiceSeater, room: LiveAudienceViewModel = this.currentLive): Promise<void> {
    // Converted before the party code runs, so a slide to another room meanwhile does not change
    // which room is left. The default is worked out at each call, from the room current at that
    // moment.
    const left = partyRoomOf(room);
    return this.vm('vmLeaveSeat', (p) => p.vmLeaveSeat(this.party, seat, left));
  }
  vmKickOutSeat(userId: string): void {
    void this.vm('vmKickOutSeat', (p) => p.vmKickOutSeat(this.party, userId));
  }
  vmInviteUser(userId: string): void {
    void this.vm('vmInviteUser', (p) => p.vmInviteUser(this.party, userId));
  }
  vmTakeSelfMicMuted(): void {
    void this.vm('vmTakeSelfMicMuted', (p) => p.vmTakeSelfMicMuted(this.party));
  }

  // The streamer's own room: set-up, start, poll and tick, premium, end, tools.
  _onStreamerInit(): Promise<void> {
    // Receives the owner key so that subscriptions made during the set-up end with the page.
    return onStreamerInit(this, this.ownerKey);
  }
  initStreamerRtcSDK(provide: number, appId: string): Promise<void> {
    return initStreamerRtcSDK(this, provide, appId);
  }
  _onStreamerResolutionChange(): Promise<void> {
    return applyResolution(this);
  }
  _onStreamerLeaveMoment(): Promise<void> {
    return onStreamerLeaveMoment(this);
  }
  onClickSwitchLiveModel(mode: number): Promise<void> {
    return onClickSwitchLiveModel(this, mode);
  }
  onStreamerStartLive(): Promise<void> {
    return onStreamerStartLive(this);
  }
  onStreamerRoomDataPolling(): Promise<void> {
    return onStreamerRoomDataPolling(this);
  }
  onStreamerLiveTimerRun(): void {
    onStreamerLiveTimerRun(this);
  }
  onStreamerOpenPremium(): Promise<void> {
    return onStreamerOpenPremium(this);
  }
  _onStreamerGetPremiumInfo(): Promise<void> {
    return onStreamerGetPremiumInfo(this);
  }
  showPremiumViewers(): void {
    // Passes a getter, not the present value, so the sheet can read viewers that arrive after it
    // has opened.
    this.streamer.sheets.premiumViewers(() => this.premiumViewers);
  }
  streamerEndLiveConfirm(): Promise<void> {
    return streamerEndLiveConfirm(this);
  }
  /** The end tap of a voice room: its background is kept for the next one. */
  vmStreamerConfirmEnd(): Promise<void> {
    return this.vm('vmStreamerConfirmEnd', (p) => p.vmStreamerConfirmEnd(this.party));
  }
  /**
   * Both a call without an argument and one with an empty object close the page; staying on it
   * takes an explicit `closePage: false`.
   */
  onStreamerLiveEnd({ closePage = true }: { closePage?: boolean } = {}): Promise<void> {
    return onStreamerLiveEnd(this, closePage);
  }
  _sendRtcStreamMessage(): Promise<void> {
    return sendRtcStreamMessage(this);
  }
  onResolutionSelect(): void {
    onResolutionSelect(this);
  }
  onStreamerStickersShow(): void {
    onStreamerStickersShow(this);
  }
  onStickerCLick(): void {
    // The sticker code supplies the gift and the scene; this page adds itself and the two fixed
    // last arguments, so the sticker tool need not know how a gift is sent.
    onStickerCLick(this, (giftId, scene) => quickGiftSend(this, giftId, scene, 1, true));
  }
  onStreamerVideoChatSetting(): Promise<void> {
    return onStreamerVideoChatSetting(this);
  }
  onMultiGuestSwitchChange(on: boolean): Promise<boolean> {
    return onMultiGuestSwitchChange(this, on);
  }
  onStreamerMultiGuestAutoAcceptConfigChange(on: boolean): Promise<boolean> {
    return onStreamerMultiGuestAutoAcceptConfigChange(this, on);
  }
  onMeMirTurnOffOrOn(): Promise<void> {
    return onMeMirTurnOffOrOn(this);
  }
}
