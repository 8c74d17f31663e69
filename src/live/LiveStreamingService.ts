import { observable, runInAction } from 'mobx';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { roomListCaches } from '../api/roomListCaches';
import type { AppActionScene } from '../core/AppActionScene';
import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { GoNewLiveIngEvent } from '../core/events';
import { tr } from '../core/L10nTranslations';
import { Nav } from '../core/Nav';
import { RouteNames } from '../core/routeNames';
import type { LiveStreamingPort, RoomEntryOptions } from '../core/seams/RoomPorts';
import type { HotUserData } from '../models/HotListData';
import { UserService } from '../session/UserService';
import type { ImRoomMessage } from '../core/seams/ImServicePort';
import type { JoinLiveRoomData } from '../models/JoinLiveRoomData';
import type { LiveRoomVoData } from '../models/LiveRoomVoData';
import type { OnBuilt } from './chatroom/roomMessages';
import { addUnlockedRoom, applyJoinAnswer } from './premiumRoomLists';
import { Get, GetxController } from '../toolkit';
import { DefaultDialog } from '../ui/DefaultDialog';
import { Loading } from '../ui/Loading';

type EntryOptions = Omit<RoomEntryOptions, 'idsAsText'>;

const coverOf = (room: { frontImage?: string | null; avatar?: string | null }): string => room.frontImage || room.avatar || '';

/** Asks an uncertified user to verify; cancelling only closes the dialog. */
function showVerificationDialog(): void {
  void DefaultDialog.show({
    title: tr('l10n_profile_verification'),
    message: tr('l10n_verification_dialog_content'),
    confirmText: tr('l10n_go_verify'),
    onConfirm: () => void Nav.toNamed(RouteNames.authenticationStart),
  });
}

/** Room entry from anywhere and the first-page caches of the room lists. */
export class LiveStreamingService extends GetxController implements LiveStreamingPort {
  static get f(): LiveStreamingService {
    return Get.find(LiveStreamingService);
  }

  async init(): Promise<LiveStreamingService> {
    return this;
  }

  // Room entry: every way into a room passes here.

  /**
   * Opens the room page, pushed (nothing when the top page is a room page
   * already) or replacing the top page. The user's own room opens nothing:
   * an uncertified user is asked to verify.
   */
  async joinLiveRoom(
    userId: string | number,
    roomId: string | number,
    sessionId: string | number | null,
    avatar: string | null,
    name: string | null,
    videoUrl: string | null,
    liveModel: number | null,
    replace: boolean,
    { ext = null, onlyOnce = false }: EntryOptions = {},
  ): Promise<void> {
    const user = Get.maybeFind(UserService);
    const me = user?.userId;
    if (me !== null && me !== undefined && String(userId) === String(me)) {
      if (user?.liveCer !== true) showVerificationDialog();
      return;
    }
    const args = { userId: String(userId), avatar, name, roomId, sessionId, videoUrl, ext, liveModel, onlyOnce };
    await Nav.prepare(RouteNames.liveStream);
    if (replace) void Nav.offNamed(RouteNames.liveStream, { arguments: args, preventDuplicates: false });
    else void Nav.toNamed(RouteNames.liveStream, { arguments: args });
  }

  joinLiveRoomWithLiveRoomData(room: LiveRoomVoData, { ext = null, onlyOnce = false }: EntryOptions = {}): Promise<void> {
    return this.joinLiveRoom(room.uid ?? '', room.roomId ?? '', room.sessionId, coverOf(room), room.nickname, room.fakeVideoUrl, room.liveMode, false, { ext, onlyOnce });
  }

  joinLiveRoomWithRoomId(roomId: string): Promise<void> {
    return this.joinFound(() => HttpMiddleware.liveRoomDataWithRoomIdRequest(roomId));
  }

  joinLiveRoomWithUserId(userId: string): Promise<void> {
    return this.joinFound(() => HttpMiddleware.liveRoomDataWithUserIdRequest(userId));
  }

  /** A hot-list entry: its live room, else the user's profile. */
  async joinLiveRoomWithHotData(entry: HotUserData): Promise<void> {
    const room = entry.roomVo;
    if (!room || room.liveState !== 1) {
      void Nav.toNamed(RouteNames.profile, {
        arguments: { avatar: entry.avatar ?? undefined, name: entry.nickname ?? undefined, gender: entry.gender ?? undefined, userId: entry.userId ?? undefined, age: entry.age ?? undefined, countryCode: entry.countryCode ?? undefined },
      });
      return;
    }
    await this.joinLiveRoom(entry.userId ?? '', room.roomId ?? '', room.sessionId, room.frontImage || entry.avatar || '', entry.nickname, room.fakeVideoUrl, room.liveMode, false);
  }

  /** A room looked up by id: handed to the open room page, or opened as a page of its own. */
  private async joinFound(lookUp: () => Promise<LiveRoomVoData | null>): Promise<void> {
    Loading.show();
    let room: LiveRoomVoData | null;
    try {
      room = await lookUp();
    } finally {
      Loading.hide();
    }
    if (room) await this.enterRoom(room, { onlyOnce: true });
  }

  async enterRoom(room: LiveRoomVoData, { idsAsText = false, ...entry }: RoomEntryOptions = {}): Promise<void> {
    if (!appFlags.isInLiveRoom) return this.joinLiveRoomWithLiveRoomData(room, entry);
    const id = (value: number | null) => (idsAsText && value !== null ? String(value) : value);
    EventCenter.instance.post(
      new GoNewLiveIngEvent({
        userId: id(room.uid),
        roomId: id(room.roomId),
        sessionId: room.sessionId,
        avatar: coverOf(room),
        name: room.nickname,
        gender: room.gender,
        liveModel: room.liveMode,
      }),
    );
  }

  /** A paid call; its steps load with the first call. */
  async videoCall(userId: string, scene: AppActionScene): Promise<boolean> {
    return (await import('./videoCall')).videoCall(userId, scene);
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
