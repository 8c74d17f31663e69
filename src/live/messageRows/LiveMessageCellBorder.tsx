/*
 * Draws the bubble around a row's content. The bubble id is looked up in the effect resources and
 * bubbleLook turns the style into CSS values. Without a look the content sits in one plain box;
 * with one, an outer box holds the fill, and the border, inner shadows and icons follow it as
 * separate elements.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { webHost } from '../../core/StringExten';
import { EffectResources } from '../../ui/effects/EffectResources';
import { GradientBorderPainter } from '../../ui/GradientBorderPainter';
import { ptCss } from '../../ui/ptCss';
import { insetsPadding, type YInsets } from '../../ui/YInsets';
import { bubbleLook, PLAIN_BUBBLE_FILL, type BubbleIcon } from './bubbleStyle';

export interface LiveMessageCellBorderProps {
  children: ReactNode;
  bubbleId: number | null;
  /** Inner padding, design points. */
  padding: YInsets;
}

/**
 * null becomes undefined, so that side gets no CSS at all, while 0 still pins the icon to the
 * edge.
 */
const off = (n: number | null) => (n === null ? undefined : ptCss(n));

function BubbleIconView({ icon }: { icon: BubbleIcon }) {
  // Not set back while the icon stays mounted. The key below contains src, so another address
  // starts with a fresh icon.
  const [failed, setFailed] = useState(false);
  const style: CSSProperties = {
    position: 'absolute',
    insetInlineStart: off(icon.start),
    insetInlineEnd: off(icon.end),
    top: off(icon.top),
    bottom: off(icon.bottom),
    width: ptCss(icon.width),
    height: ptCss(icon.height),
    pointerEvents: 'none',
    visibility: failed ? 'hidden' : 'visible',
  };
  return <img data-testid="bubble-icon" src={icon.src} alt="" draggable={false} style={style} onError={() => setFailed(true)} />;
}

/** The chat bubble around a row's text, styled by the sender's bubble prop. */
export function LiveMessageCellBorder({ children, bubbleId, padding }: LiveMessageCellBorderProps) {
  // An id without a style ends like a null id, since bubbleLook gives null when it gets no style.
  const look = bubbleId === null ? null : bubbleLook(EffectResources.f.getBorderStyle(bubbleId), webHost());
  // Used by both branches: on the only box of a plain bubble, and on the fill of a styled one,
  // where radius 13 lies within the border's 14.
  const inner: CSSProperties = { ...insetsPadding(padding), background: look?.fill ?? PLAIN_BUBBLE_FILL, borderRadius: ptCss(13) };
  if (!look) {
    return (
      <div data-testid="bubble" style={{ display: 'inline-block', verticalAlign: 'top', ...inner }}>
        {children}
      </div>
    );
  }
  // The relative position makes this box the frame for the absolutely placed shadows and icons.
  return (
    <div data-testid="bubble" style={{ position: 'relative', display: 'inline-block', verticalAlign: 'top', padding: ptCss(look.outerPadding) }}>
      <div data-testid="bubble-fill" style={inner}>
        {children}
      </div>
      {look.border ? <GradientBorderPainter radius={14} strokeWidth={2} gradient={look.border} /> : null}
      {look.insetShadows ? (
        <span data-testid="bubble-shadows" style={{ position: 'absolute', inset: 0, borderRadius: ptCss(14), boxShadow: look.insetShadows, pointerEvents: 'none' }} />
      ) : null}
      {look.icons.map((icon, i) => (
        <BubbleIconView key={`${i}${icon.src}`} icon={icon} />
      ))}
    </div>
  );
}
