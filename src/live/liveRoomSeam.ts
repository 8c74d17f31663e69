import { appFlags } from '../core/appFlags';
import type { LiveRoomPort } from '../core/seams/RoomPorts';
import { loadedLiveController, loadLiveController } from './liveControllerLoader';

/** The room page on show, reached without loading the room's code while no room page is open. */
export const liveRoomSeam: LiveRoomPort = {
  currentStreamerId() {
    const controller = loadedLiveController();
    if (!appFlags.isInLiveRoom || !controller) return undefined;
    return controller.f.currentLive.streamerId || undefined;
  },
  async responseExt(ext) {
    await (await loadLiveController()).f.responseExt(ext);
  },
  async openSmallChat(userId) {
    (await loadLiveController()).f.onSmallScreenChatSheet(userId);
  },
};
