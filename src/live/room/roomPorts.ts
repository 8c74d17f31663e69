import type { AppActionScene } from '../../core/AppActionScene';
import type { EventPasser } from '../../core/events';
import type { ImCallResult } from '../../core/seams/ImServicePort';
import type { JoinLiveRoomData } from '../../models/JoinLiveRoomData';
import type { LiveRoomPollingData } from '../../models/LiveRoomPollingData';
import type { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import type { UserProp } from '../../models/UserPropData';
import type { PermissionStatus } from '../../platform/permissions/PermissionStatus';
import type { Ctor } from '../../toolkit';
import type { RtcEngineManager } from '../rtc/RtcEngineManager';
import type { PrerecordedPlayer } from './prerecordedPlayer';

/** The engine operations a room uses. */
export type RoomEngine = Pick<
  typeof RtcEngineManager,
  | 'buildRtcEngine'
  | 'onSetEngineConfig'
  | 'onLiveModelSwitch'
  | 'onJoinChannel'
  | 'onLeaveChannel'
  | 'onRtcRenewToken'
  | 'setClientRole'
  | 'muteLocalAudioStream'
  | 'muteLocalVideoStream'
  | 'disableMedia'
  | 'enableMedia'
>;

/** The backend requests of a room; the join, poll and unlock raise their failures. */
interface RoomRequests {
  join(roomId: string): Promise<JoinLiveRoomData>;
  poll(roomId: string): Promise<LiveRoomPollingData>;
  leave(roomId: string): Promise<boolean>;
  unlock(roomId: string): Promise<boolean>;
  /** role 2: audience */
  rtcToken(appId: string, channelId: string, role: number): Promise<string | null>;
  tasks(roomId: string): Promise<LiveRoomTaskData[]>;
  taskAward(taskId: number): Promise<UserProp[]>;
  follow(userId: string): Promise<boolean>;
  multiGuestAccept(roomId: string): Promise<string | null>;
  multiGuestReject(roomId: string): Promise<boolean>;
}

/** The room's IM chat room and its own messages. */
interface RoomChat {
  enter(chatRoomId: string): Promise<ImCallResult<void>>;
  leave(chatRoomId: string): Promise<void>;
  sendJoined(chatRoomId: string, isPlus: boolean, roomId: string, sessionId: string): Promise<boolean>;
  sendFollowed(chatRoomId: string, roomId: string, sessionId: string, streamerName: string): Promise<boolean>;
}

/** What the room shows outside its page. */
interface RoomUi {
  toast(text: string): void;
  /** the one-button notice dialog */
  notice(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  openRecharge(scene: AppActionScene): void;
  /** closes the top bottom sheet when one is open */
  closeTopSheet(): void;
}

interface RoomUser {
  userId(): number | null;
  gender(): number | null;
  securityLevel(): number;
  /** refreshes the user record; not awaited by the room */
  refresh(): void;
  setHasNewReward(): void;
}

interface RoomEvents {
  post(event: EventPasser): void;
  observe<T extends EventPasser>(key: string, type: Ctor<T>, handler: (event: T) => void): void;
  cancel(key: string): void;
}

/** The process-wide premium lists and room-list caches of the service. */
interface RoomService {
  handleLiveRoomData(data: JoinLiveRoomData): void;
  addUnlockPremiumRoom(room: LiveRoomVoData | null | undefined): void;
  isUnlockedListed(roomId: string): boolean;
  onCacheClear(): void;
}

/** Everything a room model reaches outside itself; tests hand in fakes. */
export interface RoomPorts {
  requests: RoomRequests;
  /** the engine manager, loaded on first use */
  engine(): Promise<RoomEngine>;
  chat: RoomChat;
  ui: RoomUi;
  user: RoomUser;
  events: RoomEvents;
  service: RoomService;
  /** milliseconds since the epoch on this device */
  now(): number;
  /** from 0 (included) to 1 (excluded) */
  random(): number;
  micPermission(): Promise<{ camera?: PermissionStatus; microphone?: PermissionStatus }>;
  storage: { readInt(key: string): number | undefined; writeInt(key: string, value: number): Promise<void> };
  createVideoPlayer(url: string): PrerecordedPlayer;
  /** the page's width over its height */
  screenAspect(): number;
  defaultVoiceBackground(): string;
}
