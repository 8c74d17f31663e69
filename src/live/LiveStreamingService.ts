import { observable, runInAction } from 'mobx';
import { roomListCaches } from '../api/roomListCaches';
import type { AppActionScene } from '../core/AppActionScene';
import type { LiveStreamingPort } from '../core/seams/RoomPorts';
import { notBuiltYet } from '../core/seams/seams';
import type { ImRoomMessage } from '../core/seams/ImServicePort';
import type { JoinLiveRoomData } from '../models/JoinLiveRoomData';
import type { LiveRoomVoData } from '../models/LiveRoomVoData';
import type { OnBuilt } from './chatroom/roomMessages';
import { addUnlockedRoom, applyJoinAnswer } from './premiumRoomLists';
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

  // Chat-room messages and premium rooms: thin members; the message code loads with the room.

  /** Ids of rooms last seen premium. */
  readonly premiumRoomIds = observable.array<string>([], { deep: false });
  /** Premium rooms the user has unlocked; the explore grid shows them first. */
  readonly unlockedPremiumRooms = observable.array<LiveRoomVoData>([], { deep: false });

  /** Empties both room-list caches. */
  onCacheClear(): void {
    roomListCaches.clear();
  }

  handleLiveRoomData(data: JoinLiveRoomData | null | undefined): void {
    runInAction(() => applyJoinAnswer(this, data, (room) => this.addUnlockPremiumRoom(room)));
  }

  addUnlockPremiumRoom(room: LiveRoomVoData | null | undefined): void {
    runInAction(() => addUnlockedRoom(this, room));
  }

  async createChatRoomMsg(chatRoomId: string, text: string): Promise<ImRoomMessage | null> {
    return (await chatRoom()).createChatRoomMsg(chatRoomId, text);
  }

  async onSDKSend(message: ImRoomMessage): Promise<boolean> {
    return (await chatRoom()).onSDKSend(message);
  }

  async sendRoomMessage(chatRoomId: string, isPlus: boolean, text: string, roomId: string, sessionId: string, onBuilt?: OnBuilt): Promise<boolean> {
    return (await chatRoom()).sendRoomMessage(chatRoomId, isPlus, text, roomId, sessionId, onBuilt);
  }

  async sendRoomJoinedMessage(chatRoomId: string, isPlus: boolean, roomId: string, sessionId: string, onBuilt?: OnBuilt): Promise<boolean> {
    return (await chatRoom()).sendRoomJoinedMessage(chatRoomId, isPlus, roomId, sessionId, onBuilt);
  }

  async sendRoomFollowedMessage(chatRoomId: string, roomId: string, sessionId: string, streamerName: string, onBuilt?: OnBuilt): Promise<boolean> {
    return (await chatRoom()).sendRoomFollowedMessage(chatRoomId, roomId, sessionId, streamerName, onBuilt);
  }

  async buildFollowRemindMessage(chatRoomId: string, isPlus: boolean, roomId: string, sessionId: string): Promise<ImRoomMessage | null> {
    return (await chatRoom()).buildFollowRemindMessage(chatRoomId, isPlus, roomId, sessionId);
  }
}

let chatRoomLoading: Promise<ReturnType<typeof import('./chatroom/chatRoomOps').chatRoomOps>> | null = null;
const chatRoom = () => (chatRoomLoading ??= import('./chatroom/chatRoomOps').then((m) => m.chatRoomOps()));
