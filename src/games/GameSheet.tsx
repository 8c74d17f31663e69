import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { GameCenterCore, GameSheetArgs } from './GameCenterCore';
import { GameLoadingView } from './GameLoadingView';
import { GameSheetState } from './GameSheetState';
import { useShownWhileTop } from './useShownWhileTop';
import './games.css';

/** The bottom sheet a game runs in: the game's view over its box, the loading view until the first frame. */
export const GameSheet = observer(function GameSheet({ center, args }: { center: GameCenterCore; args: GameSheetArgs }) {
  const [state] = useState(() => new GameSheetState(center, args));
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(center.game);
  // Before the first paint: the game starts loading a frame sooner.
  useLayoutEffect(() => {
    state.initState();
    setView(center.game);
    return () => state.dispose();
  }, [state, center]);
  useShownWhileTop(view, box);
  return (
    <div
      ref={box}
      className="game-sheet"
      data-testid="game-sheet"
      data-loaded={state.loaded}
      style={{ height: `calc(var(--app-width) / ${args.ratio} + env(safe-area-inset-bottom, 0px))` }}
    >
      {view && !state.loaded ? createPortal(<GameLoadingView state={state} />, view.overlay) : null}
    </div>
  );
});
