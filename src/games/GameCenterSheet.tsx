import { useState } from 'react';
import { tr } from '../core/L10nTranslations';
import type { LiveGame } from '../models/JoinLiveRoomData';
import { assetUrl } from '../ui/assetUrl';
import type { GameRoom } from './GamePlayer';
import { GameTile } from './GameTile';
import './games.css';

/** A room's games, four to a row; a tile launches its game over the list, which stays open under it. */
export function GameCenterSheet({ games, room, onPlay }: { games: readonly LiveGame[]; room: GameRoom; onPlay: (game: LiveGame, room: GameRoom) => void }) {
  // the games as they were when the sheet opened
  const [shown] = useState(() => [...games]);
  return (
    <div className="game-center" data-testid="game-center-sheet">
      <img className="game-center-bg" src={assetUrl('asset/game_bg.png')} alt="" draggable={false} />
      <h2 className="game-center-title">{tr('l10n_game_center')}</h2>
      <div className="game-center-grid">
        {shown.map((game, i) => (
          <GameTile key={`${game.gameId ?? 'g'}-${i}`} game={game} onTap={() => onPlay(game, room)} />
        ))}
      </div>
    </div>
  );
}
