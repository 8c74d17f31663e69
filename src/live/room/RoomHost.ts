import type { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import type { MultiGuestUser } from '../../models/MultiGuestData';

/**
 * What a room model needs of the page controller that holds it. The
 * controller implements it; a model built without a page (a detached read)
 * gets `detachedRoomHost`, whose reads give empty state and whose writes are
 * dropped.
 */
export interface RoomHost {
  /** The route's "liveModel", unchanged; wins over the join answer. */
  readonly routeLiveModel: number | null;
  /** The page is the signed-in user's own stream. */
  readonly isStreamer: boolean;
  /** A room action waiting for the join, if any. */
  readonly ext: string | null;
  responseExt(action: string): Promise<void>;
  /** Opens the page's drawer of other rooms. */
  openEndDrawer(): void;
  /** Hands the co-host part of a video room's poll to the page. */
  handelPollingGeneralLogicData(room: LiveRoomPollingRoom): void;
  /** Hands a voice room's poll to the party extension. */
  handleVoicePolling(room: LiveRoomPollingRoom): void;
  closeLive(): void;
  onLiveEndRemove(room: unknown): void;
  /** Ends the co-host link; `confirm` asks first. */
  onMultiGuestEnd(confirm: boolean): Promise<void>;
  micOn: boolean;
  canSwitchRoom: boolean;
  isOnMic: boolean;
  multiGuestSpeaking: boolean;
  readonly multiGuestUser: MultiGuestUser | null;
}

export const detachedRoomHost: RoomHost = {
  routeLiveModel: null,
  isStreamer: false,
  ext: null,
  responseExt: async () => {},
  openEndDrawer: () => {},
  handelPollingGeneralLogicData: () => {},
  handleVoicePolling: () => {},
  closeLive: () => {},
  onLiveEndRemove: () => {},
  onMultiGuestEnd: async () => {},
  get micOn() {
    return true;
  },
  set micOn(_v: boolean) {},
  get canSwitchRoom() {
    return true;
  },
  set canSwitchRoom(_v: boolean) {},
  get isOnMic() {
    return false;
  },
  set isOnMic(_v: boolean) {},
  get multiGuestSpeaking() {
    return false;
  },
  set multiGuestSpeaking(_v: boolean) {},
  multiGuestUser: null,
};
