/*
 * Draws two small inline SVG marks, both on a 24-unit grid scaled through ptCss and hidden from
 * assistive technology. The translate mark carries its own gradient definition when coloured and
 * omits it when grey; the shield has fixed colours.
 */
import { BRAND_GRADIENT_COLORS } from '../../ui/brandGradient';
import { ptCss } from '../../ui/ptCss';

const inline = { display: 'inline-block', verticalAlign: 'middle', flexShrink: 0 } as const;

/** The translate mark: two speech squares, in the brand gradient or grey. */
export function TranslateIcon({ size, grey = false, spinning = false }: { size: number; grey?: boolean; spinning?: boolean }) {
  // The url names the linearGradient rendered below, so the two ids must stay equal. Each coloured
  // icon on a page repeats that id with the same stops, so it makes no visible difference which
  // definition the browser resolves. Without gradientUnits, the colours span each path's own
  // bounding box.
  const stroke = grey ? '#999999' : 'url(#live-translate-gradient)';
  return (
    <svg
      data-testid="translate-icon"
      className={spinning ? 'live-translate-spin' : undefined}
      width={ptCss(size)}
      height={ptCss(size)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={inline}
    >
      {grey ? null : (
        <defs>
          <linearGradient id="live-translate-gradient" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={BRAND_GRADIENT_COLORS[0]} />
            <stop offset="1" stopColor={BRAND_GRADIENT_COLORS[1]} />
          </linearGradient>
        </defs>
      )}
      <path d="M3 4h10v8H8l-3 3v-3H3z" />
      <path d="M13 9h8v8h-2v3l-3-3h-5v-3" />
      <path d="M6 8h4M16 13h2" />
    </svg>
  );
}

/** The administrator's shield. */
export function ShieldIcon({ size }: { size: number }) {
  return (
    <svg data-testid="admin-shield" width={ptCss(size)} height={ptCss(size)} viewBox="0 0 24 24" aria-hidden="true" style={inline}>
      <path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill="#fff" />
      <path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#F51BD8" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
