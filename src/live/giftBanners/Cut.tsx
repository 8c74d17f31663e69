import type { ReactNode } from 'react';
import { ptCss } from '../../ui/ptCss';

/** One line of text at most `max` design points wide, cut with an ellipsis. */
export function Cut({ max, className, testId, children }: { max: number; className?: string; testId?: string; children: ReactNode }) {
  return (
    <span
      className={className}
      data-testid={testId}
      style={{ display: 'inline-block', maxWidth: ptCss(max), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', verticalAlign: 'bottom' }}
    >
      {children}
    </span>
  );
}
