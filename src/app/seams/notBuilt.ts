import type { LiveRoomPort } from '../../core/seams/RoomPorts';
import { notBuiltYet } from '../../core/seams/seams';
import type { AppRatePort, GameCenterPort } from '../../core/seams/ServicePorts';

/**
 * The services other subsystems call that this build does not have yet:
 * each operation is a debug line. Each goes when its subsystem lands.
 */
export const notBuilt = {
  liveRoom: {
    currentStreamerId: () => undefined,
    responseExt: (ext) => notBuiltYet(`LiveController.responseExt ${ext}`),
  } satisfies LiveRoomPort,
  gameCenter: {
    loadGamesResource: () => notBuiltYet('YavriGameCenter.loadGamesResource'),
  } satisfies GameCenterPort,
  appRate: {
    show: () => notBuiltYet('AppDateDialog.show'),
  } satisfies AppRatePort,
};
