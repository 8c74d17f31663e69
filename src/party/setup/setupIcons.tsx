import { LineIcon } from '../../ui/LineIcon';

/** The set-up's line icons, drawn here so they need no picture files. */

/** The cover strip's mark: a new picture. */
export const CoverCameraIcon = ({ size = 14 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </LineIcon>
);

export const NameEditIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13 7l4 4" />
  </LineIcon>
);

/** The change mark after the seat count and the tag name. */
export const ChangeIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M7 10l5-5 5 5" />
    <path d="M7 14l5 5 5-5" />
  </LineIcon>
);

/** The background button: a picture. */
export const ThemeIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="3" y="4" width="18" height="16" rx="3" />
    <circle cx="9" cy="10" r="2" />
    <path d="M3 17l5-4 4 3 3-2 6 4" />
  </LineIcon>
);

/** An empty guest seat of the preview. */
export const SeatPlaceIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
  </LineIcon>
);

export const LockIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </LineIcon>
);
