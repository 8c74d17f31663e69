import { AppConfig } from '../core/appConfig';
import { devLog } from '../core/devLog';
import type { LiveRoomVoData } from '../models/LiveRoomVoData';
import { Get, GetxController } from '../toolkit';

const TAG = 'LiveStreamingService';

/** Room entry from anywhere and the first-page caches of the room lists. */
export class LiveStreamingService extends GetxController {
  static get f(): LiveStreamingService {
    return Get.find(LiveStreamingService);
  }

  liveRoomCache: LiveRoomVoData[] = [];
  /** Milliseconds since the epoch; 0 while nothing is cached. */
  liveRoomCacheExpiry = 0;
  voiceRoomCache: LiveRoomVoData[] = [];
  voiceRoomCacheExpiry = 0;

  async init(): Promise<LiveStreamingService> {
    return this;
  }

  /** Keeps the list itself (its holders' later changes show here) until the configured period has passed. */
  cacheLiveRoom(rooms: LiveRoomVoData[]): boolean {
    devLog('save live rooms to cache', TAG);
    this.liveRoomCache = rooms;
    this.liveRoomCacheExpiry = expiryFromNow();
    return true;
  }

  /** The cached first page of the video-room list; empty once it has expired. */
  getRoomsFromCache(): LiveRoomVoData[] {
    devLog('get live rooms from  cache', TAG);
    if (this.liveRoomCacheExpiry < Date.now()) {
      devLog('live rooms cache is exceed the time limit', TAG);
      // A new empty list, not the old one emptied: a page may still show the old one.
      this.liveRoomCache = [];
    }
    devLog('return live rooms from  cache', TAG);
    return this.liveRoomCache;
  }

  cacheVoiceLiveRoom(rooms: LiveRoomVoData[]): boolean {
    devLog('save live rooms to cache', TAG);
    this.voiceRoomCache = rooms;
    this.voiceRoomCacheExpiry = expiryFromNow();
    return true;
  }

  /** The cached first page of the voice-room list; empty once it has expired. */
  getVoiceRoomsFromCache(): LiveRoomVoData[] {
    devLog('get live rooms from  cache', TAG);
    if (this.voiceRoomCacheExpiry < Date.now()) {
      devLog('live rooms cache is exceed the time limit', TAG);
      this.voiceRoomCache = [];
    }
    devLog('return live rooms from  cache', TAG);
    return this.voiceRoomCache;
  }
}

function expiryFromNow(): number {
  return Date.now() + AppConfig.liveListCacheSeconds * 1000;
}
