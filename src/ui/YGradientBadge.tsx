import type { CSSProperties, ReactNode } from 'react';
import { BADGE_MIN_SIZE, BADGE_PADDING, badgeLabel, effectiveOffset, type BadgeOffset } from './badgeLayout';
import { BRAND_GRADIENT_CSS } from './brandGradient';
import { documentDirection } from './documentDirection';
import { ptCss } from './ptCss';

export interface YGradientBadgeProps {
  count: number;
  /** What the badge sits on; absent, the pill is the whole control. */
  children?: ReactNode;
  /** False hides the pill and leaves the child alone. */
  isLabelVisible?: boolean;
  offset?: BadgeOffset;
  /** Default: the document's direction. */
  rtl?: boolean;
}

const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  height: ptCss(BADGE_MIN_SIZE),
  minWidth: ptCss(BADGE_MIN_SIZE),
  padding: `0 ${ptCss(BADGE_PADDING)}`,
  borderRadius: ptCss(BADGE_MIN_SIZE),
  background: BRAND_GRADIENT_CSS,
  color: '#fff',
  fontSize: ptCss(10),
  fontWeight: 600,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

const documentIsRtl = (): boolean => documentDirection() === 'rtl';

/** The count bubble in the brand gradient, laid over its child's top end corner. */
export function YGradientBadge({ count, children, isLabelVisible = true, offset, rtl = documentIsRtl() }: YGradientBadgeProps) {
  if (!isLabelVisible) return children ?? null;
  const label = (
    <span style={pill} data-testid="gradient-badge">
      {badgeLabel(count)}
    </span>
  );
  if (children === undefined || children === null) return label;
  const at = effectiveOffset(offset, rtl);
  return (
    <span style={{ position: 'relative', display: 'inline-block', verticalAlign: 'top' }}>
      {children}
      {/* right edge `x` beyond the child's right edge, top `y` below its top */}
      <span style={{ position: 'absolute', right: ptCss(-at.x), top: ptCss(at.y), lineHeight: 0, pointerEvents: 'none' }}>{label}</span>
    </span>
  );
}

/** The count constructor: `YGradientBadge.count(3, { child })`. */
YGradientBadge.count = (count: number, options: Omit<YGradientBadgeProps, 'count' | 'children'> & { child?: ReactNode } = {}) => {
  const { child, ...rest } = options;
  return (
    <YGradientBadge count={count} {...rest}>
      {child}
    </YGradientBadge>
  );
};
