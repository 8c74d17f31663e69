import { ptCss } from '../ptCss';

interface CoinProps {
  width: number;
  height: number;
}

/** The tokens coin: a gold disc with a "T". */
export function TokensIcon({ width, height }: CoinProps) {
  return (
    <svg data-testid="tokens-icon" width={ptCss(width)} height={ptCss(height)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'inline-block', verticalAlign: 'middle', flexShrink: 0 }}>
      <circle cx="12" cy="12" r="11" fill="#F7B500" />
      <circle cx="12" cy="12" r="8.5" fill="#FFD34D" stroke="#E09A00" strokeWidth="1" />
      <path d="M8 8.5h8M12 8.5v8" stroke="#B86E00" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The credits coin: a violet disc with a "C". */
export function CreditsIcon({ width, height }: CoinProps) {
  return (
    <svg data-testid="credits-icon" width={ptCss(width)} height={ptCss(height)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'inline-block', verticalAlign: 'middle', flexShrink: 0 }}>
      <circle cx="12" cy="12" r="11" fill="#8E5BFF" />
      <circle cx="12" cy="12" r="8.5" fill="#B38CFF" stroke="#6B3BE0" strokeWidth="1" />
      <path d="M15.2 9.2a4 4 0 1 0 0 5.6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
