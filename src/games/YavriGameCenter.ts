import { createElement } from 'react';
import { Get } from '../toolkit';
import type { GameCenterArgs, GameCenterPort } from '../core/seams/ServicePorts';
import type { LiveGame } from '../models/JoinLiveRoomData';
import type { GameCenterCore } from './GameCenterCore';
import { GameCenterSheet } from './GameCenterSheet';
import { createGameCenter } from './gameCenterRuntime';
import type { GameRoom } from './GamePlayer';

let core: GameCenterCore | null = null;

/** The game centre: one game at a time, launched over a room, kept 60 s once put away. */
export class YavriGameCenter {
  static get center(): GameCenterCore {
    return (core ??= createGameCenter());
  }

  static loadGamesResource(): Promise<void> {
    return YavriGameCenter.center.loadGamesResource();
  }

  /** Makes one game ready: downloaded and unpacked unless it is there already. */
  static cacheGame(gameId: number | null | undefined, zipUrl: string | null | undefined): Promise<void> {
    return YavriGameCenter.center.cache.cacheGame(gameId, zipUrl);
  }

  static onGamePlay(game: LiveGame, room: GameRoom): Promise<void> {
    return YavriGameCenter.center.onGamePlay(game, room);
  }

  static closeGame(): void {
    core?.closeGame();
  }

  static updateBalance(): void {
    core?.updateBalance();
  }

  /** The room's games; a tile launches its game with the room's values. */
  static async showGameCenterSheet(args: GameCenterArgs): Promise<void> {
    const { games, ...room } = args;
    const onPlay = (game: LiveGame, at: GameRoom) => void YavriGameCenter.onGamePlay(game, at);
    await Get.bottomSheet(createElement(GameCenterSheet, { games: games as LiveGame[], room, onPlay }));
  }
}

/** The game centre as the rest of the app reaches it. */
export const gameCenterPort: GameCenterPort = {
  loadGamesResource: () => YavriGameCenter.loadGamesResource(),
  showGameCenterSheet: (args) => YavriGameCenter.showGameCenterSheet(args),
  onGamePlay: (game, room) => YavriGameCenter.onGamePlay(game as LiveGame, room),
  closeGame: () => YavriGameCenter.closeGame(),
  updateBalance: () => YavriGameCenter.updateBalance(),
};
