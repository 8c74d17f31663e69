/*
 * Draws the list's small icons as inline SVG, hidden from assistive technology. The viewBox of
 * each is fixed and `size` goes through ptCss, so the drawing scales as a whole. The send icon
 * finds its gradient by an id that is global to the page, so no other element may use that id.
 */
import { ptCss } from '../../ui/ptCss';

/** The send image of the input row. */
export const SendIcon = ({ size = 28 }: { size?: number }) => (
  <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 28 28" aria-hidden="true">
    <defs>
      <linearGradient id="live-send-fill" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stopColor="#f51bd8" />
        <stop offset="1" stopColor="#f5841b" />
      </linearGradient>
    </defs>
    <circle cx="14" cy="14" r="14" fill="url(#live-send-fill)" />
    <path d="M8 14.5l11-5.5-3.5 11-2.5-4.5z" fill="#fff" />
  </svg>
);

/** The token coin next to an amount. */
export const TokenIcon = ({ size = 16 }: { size?: number }) => (
  <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 16 16" aria-hidden="true">
    <circle cx="8" cy="8" r="7.5" fill="#ffb300" />
    <circle cx="8" cy="8" r="5" fill="none" stroke="#fff3c4" strokeWidth="1.2" />
    <path d="M8 5v6M6 7h4" stroke="#fff3c4" strokeWidth="1.2" strokeLinecap="round" />
  </svg>
);

/**
 * Stroke widths are in viewBox units, so the line thickens along with `size`.
 */
export const DownArrowIcon = ({ size = 10 }: { size?: number }) => (
  <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 10 10" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <path d="M5 1v8M1.5 5.5L5 9l3.5-3.5" />
  </svg>
);
