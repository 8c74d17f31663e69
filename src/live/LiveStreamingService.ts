import { roomListCaches } from '../api/roomListCaches';
import type { AppActionScene } from '../core/AppActionScene';
import type { LiveStreamingPort } from '../core/seams/RoomPorts';
import { notBuiltYet } from '../core/seams/seams';
import type { LiveRoomVoData } from '../models/LiveRoomVoData';
import { Get, GetxController } from '../toolkit';

/** Room entry from anywhere and the first-page caches of the room lists. */
export class LiveStreamingService extends GetxController implements LiveStreamingPort {
  static get f(): LiveStreamingService {
    return Get.find(LiveStreamingService);
  }

  async init(): Promise<LiveStreamingService> {
    return this;
  }

  cacheLiveRoom(rooms: LiveRoomVoData[]): boolean {
    return roomListCaches.live.save(rooms);
  }

  /** The cached first page of the video-room list; empty once it has expired. */
  getRoomsFromCache(): LiveRoomVoData[] {
    return roomListCaches.live.read();
  }

  cacheVoiceLiveRoom(rooms: LiveRoomVoData[]): boolean {
    return roomListCaches.voice.save(rooms);
  }

  /** The cached first page of the voice-room list; empty once it has expired. */
  getVoiceRoomsFromCache(): LiveRoomVoData[] {
    return roomListCaches.voice.read();
  }

  joinLiveRoomWithRoomId(roomId: string): Promise<void> {
    return notBuiltYet(`LiveStreamingService.joinLiveRoomWithRoomId ${roomId}`);
  }

  joinLiveRoomWithLiveRoomData(room: LiveRoomVoData): Promise<void> {
    return notBuiltYet(`LiveStreamingService.joinLiveRoomWithLiveRoomData ${room.roomId ?? ''}`);
  }

  async videoCall(userId: string, scene: AppActionScene): Promise<boolean> {
    await notBuiltYet(`LiveStreamingService.videoCall ${userId} (${scene})`);
    return false;
  }

  // stub: merge — the room's chat input sends through this; the chat-room sending lands with the room model.
  async sendRoomMessage(_chatRoomId: string, _isPlus: boolean, _text: string, _roomId: string, _sessionId: string): Promise<boolean> {
    return false;
  }
}
