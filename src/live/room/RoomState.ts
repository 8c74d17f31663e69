import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { JoinLiveRoomData, LiveGame } from '../../models/JoinLiveRoomData';
import type { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import type { LiveRoomPollingUserData } from '../../models/LiveRoomPollingUserData';
import type { LiveRoomSticker } from '../../models/LiveRoomSticker';
import type { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import type { VoiceSeater } from '../../models/VoiceSeater';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { LiveViewState } from './LiveViewState';
import type { PrerecordedPlayer } from './prerecordedPlayer';
import type { RoomHost } from './RoomHost';
import type { RoomPorts } from './roomPorts';

/**
 * The fields of one room (`LiveAudienceViewModel`), with the operations its
 * parts call on one another; the parts live in the modules beside it.
 */
export abstract class RoomState {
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
  /** how many times the room was started: each visit has a message list of its own */
  visit = 0;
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
  /** the wait before the next poll; the room's end cancels it, so a quick return starts one chain, not two */
  pollTimer: ReturnType<typeof setTimeout> | null = null;
  engineReady = false;
  videoController: PrerecordedPlayer | null = null;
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
  /** the visit's message list is listening: own lines posted before it would be lost */
  messageListOpen = false;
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

  /** the periodic reload of a due task that is not reported done yet backs off by this (ms) */
  taskRetryDelay = 0;
  taskRetryTimer: ReturnType<typeof setTimeout> | null = null;
  /** device time of the join answer the task countdown counts from */
  joinAnswerAt = 0;

  private _ports: RoomPorts | null;

  constructor(
    readonly host: RoomHost,
    ports: RoomPorts | null,
  ) {
    this._ports = ports;
    makeObservable(this, {
      // the join answer fills these after the room's page is drawn
      chatRoomId: observable,
      visit: observable,
      messageListOpen: observable,
      streamerId: observable,
      streamerName: observable,
      avatar: observable,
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

  /** The room is premium and the viewer has not unlocked it. */
  get isLocked(): boolean {
    return this.isPremium && !this.premiumUnlocked;
  }

  /** What the room reaches outside itself; handed in, or the app's once the room's code has loaded. */
  get ports(): RoomPorts {
    if (!this._ports) throw new Error('the room\'s ports are not loaded yet');
    return this._ports;
  }

  get hasPorts(): boolean {
    return this._ports !== null;
  }

  usePorts(ports: RoomPorts): void {
    this._ports ??= ports;
  }

  /** Owner key of the model's subscriptions. */
  get observerKey(): string {
    return `LiveAudienceViewModel_${this.roomId}`;
  }

  abstract startLive(): Promise<void>;
  abstract endLive(reason: number): Promise<void>;
  abstract onRemoveLiveRoom(): Promise<void>;
}
