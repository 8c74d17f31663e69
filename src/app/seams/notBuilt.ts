import { notBuiltYet } from '../../core/seams/seams';
import type { GameCenterPort } from '../../core/seams/ServicePorts';

/**
 * The services other subsystems call that this build does not have yet:
 * each operation is a debug line. Each goes when its subsystem lands.
 */
export const notBuilt = {
  gameCenter: {
    loadGamesResource: () => notBuiltYet('YavriGameCenter.loadGamesResource'),
    showGameCenterSheet: (args) => notBuiltYet(`GameCenterSheet ${args.roomId}`),
    onGamePlay: (_game, room) => notBuiltYet(`YavriGameCenter.onGamePlay ${room.roomId}`),
    closeGame: () => void notBuiltYet('YavriGameCenter.closeGame'),
    updateBalance: () => void notBuiltYet('YavriGameCenter.updateBalance'),
  } satisfies GameCenterPort,
};
