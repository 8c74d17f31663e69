/*
 * Draws the line icons as SVG shapes inside the shared LineIcon, which receives the size. The
 * shapes use fixed coordinates, so a caller changes an icon's size through the prop and not
 * through its path.
 */
import { LineIcon } from '../../../ui/LineIcon';

/** Line icons of the room's sheets, drawn here so they need no picture files. */

export const ShareIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" />
  </LineIcon>
);

/**
 * The slash runs from 5.6 to 18.4 on both axes. On a circle of radius 9 around 12 those are the 45
 * degree points (9 × 0.707 ≈ 6.4), so it ends on the ring.
 */
export const BlockIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M5.6 5.6l12.8 12.8" />
  </LineIcon>
);

export const DeleteIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </LineIcon>
);

export const PictureIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="2" />
    <path d="M21 16l-5-5-9 9" />
  </LineIcon>
);

export const TextIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M5 6h14M12 6v13M8 19h8" />
  </LineIcon>
);

/**
 * The last stroke, only 0.01 long, is the dot under the question mark.
 */
export const QuestionIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01" />
  </LineIcon>
);

export const CheckIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M5 12l5 5 9-10" />
  </LineIcon>
);
