/*
 * Gathers the calls that links make into live rooms, application support and log upload behind one
 * object. Each service is looked up at the moment of the call, so a link may arrive before the
 * service is registered. Apart from the cache lookup, the methods hand their work to startLogged
 * with a label naming the target.
 */
import { LiveController } from '../../live/LiveController';
import { LiveStreamingService } from '../../live/LiveStreamingService';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { Get } from '../../toolkit';
import { AppSupport } from '../../core/AppSupport';
import { DevLogUpload } from '../develop/DevLogUpload';
import { GetRouter } from '../../ui/GetRouter';
import { startLogged } from '../../core/startLogged';

const TAG = 'InAppCmdRouter';

/** Room entry the live room core does not offer yet. */
interface RoomEntry {
  /**
   * Optional, so callers have to test for the method before using it.
   */
  joinLiveRoomWithRoomId?(roomId: string): Promise<void> | void;
  joinLiveRoomWithLiveRoomData?(room: LiveRoomVoData, options: { ext?: string | null; onlyOnce?: boolean }): void;
}

interface RoomExtension {
  responseExt?(ext: string): Promise<void> | void;
}

const start = (label: string, run: (() => unknown) | undefined) => startLogged(label, run, TAG);

const roomEntry = (): RoomEntry | undefined => Get.maybeFind(LiveStreamingService) as RoomEntry | undefined;

/** The current room controller: the one under the newest "LiveController" tag. */
function currentRoom(): RoomExtension | undefined {
  // The tag is asked for on each call, since a newer room changes which controller is current.
  return Get.maybeFind(LiveController, GetRouter.getTag('LiveController')) as RoomExtension | undefined;
}

/** What links start in other subsystems. */
export const linkNeighbours = {
  joinLiveRoomWithRoomId(roomId: string): void {
    const svc = roomEntry();
    // The run is undefined when the service or its method is absent. The closure calls through svc
    // so that the method keeps its this.
    start('LiveStreamingService.joinLiveRoomWithRoomId', svc?.joinLiveRoomWithRoomId && (() => svc.joinLiveRoomWithRoomId!(roomId)));
  },
  joinLiveRoomWithLiveRoomData(room: LiveRoomVoData, ext: string): void {
    const svc = roomEntry();
    start('LiveStreamingService.joinLiveRoomWithLiveRoomData', svc?.joinLiveRoomWithLiveRoomData && (() => svc.joinLiveRoomWithLiveRoomData!(room, { ext })));
  },
  roomsFromCache(): LiveRoomVoData[] {
    // With no live service registered the caller gets an empty list, not undefined.
    return Get.maybeFind(LiveStreamingService)?.getRoomsFromCache() ?? [];
  },
  responseExt(ext: string): void {
    const room = currentRoom();
    start('LiveController.responseExt', room?.responseExt && (() => room.responseExt!(ext)));
  },
  versionRequest(): void {
    start('AppSupport.versionRequest', () => AppSupport.versionRequest());
  },
  /** The app-rate dialog, which a tap outside does not close. */
  showAppRateDialog(): void {
    start('AppDateDialog', undefined);
  },
  uploadLog(): void {
    start('DevLogUpload.onLogUpload', () => DevLogUpload.onLogUpload(false));
  },
};
