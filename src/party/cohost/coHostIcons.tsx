import { ptCss } from '../../ui/ptCss';

// Drawn here: the co-host sheets' pictures are simple shapes, and the build carries no image files for them.

const box = (size: number) => ({ width: ptCss(size), height: ptCss(size), flexShrink: 0 });

/** The rules button: a question mark in a ring. */
export const RulesIcon = () => (
  <svg style={box(20)} viewBox="0 0 20 20" fill="none" stroke="#333" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <circle cx="10" cy="10" r="8" />
    <path d="M7.6 7.6a2.4 2.4 0 1 1 3.4 2.2c-.7.3-1 .8-1 1.5v.6" />
    <circle cx="10" cy="14.6" r=".6" fill="#333" />
  </svg>
);

/** The settings button: sliders. */
export const SettingsIcon = () => (
  <svg style={box(20)} viewBox="0 0 20 20" fill="none" stroke="#333" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <path d="M3 5.5h14M3 14.5h14" />
    <circle cx="7" cy="5.5" r="2" fill="#fff" />
    <circle cx="13" cy="14.5" r="2" fill="#fff" />
  </svg>
);

/** The own microphone beside the guest: green while open, red and struck while closed. */
export const GuestMicIcon = ({ on }: { on: boolean }) => (
  <svg style={box(24)} viewBox="0 0 24 24" fill="none" stroke={on ? '#1fc47a' : '#ff404a'} strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
    <rect x="9" y="3.5" width="6" height="11" rx="3" />
    <path d="M6 11.5a6 6 0 0 0 12 0M12 17.5V21" />
    {on ? null : <path d="M4.5 4.5l15 15" />}
  </svg>
);

/** Ends the link: a red circle with a bar. */
export const GuestRemoveIcon = () => (
  <svg style={box(24)} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="#ff404a" />
    <path d="M7.5 12h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** Beside a waiting applicant's score. */
export const HotIcon = () => (
  <svg style={box(12)} viewBox="0 0 12 12" aria-hidden="true">
    <path d="M6 .8c.4 2-1.8 2.9-1.8 5a1.8 1.8 0 0 0 3.6 0c0-.7-.3-1.2-.6-1.6 1.6.6 2.6 2 2.6 3.6A3.8 3.8 0 0 1 2.2 7.8C2.2 4.6 5.6 3.6 6 .8z" fill="#ff5a36" />
  </svg>
);

/** Drops an application: a red bin. */
export const DeleteIcon = () => (
  <svg style={box(24)} viewBox="0 0 24 24" fill="none" stroke="#ff404a" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.5 10.5v6M13.5 10.5v6" />
  </svg>
);

/** The acceptance row: a guest. */
export const GuestIcon = () => (
  <svg style={box(20)} viewBox="0 0 20 20" fill="none" stroke="#000" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <circle cx="10" cy="6.5" r="3.5" />
    <path d="M3.5 17.5a6.5 6.5 0 0 1 13 0" />
  </svg>
);

/** The automatic-acceptance row: a guest with a check. */
export const AutoAcceptIcon = () => (
  <svg style={box(20)} viewBox="0 0 20 20" fill="none" stroke="#000" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <circle cx="8" cy="6.5" r="3.5" />
    <path d="M1.5 17.5a6.5 6.5 0 0 1 11-4.7M12.5 16l2 2 4-4.5" />
  </svg>
);

/** The invitation's close icon, grey. */
export const CloseIcon = () => (
  <svg style={box(14)} viewBox="0 0 14 14" stroke="#999" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <path d="M2 2l10 10M12 2L2 12" />
  </svg>
);
