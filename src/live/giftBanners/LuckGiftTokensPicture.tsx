/*
 * Draws a fixed coin picture as inline SVG, scaled to the asked size in design points.
 */
import { ptCss } from '../../ui/ptCss';

/** A small heap of gold coins, the jackpot banner's picture. */
export function LuckGiftTokensPicture({ size = 32 }: { size?: number }) {
  // Later shapes paint over earlier ones, so each dark ellipse must precede its lighter top. The
  // picture is decoration and hidden from screen readers.
  return (
    <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 32 32" aria-hidden="true" data-testid="luck-gift-tokens">
      <ellipse cx="11" cy="24" rx="9" ry="4" fill="#d98c00" />
      <ellipse cx="11" cy="22" rx="9" ry="4" fill="#ffc531" />
      <ellipse cx="21" cy="21" rx="9" ry="4" fill="#d98c00" />
      <ellipse cx="21" cy="19" rx="9" ry="4" fill="#ffd75e" />
      <circle cx="16" cy="11" r="8" fill="#ffb300" stroke="#fff3c4" strokeWidth="1.5" />
      <path d="M16 7v8M13 10h6" stroke="#fff3c4" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
