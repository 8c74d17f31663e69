/*
 * Draws a fixed pill with no props or state.
 */
import { ptCss } from './ptCss';

/** The fixed "LIVE" pill laid over room cards and avatars. */
export function YLiveingLabel() {
  // The radius of 20 exceeds half the height, so the ends are fully round. With border-box sizing
  // the height stays at 20, and the width follows the text.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: ptCss(20),
        padding: `0 ${ptCss(8)}`,
        borderRadius: ptCss(20),
        background: 'rgba(0, 0, 0, 0.5)',
        color: '#00FF00',
        fontSize: ptCss(11),
        fontWeight: 600,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      LIVE
    </span>
  );
}
