/*
 * Renders text as a span whose background is a gradient clipped to the glyphs, with the text fill
 * made transparent so that the gradient shows through. The palette, direction and type go to
 * gradientCss, font size and letter spacing go through ptCss, and the line limit picks one of
 * three layouts. A style passed in affects the font alone.
 */
import type { CSSProperties } from 'react';
import { BRAND_GRADIENT_COLORS } from './brandGradient';
import { gradientCss } from './gradientCss';
import { ptCss } from './ptCss';
import { YGradientDirection } from './YGradientDirection';
import { YGradientType } from './YGradientType';

/** Font of a gradient label; sizes in design points. Any colour given is ignored. */
interface YGradientTextStyle {
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  fontStyle?: CSSProperties['fontStyle'];
  /** Multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
  /**
   * Accepted but never read; the span's colour stays transparent.
   */
  color?: string;
}

export interface YGradientLabelProps {
  text: string;
  colors?: readonly string[];
  direction?: YGradientDirection;
  type?: YGradientType;
  style?: YGradientTextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
}

/** Text whose glyphs show a colour gradient spread over the text's own bounds. */
export function YGradientLabel({
  text,
  colors = BRAND_GRADIENT_COLORS,
  direction = YGradientDirection.ltr,
  type = YGradientType.linear,
  style,
  textAlign,
  maxLines,
}: YGradientLabelProps) {
  // The parameter default covers just undefined, so an empty array needs this second fallback; a
  // gradient without colours is invalid CSS and would leave the text invisible.
  const palette = colors.length ? colors : BRAND_GRADIENT_COLORS;
  // Undefined means no limit. Other values are rounded down and kept at 1 or more: 2.7 gives 2,
  // and 0 gives 1. The result selects plain inline-block, one line with an ellipsis, or a WebKit
  // line clamp.
  const lines = maxLines === undefined ? undefined : Math.max(1, Math.floor(maxLines));
  const css: CSSProperties = {
    verticalAlign: 'top',
    fontSize: style?.fontSize === undefined ? undefined : ptCss(style.fontSize),
    fontWeight: style?.fontWeight,
    fontFamily: style?.fontFamily,
    fontStyle: style?.fontStyle,
    lineHeight: style?.lineHeight,
    letterSpacing: style?.letterSpacing === undefined ? undefined : ptCss(style.letterSpacing),
    textAlign,
    backgroundImage: gradientCss(palette, direction, type),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
    ...(lines === undefined
      ? { display: 'inline-block' }
      : lines === 1
        ? { display: 'inline-block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }
        : { display: '-webkit-inline-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }),
  };
  return <span style={css}>{text}</span>;
}
