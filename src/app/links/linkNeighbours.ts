import { LiveController } from '../../live/LiveController';
import { LiveStreamingService } from '../../live/LiveStreamingService';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { Get } from '../../toolkit';
import { AppSupport } from '../AppSupport';
import { devLog } from '../devLog';
import { DevLogUpload } from '../DevLogUpload';
import { GetRouter } from '../GetRouter';

const TAG = 'InAppCmdRouter';

/** Room entry as the live room core offers it; members it does not offer yet are skipped. */
interface RoomEntry {
  joinLiveRoomWithRoomId?(roomId: string): Promise<void> | void;
  joinLiveRoomWithLiveRoomData?(room: LiveRoomVoData, options: { ext?: string | null; onlyOnce?: boolean }): void;
  getRoomsFromCache?(): LiveRoomVoData[];
}

interface RoomExtension {
  responseExt?(ext: string): Promise<void> | void;
}

interface VersionCheck {
  versionRequest?(): Promise<void>;
}

/** Runs without waiting; a missing operation or a failure is a debug line. */
function start(label: string, run: (() => unknown) | undefined): void {
  if (!run) {
    devLog(`${label}: not part of this build yet`, TAG);
    return;
  }
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => devLog(`${label} failed: ${String(e)}`, TAG));
  } catch (e) {
    devLog(`${label} failed: ${String(e)}`, TAG);
  }
}

const rooms = (): RoomEntry | undefined => Get.maybeFind(LiveStreamingService) as RoomEntry | undefined;

/** The current room controller: the one under the newest "LiveController" tag. */
function currentRoom(): RoomExtension | undefined {
  return Get.maybeFind(LiveController, GetRouter.getTag('LiveController')) as RoomExtension | undefined;
}

/** What links start in other subsystems. */
export const linkNeighbours = {
  joinLiveRoomWithRoomId(roomId: string): void {
    const svc = rooms();
    start('LiveStreamingService.joinLiveRoomWithRoomId', svc?.joinLiveRoomWithRoomId && (() => svc.joinLiveRoomWithRoomId!(roomId)));
  },
  joinLiveRoomWithLiveRoomData(room: LiveRoomVoData, ext: string): void {
    const svc = rooms();
    start('LiveStreamingService.joinLiveRoomWithLiveRoomData', svc?.joinLiveRoomWithLiveRoomData && (() => svc.joinLiveRoomWithLiveRoomData!(room, { ext })));
  },
  roomsFromCache(): LiveRoomVoData[] {
    return rooms()?.getRoomsFromCache?.() ?? [];
  },
  responseExt(ext: string): void {
    const room = currentRoom();
    start('LiveController.responseExt', room?.responseExt && (() => room.responseExt!(ext)));
  },
  versionRequest(): void {
    const check = AppSupport as unknown as VersionCheck;
    start('AppSupport.versionRequest', check.versionRequest && (() => check.versionRequest!()));
  },
  /** The app-rate dialog, which a tap outside does not close. */
  showAppRateDialog(): void {
    start('AppDateDialog', undefined);
  },
  uploadLog(): void {
    start('DevLogUpload.onLogUpload', () => DevLogUpload.onLogUpload(false));
  },
};
