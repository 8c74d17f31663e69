import { useEffect, useRef, useState } from 'react';
import type { GameCenterCore } from './GameCenterCore';
import { useShownWhileTop } from './useShownWhileTop';
import './games.css';

/**
 * A page of the game's own in a second sheet: the stack's attach view over
 * its box; closing it puts the view back on the attach page's root route,
 * where it waits for the next opening until the game closes.
 */
export function AttachWebDialog({ center, stack, url }: { center: GameCenterCore; stack: number; url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [view] = useState(() => center.initGameController(stack));
  useEffect(() => {
    view.load(url);
    return () => {
      const home = center.attachAddress('/');
      if (home) view.load(home);
    };
  }, [center, view, url]);
  useShownWhileTop(view, box);
  return (
    <div
      ref={box}
      className="game-attach"
      data-testid="game-attach-sheet"
      style={{ height: 'calc(var(--app-width) * 414 / 375 + env(safe-area-inset-bottom, 0px))', background: center.attachBackground || '#fff' }}
    />
  );
}
