/*
 * Two stateless inline SVG icons for the gift panel, hidden from screen readers, so a button
 * around them needs its own label or text.
 */
import { ptCss } from '../ui/ptCss';

/** The question mark of the hint strip. */
export function QuestionPromptIcon({ size = 16 }: { size?: number }) {
  // The shapes live in a fixed 16-unit box, so size only scales them.
  return (
    <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 16 16" aria-hidden>
      <circle cx="8" cy="8" r="7" fill="none" stroke="#999" strokeWidth="1.3" />
      <path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.5.3-.8.6-.8 1.2v.5" fill="none" stroke="#999" strokeWidth="1.3" strokeLinecap="round" />
      <circle cx="8" cy="11.6" r="0.85" fill="#999" />
    </svg>
  );
}

/** The small grey arrow after the balance. */
export function GrayArrowIcon({ size = 10 }: { size?: number }) {
  // Drawn in a 10-unit box, matching the default size.
  return (
    <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 10 10" aria-hidden>
      <path d="M3 1.5 7 5l-4 3.5z" fill="#aaa" />
    </svg>
  );
}
