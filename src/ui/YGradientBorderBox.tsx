/*
 * Lays its children over a gradient outline in an inline box whose width and height are given in
 * design points. The outer span is the positioning context, and the children sit in a relatively
 * positioned span placed after the painter.
 */
import type { ReactNode } from 'react';
import { GradientBorderPainter } from './GradientBorderPainter';
import type { YLinearGradient } from './YLinearGradient';
import { ptCss } from './ptCss';

export interface YGradientBorderBoxProps {
  /** Design points. */
  strokeWidth: number;
  width: number;
  height: number;
  radius: number;
  gradient: YLinearGradient;
  children?: ReactNode;
}

/** A box of exactly the given size, its child centred over a gradient outline. */
export function YGradientBorderBox({ strokeWidth, width, height, radius, gradient, children }: YGradientBorderBoxProps) {
  // Without flexShrink 0 a flex parent could squeeze the box below its size. The zero line height
  // keeps the inline strut from adding height around a picture, and text children inherit it
  // unless they set their own.
  return (
    <span
      data-testid="gradient-border-box"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: ptCss(width),
        height: ptCss(height),
        verticalAlign: 'top',
      }}
    >
      <GradientBorderPainter radius={radius} strokeWidth={strokeWidth} gradient={gradient} />
      <span style={{ position: 'relative', lineHeight: 0 }}>{children}</span>
    </span>
  );
}
