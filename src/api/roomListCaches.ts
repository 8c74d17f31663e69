import { AppConfig } from '../core/appConfig';
import { devLog } from '../core/devLog';
import type { LiveRoomVoData } from '../models/LiveRoomVoData';

const TAG = 'LiveStreamingService';

/** The first page of a room list, kept for the configured period (read at each store). */
class ExpiringRoomCache {
  private rooms: LiveRoomVoData[] = [];
  /** Milliseconds since the epoch; 0 while nothing is cached. */
  private expiry = 0;

  /** Keeps the list itself (its holders' later changes show here). */
  save(rooms: LiveRoomVoData[]): boolean {
    devLog('save live rooms to cache', TAG);
    this.rooms = rooms;
    this.expiry = Date.now() + AppConfig.liveListCacheSeconds * 1000;
    return true;
  }

  /** The cached list; empty once it has expired. */
  read(): LiveRoomVoData[] {
    devLog('get live rooms from  cache', TAG);
    if (this.expiry < Date.now()) {
      devLog('live rooms cache is exceed the time limit', TAG);
      // A new empty list, not the old one emptied: a page may still show the old one.
      this.rooms = [];
    }
    devLog('return live rooms from  cache', TAG);
    return this.rooms;
  }

  clear(): void {
    this.rooms = [];
    this.expiry = 0;
  }
}

/** The video-room and voice-room caches the list requests fill. */
export const roomListCaches = {
  live: new ExpiringRoomCache(),
  voice: new ExpiringRoomCache(),
  clear(): void {
    roomListCaches.live.clear();
    roomListCaches.voice.clear();
  },
};
