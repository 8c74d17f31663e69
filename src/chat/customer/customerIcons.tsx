/** The customer-service page's icons, drawn here so no picture is fetched for them. */

const svg = (size: number, children: React.ReactNode, style?: React.CSSProperties) => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ display: 'block', width: `calc(var(--pt) * ${size})`, height: `calc(var(--pt) * ${size})`, ...style }}>
    {children}
  </svg>
);

export function SendIcon() {
  return svg(24, <path d="M3 11.5 21 3l-8.5 18-2-7.5L3 11.5Z" fill="#000" />);
}

export function PictureIcon() {
  return svg(
    28,
    <>
      <rect x="3" y="5" width="18" height="14" rx="2.5" fill="none" stroke="#000" strokeWidth="1.8" />
      <circle cx="8.5" cy="10" r="1.8" fill="#000" />
      <path d="m5 17 4.5-4.5 3 3 2.5-2.5L19 17" fill="none" stroke="#000" strokeWidth="1.8" strokeLinejoin="round" />
    </>,
  );
}

export function ForwardArrowIcon() {
  return svg(16, <path d="m9 5 7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />);
}

const THUMB = 'M7 10v10H4V10h3Zm2 10h8.2a2 2 0 0 0 2-1.6l1.3-6.4A2 2 0 0 0 18.5 9.6H14l.8-3.9A1.8 1.8 0 0 0 13 3.5L9 10v10Z';

export function ThumbIcon({ down = false, filled }: { down?: boolean; filled: boolean }) {
  return svg(
    18,
    <path d={THUMB} fill={filled ? '#000' : 'none'} stroke="#000" strokeWidth="1.5" strokeLinejoin="round" />,
    down ? { transform: 'rotate(180deg)' } : undefined,
  );
}

const MOUTHS: Record<number, string> = { 1: 'M8 16.5q4-3 8 0', 3: 'M8 15.5h8', 5: 'M8 14.5q4 3.5 8 0' };

/** A face of the agent rating: dissatisfied (1), neutral (3), satisfied (5). */
export function FaceIcon({ score, opacity }: { score: number; opacity: number }) {
  return svg(
    38,
    <g fill="none" stroke="#000" strokeWidth="1.5" strokeLinecap="round" opacity={opacity}>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="9" cy="10" r="0.6" fill="#000" />
      <circle cx="15" cy="10" r="0.6" fill="#000" />
      <path d={MOUTHS[score] ?? MOUTHS[3]} />
    </g>,
  );
}
