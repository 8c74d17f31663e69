import type { LiveGame } from '../models/JoinLiveRoomData';
import { useGamePicture } from './useGamePicture';

/** One game of the list: its logo on a light square, its name below. */
export function GameTile({ game, onTap }: { game: LiveGame; onTap: () => void }) {
  const logo = useGamePicture(game.logoUrl);
  return (
    <button type="button" className="game-tile" data-testid="game-tile" data-game-id={game.gameId ?? ''} onClick={onTap}>
      <span className="game-tile-logo">{logo ? <img src={logo} alt="" draggable={false} /> : null}</span>
      <span className="game-tile-name">{game.name ?? ''}</span>
    </button>
  );
}
