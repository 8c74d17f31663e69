/*
 * Inline SVG pictures for the profile card, each a stateless component that returns one svg
 * element. The drawn size goes through ptCss while the viewBox stays fixed, so a size prop scales
 * the picture without touching its path coordinates. Colours are written into the markup; the
 * microphone and co-host icons choose theirs from a boolean prop. All of them are aria-hidden, so
 * the control around an icon has to carry the accessible name.
 */
import { ptCss } from '../../../ui/ptCss';

// Drawn here: the card's pictures are simple shapes, and the build carries no image files for them.

const box = (size: number) => ({ width: ptCss(size), height: ptCss(size) });

/** The gear that opens the management sheet. */
export const GearIcon = () => (
  <svg style={box(22)} viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth="1.8" aria-hidden="true">
    <circle cx="12" cy="12" r="3.2" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" strokeLinecap="round" />
  </svg>
);

/** The follow button: a gradient pill with a plus. */
export const FollowIcon = () => (
  <svg style={{ width: ptCss(64), height: ptCss(30) }} viewBox="0 0 64 30" aria-hidden="true">
    <defs>
      <linearGradient id="card-follow-fill" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stopColor="#f51bd8" />
        <stop offset="1" stopColor="#f5841b" />
      </linearGradient>
    </defs>
    <rect width="64" height="30" rx="15" fill="url(#card-follow-fill)" />
    <path d="M32 9v12M26 15h12" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

/**
 * A speech bubble as one closed outline: the bottom edge at y 13 stops at x 8, dips to the tail's
 * tip at 4,16 and comes back up. At the default size 18 one viewBox unit is 0.9 of a ptCss unit,
 * so the 1.6 stroke draws as 1.44.
 */
export const MessageIcon = ({ size = 18 }: { size?: number }) => (
  <svg style={box(size)} viewBox="0 0 20 20" fill="none" stroke="#333" strokeWidth="1.6" strokeLinejoin="round" aria-hidden="true">
    <path d="M3 4h14v9H8l-4 3v-3H3z" />
  </svg>
);

/**
 * The lid's lower edge and the box's top share y 8, and the ribbon and both bow loops start at
 * 10,5.5; move one and the others have to follow.
 */
export const GiftIcon = ({ size = 18 }: { size?: number }) => (
  <svg style={box(size)} viewBox="0 0 20 20" fill="none" stroke="#f51bd8" strokeWidth="1.6" strokeLinejoin="round" aria-hidden="true">
    <rect x="3" y="8" width="14" height="9" />
    <path d="M2 5.5h16V8H2zM10 5.5V17M10 5.5C8 2 5 3 6.5 5.5M10 5.5c2-3.5 5-2.5 3.5 0" />
  </svg>
);

/**
 * The same microphone shape as MicIcon, without its on/off state.
 */
export const SeatIcon = ({ size = 18 }: { size?: number }) => (
  <svg style={box(size)} viewBox="0 0 20 20" fill="none" stroke="#333" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <rect x="7" y="2.5" width="6" height="10" rx="3" />
    <path d="M4.5 10a5.5 5.5 0 0011 0M10 15.5V18" />
  </svg>
);

/** The microphone: on, or struck through in red. */
export const MicIcon = ({ on, size = 18 }: { on: boolean; size?: number }) => (
  <svg style={box(size)} viewBox="0 0 20 20" fill="none" stroke={on ? '#333' : '#f5222d'} strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <rect x="7" y="2.5" width="6" height="10" rx="3" />
    <path d="M4.5 10a5.5 5.5 0 0011 0M10 15.5V18" />
    {on ? null : <path d="M3 3l14 14" />}
  </svg>
);

/** The co-host invitation: dark while it would act, grey while not. */
export const CoHostIcon = ({ able, size = 18 }: { able: boolean; size?: number }) => (
  <svg style={box(size)} viewBox="0 0 20 20" fill="none" stroke={able ? '#333' : '#bbb'} strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <circle cx="7" cy="7" r="3" />
    <path d="M2 17c0-3 2.2-5 5-5s5 2 5 5M15 6v6M12 9h6" />
  </svg>
);
