import type { GameCenterPort } from '../../core/seams/ServicePorts';

let games: GameCenterPort | undefined;
/** Loaded with the first real use (the main page's start); a failed load is tried again by the next call. */
const port = async () => (games ??= (await (await import('../../games/gameCenterLoader')).loadGameCenter()).gameCenterPort);

/** The game centre: closing or refreshing a game that cannot be open loads nothing. */
export const lazyGameCenter: GameCenterPort = {
  loadGamesResource: async () => (await port()).loadGamesResource(),
  showGameCenterSheet: async (args) => (await port()).showGameCenterSheet(args),
  onGamePlay: async (game, room) => (await port()).onGamePlay(game, room),
  closeGame: () => games?.closeGame(),
  updateBalance: () => games?.updateBalance(),
};
