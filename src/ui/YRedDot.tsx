import type { ReactNode } from 'react';
import { ptCss } from './ptCss';

/** A small red dot without a number at the child's upper end corner, while `show` holds. */
export function YRedDot({ show, children }: { show: boolean; children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      {children}
      {show ? (
        <span
          data-testid="red-dot"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            width: ptCss(6),
            height: ptCss(6),
            borderRadius: '50%',
            background: '#FF3B30',
          }}
        />
      ) : null}
    </span>
  );
}
