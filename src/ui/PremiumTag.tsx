/*
 * Draws a small purple pill with a fixed word in it, sized in design points through ptCss.
 */
import { ptCss } from './ptCss';

/** The fixed "Premium" mark; never translated. */
export function PremiumTag() {
  // No width is set, so the pill grows with its text; border-box keeps the height at 18.
  return (
    <span
      data-testid="premium-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: ptCss(18),
        padding: `0 ${ptCss(8)}`,
        borderRadius: ptCss(4),
        background: 'rgba(128, 0, 128, 0.6)',
        color: '#fff',
        fontSize: ptCss(10),
        fontWeight: 600,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      Premium
    </span>
  );
}
