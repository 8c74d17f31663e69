/*
 * Connects a room model to the app by turning each port the room calls into a call on the HTTP
 * layer, the RTC engine, the chat room, the dialogs, the event centre, storage or the signed-in
 * user. The object is built on the first call and kept in a module variable, so later callers
 * share it, and it holds no state of any one room. The user, streaming and storage services are
 * looked up when a port is called, not when the object is built, so one registered later is still
 * found.
 */
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { EventCenter } from '../../core/EventCenter';
import { seams } from '../../core/seams/seams';
import { StorageService } from '../../core/StorageService';
import { hostAddress, webHost } from '../../core/StringExten';
import { runtimePermissions } from '../../platform/permissions/currentPermissions';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { DonDialog } from '../../ui/DonDialog';
import { Loading } from '../../ui/Loading';
import { showDialog } from '../../ui/showDialog';
import { Toast } from '../../ui/Toast';
import { chatRoomOps } from '../chatroom/chatRoomOps';
import { LiveStreamingService } from '../LiveStreamingService';
import { rtcEngineManager } from '../rtc/rtcEngine';
import { HtmlVideoPlayer } from './prerecordedPlayer';
import type { RoomPorts } from './roomPorts';

/** the app's column is at most this wide on a large screen */
const MAX_APP_WIDTH = 430;

/**
 * May be absent: the user ports below then answer null or 0, or do nothing, so a room can run
 * without a registered user service.
 */
const users = () => Get.maybeFind(UserService);
const service = () => Get.maybeFind(LiveStreamingService);

let ports: RoomPorts | null = null;

/** The room's ports over the app's services, made once. */
export function defaultRoomPorts(): RoomPorts {
  ports ??= {
    requests: {
      join: (roomId) => HttpMiddleware.joinLiveRoomRequest(roomId),
      poll: (roomId) => HttpMiddleware.liveRoomPollingRequest(roomId),
      leave: (roomId) => HttpMiddleware.leaveLiveRoomRequest(roomId),
      unlock: (roomId) => HttpMiddleware.unlockPremiumLiveRoom(roomId),
      rtcToken: (appId, channelId, role) => HttpMiddleware.rtcTokenRequest(appId, channelId, role),
      tasks: (roomId) => HttpMiddleware.liveRoomTaskDataRequest(roomId),
      taskAward: (taskId) => HttpMiddleware.liveRoomTaskAwardGetRequest(taskId),
      follow: (userId) => HttpMiddleware.newFollowRequest(true, userId),
      multiGuestAccept: (roomId) => HttpMiddleware.multiGuestAcceptRequest(roomId),
      multiGuestReject: (roomId) => HttpMiddleware.multiGuestRejectRequest(roomId),
    },
    engine: rtcEngineManager,
    chat: {
      enter: (chatRoomId) => seams.im.enterChatRoom(chatRoomId),
      leave: (chatRoomId) => seams.im.leaveImChatBoxes(chatRoomId),
      sendJoined: (chatRoomId, isPlus, roomId, sessionId) => chatRoomOps().sendRoomJoinedMessage(chatRoomId, isPlus, roomId, sessionId),
      sendFollowed: (chatRoomId, roomId, sessionId, name) => chatRoomOps().sendRoomFollowedMessage(chatRoomId, roomId, sessionId, name),
    },
    ui: {
      toast: (text) => Toast.show(text),
      // Nothing waits for the dialog: the room goes on while it is still open.
      notice: (text) => void showDialog(createElement(DonDialog, { message: text })),
      showLoading: () => Loading.show(),
      hideLoading: () => Loading.hide(),
      openRecharge: (scene) => void seams.tokensMall.showTokensMallBottomSheet(scene),
      // The back step is taken only while a bottom sheet is open, so a call with none open does
      // nothing.
      closeTopSheet: () => {
        if (Get.isBottomSheetOpen) Get.back();
      },
    },
    user: {
      userId: () => users()?.userId ?? null,
      gender: () => users()?.gender ?? null,
      securityLevel: () => users()?.securityLevel ?? 0,
      refresh: () => void users()?.refresh(),
      setHasNewReward: () => {
        const u = users();
        // The change is wrapped in a MobX action so that observers of the user see it as one
        // update.
        if (u) runInAction(() => (u.hasNewReward = true));
      },
    },
    events: {
      post: (event) => EventCenter.instance.post(event),
      observe: (key, type, handler) => EventCenter.instance.addObserver(key, type, handler),
      cancel: (key) => EventCenter.instance.cancelObserver(key),
    },
    service: {
      handleLiveRoomData: (data) => service()?.handleLiveRoomData(data),
      addUnlockPremiumRoom: (room) => service()?.addUnlockPremiumRoom(room),
      // Ids are compared as text, so a listed room with the numeric id 5 matches '5'. With no
      // streaming service the answer is false.
      isUnlockedListed: (roomId) => service()?.unlockedPremiumRooms.some((r) => String(r.roomId ?? '') === roomId) ?? false,
      onCacheClear: () => service()?.onCacheClear(),
    },
    now: () => Date.now(),
    random: () => Math.random(),
    micPermission: () => runtimePermissions().request(['microphone']),
    storage: {
      // Gives undefined when the service or its base is absent; initVideoPlayer takes that as 0
      // and plays from the start. A write in the same state is dropped without an error.
      readInt: (key) => Get.maybeFind(StorageService)?.base?.readInt(key),
      writeInt: async (key, value) => Get.maybeFind(StorageService)?.base?.write(key, value),
    },
    createVideoPlayer: (url) => new HtmlVideoPlayer(url),
    // Width over height, in the same order as the player's aspectRatio, because coverScale divides
    // one by the other. A 1200 by 800 window counts as 430 wide and gives 0.5375; a 390 by 844 one
    // keeps its own width and gives about 0.462.
    screenAspect: () => Math.min(window.innerWidth, MAX_APP_WIDTH) / window.innerHeight,
    defaultVoiceBackground: () => hostAddress(webHost(), '/images/vm_default_background.png'),
  };
  return ports;
}
