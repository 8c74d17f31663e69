import type { ReactNode } from 'react';
import { ptCss } from './ptCss';

/** A 24-unit line icon in the text colour, so icons need no picture files. */
export function LineIcon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}
