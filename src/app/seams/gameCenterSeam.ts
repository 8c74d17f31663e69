import type { GameCenterPort } from '../../core/seams/ServicePorts';

type GameCenterModule = typeof import('../../games/YavriGameCenter');

let loaded: GameCenterModule | null = null;
let loading: Promise<GameCenterModule> | null = null;

function load(): Promise<GameCenterModule> {
  loading ??= import('../../games/YavriGameCenter').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The game centre, loaded with its first real use (the main page's start):
 * closing or refreshing a game that cannot be open loads nothing.
 */
export const lazyGameCenter: GameCenterPort = {
  loadGamesResource: async () => (await load()).gameCenterPort.loadGamesResource(),
  showGameCenterSheet: async (args) => (await load()).gameCenterPort.showGameCenterSheet(args),
  onGamePlay: async (game, room) => (await load()).gameCenterPort.onGamePlay(game, room),
  closeGame: () => loaded?.gameCenterPort.closeGame(),
  updateBalance: () => loaded?.gameCenterPort.updateBalance(),
};
