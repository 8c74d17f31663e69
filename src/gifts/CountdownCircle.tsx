import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ptCss } from '../ui/ptCss';
import type { Countdown } from './Countdown';

export interface CountdownCircleProps {
  countdown: Countdown;
  /** Design points. */
  ringSize: number;
  ringColor: string;
}

const BOX = 100;
const STROKE = 4;
const RADIUS = (BOX - 2 * 2 - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;

/**
 * The combo ring: a faint full circle under an arc that starts full at the
 * top and shrinks counter-clockwise to nothing over the countdown; each
 * restart of the countdown draws it full again.
 */
export const CountdownCircle = observer(function CountdownCircle({ countdown, ringSize, ringColor }: CountdownCircleProps) {
  const arc: CSSProperties & Record<'--gp-ring-length', string> = {
    '--gp-ring-length': String(LENGTH),
    strokeDasharray: `${LENGTH} ${LENGTH}`,
    animation: `gp-ring ${countdown.durationMs}ms linear forwards`,
  };
  return (
    <svg className="gp-combo-ring" data-testid="countdown-circle" width={ptCss(ringSize)} height={ptCss(ringSize)} viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden>
      <circle cx={BOX / 2} cy={BOX / 2} r={RADIUS} fill="none" stroke="rgba(128,128,128,0.3)" strokeWidth={STROKE} />
      {/* Turned to begin at the top, then mirrored so it runs counter-clockwise; the dash shrinks from its far end. */}
      <circle
        key={countdown.round}
        cx={BOX / 2}
        cy={BOX / 2}
        r={RADIUS}
        fill="none"
        stroke={ringColor}
        strokeWidth={STROKE}
        strokeLinecap="round"
        transform={`translate(${BOX} 0) scale(-1 1) rotate(-90 ${BOX / 2} ${BOX / 2})`}
        style={arc}
      />
    </svg>
  );
});
