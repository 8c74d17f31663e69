import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { JoinLiveRoomData, LiveGame } from '../../models/JoinLiveRoomData';
import type { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import type { LiveRoomPollingUserData } from '../../models/LiveRoomPollingUserData';
import type { LiveRoomSticker } from '../../models/LiveRoomSticker';
import type { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import type { VoiceSeater } from '../../models/VoiceSeater';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { LiveViewState } from './LiveViewState';
import { detachedRoomHost, type RoomHost } from './RoomHost';

/** The player of a prerecorded room, as the page draws it. */
export interface RoomVideoPlayer {
  readonly element: HTMLVideoElement;
  /** width over height of the video */
  readonly aspectRatio: number;
}

/** One room as a viewer (or its streamer) sees it: joined by `startLive`, left by `endLive`. */
export class LiveAudienceViewModel {
  liveModel = 1;
  liveViewState = LiveViewState.connecting;
  roomId = '';
  frontImage: string | null = '';
  roomName: string | null = '';
  streamerId = '';
  avatar = '';
  streamerName = '';
  gender = 0;
  sessionId = '';
  chatRoomId = '';
  rtcAppId = '';
  rtcToken = '';
  rtcProvide = 1;
  videoUrl: string | null = null;
  joinCompleted = false;
  games: LiveGame[] = [];
  followed = false;
  joinedRoom = false;
  isPolling = false;
  banChat = false;
  onlineCount = 0;
  isPremium = false;
  premiumUnlocked = false;
  premiumOnlineCount = 0;
  streamerAway = false;
  premiumGiftId: number | null = null;
  lastLiveDuration = 0;
  topUsers: LiveRoomPollingUserData[] = [];
  heartbeatInterval = 2;
  officialMessage: LiveMessageModel | null = null;
  adminIds: number[] = [];
  pollingRoom: LiveRoomPollingRoom | null = null;
  enablePremiumLowLatency = false;
  isEnded = false;
  followRemindTimer: ReturnType<typeof setTimeout> | null = null;
  joinTimer: ReturnType<typeof setTimeout> | null = null;
  engineReady = false;
  videoController: RoomVideoPlayer | null = null;
  historyDuration = 0;
  joinTime = 0;
  taskLoading = false;
  tasks: LiveRoomTaskData[] = [];
  finishedTaskCount = 0;
  nextTaskTrigger = 0;
  taskCountdown = 0;
  joinData: JoinLiveRoomData | null = null;
  taskTimer: ReturnType<typeof setInterval> | null = null;
  videoScale = 0;
  pollFailures = 0;
  sticker: LiveRoomSticker | null = null;
  streamerPendantId: number | null = null;
  messages: LiveMessageModel[] = [];
  heldMessages: LiveMessageModel[] = [];
  scrolledAway = false;
  lastScrollTime = 0;
  hasNewMessages = false;
  backgroundImage: string | null = null;
  backgroundImageId: number | null = null;
  topic = '';
  tagId: number | null = null;
  voiceSeats: VoiceSeater[] = [];
  seatUserIds: number[] = [];
  languageCode: string | null = null;
  countryCode: string | null = null;
  speakingUsers = new Map<string, boolean>();
  hasShortcutGifts = false;
  shortcutGifts: number[] = [];

  constructor(readonly host: RoomHost = detachedRoomHost) {
    makeObservable(this, {
      liveViewState: observable,
      frontImage: observable,
      roomName: observable,
      gender: observable,
      joinCompleted: observable,
      games: observableShallow,
      followed: observable,
      banChat: observable,
      onlineCount: observable,
      isPremium: observable,
      premiumUnlocked: observable,
      premiumOnlineCount: observable,
      streamerAway: observable,
      topUsers: observableShallow,
      officialMessage: observableRef,
      adminIds: observableShallow,
      engineReady: observable,
      videoController: observableRef,
      tasks: observableShallow,
      finishedTaskCount: observable,
      taskCountdown: observable,
      sticker: observableRef,
      streamerPendantId: observable,
      messages: observableShallow,
      hasNewMessages: observable,
      backgroundImage: observable,
      topic: observable,
      tagId: observable,
      voiceSeats: observableShallow,
      seatUserIds: observableShallow,
      speakingUsers: observableShallow,
      hasShortcutGifts: observable,
      shortcutGifts: observableShallow,
    });
  }

  // Stand-ins of the room's join, leave and co-host steps, which land with
  // the room model's own branch at the merge; the page calls only these.
  startLive(): void {}
  async endLive(_reason: number): Promise<void> {
    this.isEnded = true;
  }
  dispose(): void {
    void this.endLive(4);
  }
  onPauseLive(): void {}
  onResumeLive(): void {}
  onMultiGuestAccept(): void {}
  onMultiGuestReject(): void {}
  onAudienceToMultiGuest(_token: string): void {}
  onAudienceEndMultiGuest(): void {}

  /** The room is premium and the viewer has not unlocked it. */
  get isLocked(): boolean {
    return this.isPremium && !this.premiumUnlocked;
  }

  // stub: merge — the room page calls these; their logic lands with the room model.
  onRetryClick(): void {}
  async onFollowLiveStreaming(): Promise<void> {}
  async unlockPremiumRoom(): Promise<void> {}
}
