import { ptCss } from '../../ui/ptCss';

/** The drawer's eye mark beside a viewer count, drawn here so it needs no picture file. */
export const DrawerEyeIcon = () => (
  <svg width={ptCss(12)} height={ptCss(12)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
    <path d="M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </svg>
);

/** The co-host mark of a room whose streamer has a guest on screen. */
export const DrawerGuestIcon = () => (
  <svg width={ptCss(20)} height={ptCss(20)} viewBox="0 0 20 20" aria-hidden="true" data-testid="drawer-room-guest">
    <circle cx="10" cy="10" r="10" fill="#F51BD8" />
    <circle cx="7.5" cy="8" r="2.5" fill="#fff" />
    <circle cx="13" cy="8.5" r="2" fill="#fff" />
    <path d="M3.5 15c.6-2.6 2.2-3.8 4-3.8s3.4 1.2 4 3.8zM11.5 15c.3-1.8 1.3-3 2.6-3s2.2 1.2 2.5 3z" fill="#fff" />
  </svg>
);
