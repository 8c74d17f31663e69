import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { insetsPadding, type YInsets } from './YInsets';
import { ptCss } from './ptCss';

export interface YButtonProps {
  onTap?: () => void;
  /** Design points; absent, the box fits its child and padding. */
  width?: number;
  height?: number;
  padding?: YInsets;
  /** Background, border and corners of the box. */
  decoration?: CSSProperties;
  children: ReactNode;
  'data-testid'?: string;
}

/** A tap area: the whole box, padding included, answers taps; the child sits centred. */
export function YButton({ onTap, width, height, padding, decoration, children, 'data-testid': testId }: YButtonProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={(e) => {
        // The innermost tap area takes the tap, as nested tap areas do on a phone.
        e.stopPropagation();
        onTap?.();
      }}
      onKeyDown={onKeyDown}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
        userSelect: 'none',
        background: 'transparent',
        width: width === undefined ? undefined : ptCss(width),
        height: height === undefined ? undefined : ptCss(height),
        ...insetsPadding(padding),
        ...decoration,
      }}
    >
      {children}
    </div>
  );
}
