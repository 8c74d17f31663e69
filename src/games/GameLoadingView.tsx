/*
 * Draws what covers a game while it loads, from the sheet state it is given. Pictures appear once
 * their hooks return a source; below them is either the progress bar with its figure or, after a
 * failure, a message and a button that calls the state's `retry`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/L10nTranslations';
import type { GameSheetState } from './GameSheetState';
import { useGamePicture } from './useGamePicture';

/** Over the game until its first frame: the cover, the loading icon, the progress bar and its figure. */
export const GameLoadingView = observer(function GameLoadingView({ state }: { state: GameSheetState }) {
  const cover = useGamePicture(state.args.coverUrl);
  const icon = useGamePicture(state.args.loadingIconUrl);
  // Reading the observable during render is what makes `observer` draw again when it changes.
  const progress = state.progress;
  // While indeterminate, the bar gets neither a value nor an inline width. Otherwise the width is
  // capped at 100%.
  return (
    <div className="game-loading" data-testid="game-loading" data-progress={progress.toFixed(1)}>
      {cover ? <img className="game-loading-cover" src={cover} alt="" draggable={false} /> : null}
      {icon ? <img className="game-loading-icon" src={icon} alt="" draggable={false} /> : <div className="game-loading-blank" />}
      {state.failed ? (
        <>
          <span className="game-loading-text" data-testid="game-load-failed">
            {tr('l10n_game_load_failed')}
          </span>
          <button type="button" className="game-loading-retry" data-testid="game-load-retry" onClick={() => state.retry()}>
            {tr('l10n_retry')}
          </button>
        </>
      ) : (
        <>
          <div className="game-loading-bar" role="progressbar" aria-valuenow={state.indeterminate ? undefined : progress} data-indeterminate={state.indeterminate}>
            <div className="game-loading-fill" style={state.indeterminate ? undefined : { width: `${Math.min(100, progress)}%` }} />
          </div>
          <span className="game-loading-text" data-testid="game-progress">{`${progress.toFixed(1)}%`}</span>
        </>
      )}
    </div>
  );
});
