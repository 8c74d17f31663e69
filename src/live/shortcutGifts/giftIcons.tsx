import { ptCss } from '../../ui/ptCss';

/** The token coin beside a price, drawn here so it needs no picture file. */
export function TokenIcon({ size }: { size: number }) {
  return (
    <svg width={ptCss(size)} height={ptCss(size)} viewBox="0 0 16 16" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="8" cy="8" r="7.5" fill="#FFB800" />
      <circle cx="8" cy="8" r="5.5" fill="#FFD84A" stroke="#E59A00" strokeWidth="1" />
      <path d="M8 4.5l1.1 2.3 2.4.3-1.8 1.7.5 2.4L8 10l-2.2 1.2.5-2.4-1.8-1.7 2.4-.3z" fill="#E59A00" />
    </svg>
  );
}
