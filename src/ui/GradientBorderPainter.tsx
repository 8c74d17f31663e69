import { useId } from 'react';
import { alignmentPercent, type YLinearGradient } from './YLinearGradient';
import { ptCss } from './ptCss';

export interface GradientBorderPainterProps {
  /** Design points. */
  radius: number;
  strokeWidth: number;
  gradient: YLinearGradient;
}

/**
 * Fills its positioned parent and strokes a rounded rectangle in the
 * gradient, inset by half the stroke so the whole stroke lies inside.
 */
export function GradientBorderPainter({ radius, strokeWidth, gradient }: GradientBorderPainterProps) {
  const id = `ygb${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const begin = alignmentPercent(gradient.begin ?? { x: -1, y: 0 });
  const end = alignmentPercent(gradient.end ?? { x: 1, y: 0 });
  const stops = gradient.colors.length === 1 ? [gradient.colors[0], gradient.colors[0]] : gradient.colors;
  const half = ptCss(strokeWidth / 2);
  return (
    <svg
      aria-hidden="true"
      data-testid="gradient-border"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}
    >
      <defs>
        {/* spread over the whole area, not only the stroked rectangle */}
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={begin.x} y1={begin.y} x2={end.x} y2={end.y}>
          {stops.map((c, i) => (
            <stop key={i} offset={stops.length === 1 ? 0 : i / (stops.length - 1)} stopColor={c} />
          ))}
        </linearGradient>
      </defs>
      <rect
        fill="none"
        stroke={`url(#${id})`}
        style={{
          x: half,
          y: half,
          width: `calc(100% - ${ptCss(strokeWidth)})`,
          height: `calc(100% - ${ptCss(strokeWidth)})`,
          rx: ptCss(radius),
          ry: ptCss(radius),
          strokeWidth: ptCss(strokeWidth),
        }}
      />
    </svg>
  );
}
