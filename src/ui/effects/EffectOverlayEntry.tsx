/*
 * Draws one gift effect as a full-screen layer that lets touches through. The kind picks the
 * player, and the stage's handlers carry loading and ending back to the caller.
 */
import type { CSSProperties } from 'react';
import type { EffectHandlers, EffectKind } from './effectStage';
import { EffectVideoView } from './EffectVideoView';
import { JsonAnimationView } from './JsonAnimationView';

// Touches go through to the page beneath.
const LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/** One full-screen gift effect in the root overlay. */
export function EffectOverlayEntry({ kind, path, handlers }: { kind: EffectKind; path: string; handlers: EffectHandlers }) {
  // A JSON animation that fails reports `onComplete`, the same as one that ends. The video view
  // takes all the handlers, since it also hands over its player.
  return (
    <div style={LAYER} data-testid="gift-effect" data-effect-kind={kind} data-effect-path={path}>
      {kind === 'video' ? (
        <EffectVideoView path={path} handlers={handlers} />
      ) : (
        <JsonAnimationView path={path} onComplete={handlers.onComplete} onLoaded={handlers.onLoaded} onFailed={handlers.onComplete} />
      )}
    </div>
  );
}
