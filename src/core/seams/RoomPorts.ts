import type { HotUserData } from '../../models/HotListData';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import type { AppActionScene } from '../AppActionScene';
import type { CallEnginePort } from './CallPorts';

/** What a room entry may carry besides the room. */
export interface RoomEntryOptions {
  /** a room action to run once the room is joined */
  ext?: string | null;
  /** the page shows this room only, without further rooms to swipe to */
  onlyOnce?: boolean;
  /** an open room page is handed the streamer's and the room's ids as decimal texts rather than numbers */
  idsAsText?: boolean;
}

/** Room entry from anywhere, and the first-page cache of the video-room list. */
export interface LiveStreamingPort {
  /** The room handed to the open room page, which switches to it; with no room page open, the room page opens. */
  enterRoom(room: LiveRoomVoData, options?: RoomEntryOptions): Promise<void>;
  joinLiveRoomWithRoomId(roomId: string): Promise<void>;
  /** The user's live room, if the user is live; nothing otherwise. */
  joinLiveRoomWithUserId(userId: string): Promise<void>;
  joinLiveRoomWithLiveRoomData(room: LiveRoomVoData, options: { ext?: string | null; onlyOnce?: boolean }): Promise<void>;
  /** A hot-list entry: its room when live, else the host's profile. */
  joinLiveRoomWithHotData(entry: HotUserData): Promise<void>;
  getRoomsFromCache(): LiveRoomVoData[];
  /** Observable: premium rooms the user has unlocked, still live; the explore grid shows them first. */
  readonly unlockedPremiumRooms: readonly LiveRoomVoData[];
  /** Observable: ids (as text) of premium rooms the user has entered, still live. */
  readonly premiumRoomIds: readonly string[];
  /** A paid video call to `userId`; false when it could not be placed. */
  videoCall(userId: string, scene: AppActionScene): Promise<boolean>;
}

/** The room page on show, if any. */
export interface LiveRoomPort {
  /** The streamer of the room on show; undefined while no room is shown. */
  currentStreamerId(): string | undefined;
  /** Runs a link's room action ("gift", …) in the room on show. */
  responseExt(ext: string): Promise<void>;
  /** The small chat with the user over the room on show. */
  openSmallChat(userId: string): Promise<void>;
}

/** The two audio/video engines. */
export interface RtcEnginePort {
  /** Releases both engines; never throws. */
  destroy(): Promise<void>;
  /** The engine manager in the video-call role, loaded on first use. */
  callEngine(): Promise<CallEnginePort>;
}
