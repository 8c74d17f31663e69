/*
 * Line drawings for the live room's views, each a few SVG shapes inside the shared LineIcon frame.
 * The shapes keep to coordinates between 0 and 24, mostly centred on 12, whatever size is asked
 * for. The size goes to LineIcon alone, and its default can be overridden by the caller, as the
 * bottom bar does with 20.
 */
import { LineIcon } from '../../ui/LineIcon';

/** The room page's line icons, drawn here so they need no picture files. */

export const CloseIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M6 6l12 12M18 6L6 18" />
  </LineIcon>
);

export const EyeIcon = ({ size = 12 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </LineIcon>
);

/**
 * The shoulders are an open curve that ends at y = 21, so no line closes the figure at the bottom.
 */
export const PeopleIcon = ({ size = 10 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
  </LineIcon>
);

/**
 * The arc runs clockwise the long way round from (20, 12) to (17.7, 6.3), leaving a gap at the
 * upper right where the arrow's corner sits.
 */
export const RefreshIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" />
  </LineIcon>
);

export const PlusIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 5v14M5 12h14" />
  </LineIcon>
);

export const GiftIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="3" y="9" width="18" height="12" rx="1" />
    <path d="M3 13h18M12 9v12M12 9c-2-4-6-4-6-1.5S9 9 12 9c3 0 6 0 6-1.5S14 5 12 9z" />
  </LineIcon>
);

/**
 * A camera with a closed lens outline; the streamer call button in the bottom bar uses it.
 */
export const CallIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="2" y="6" width="14" height="12" rx="2" />
    <path d="M16 10l6-3v10l-6-3z" />
  </LineIcon>
);

export const AwardIcon = ({ size = 28 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="9" r="6" />
    <path d="M8.5 14l-1.5 8 5-3 5 3-1.5-8" />
  </LineIcon>
);

/**
 * The second figure is smaller and its shoulders start at x = 15, the edge of the first one's, so
 * it reads as standing behind.
 */
export const GuestIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="9" cy="8" r="3" />
    <circle cx="17" cy="9" r="2.5" />
    <path d="M3 20c0-3.5 3-5 6-5s6 1.5 6 5M15 15c3 0 6 1 6 4" />
  </LineIcon>
);

/**
 * The default is far larger than the others because the swipe hint shows the hand alone on a full
 * layer.
 */
export const HandIcon = ({ size = 72 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M9 11V4.5a1.5 1.5 0 0 1 3 0V10m0-1.5a1.5 1.5 0 0 1 3 0V11m0-1a1.5 1.5 0 0 1 3 0v5a7 7 0 0 1-7 7h-.5a6 6 0 0 1-4.9-2.6L3.5 16a1.5 1.5 0 0 1 2.4-1.8L9 17" />
  </LineIcon>
);

/**
 * The mirror image of ForwardIcon about x = 12; a change to one arrow's shape belongs in the other
 * too.
 */
export const BackIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M15 5l-7 7 7 7" />
  </LineIcon>
);

/**
 * The two arcs inside the camera are half-turn copies of each other about (12, 13), both
 * clockwise, which makes them read as a rotation.
 */
export const CameraSwitchIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <path d="M9 13a3 3 0 0 1 5-2.2M15 13a3 3 0 0 1-5 2.2" />
  </LineIcon>
);

/**
 * The lens path stays open: it ends at (16, 14) on the body's right edge, which closes the shape.
 */
export const VideoIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="3" y="6" width="13" height="12" rx="2" />
    <path d="M16 10l5-3v10l-5-3" />
  </LineIcon>
);

export const MicIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
  </LineIcon>
);

export const EditIcon = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
  </LineIcon>
);

/**
 * Eight spokes stand 45 degrees apart. The diagonal ones step 2 in x and y, about 2.8 long, to
 * match the straight ones of 3.
 */
export const SettingsIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2" />
  </LineIcon>
);

/**
 * The second path meets the sheet's slanted cut at (13, 21) and (19, 13), forming the folded
 * corner.
 */
export const StickerIcon = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M5 3h14v10l-6 8H5z" />
    <path d="M13 21v-8h6" />
  </LineIcon>
);

/**
 * MicIcon's shapes plus a slash from corner to corner; keep both in step, since the sound button
 * swaps one for the other.
 */
export const MicOffIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3M4 4l16 16" />
  </LineIcon>
);

/**
 * Each dot is a stroke only 0.01 long, so its visible size comes from the stroke width of 3 and
 * the line caps, not from the path.
 */
export const MoreIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M5 12h.01M12 12h.01M19 12h.01" strokeWidth={3} />
  </LineIcon>
);

export const ChatBubbleIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 5h16v11H9l-5 4z" />
  </LineIcon>
);

export const ForwardIcon = ({ size = 12 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M9 5l7 7-7 7" />
  </LineIcon>
);

export const SendIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M3 11l18-8-8 18-2-8z" />
  </LineIcon>
);

/**
 * The strokes of 0.01 at the right are the pad's two buttons, drawn as dots; the crossed lines at
 * the left are its direction keys.
 */
export const GameIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <rect x="2" y="7" width="20" height="11" rx="5" />
    <path d="M7 10v5M4.5 12.5h5M16 11h.01M18 14h.01" />
  </LineIcon>
);

export const SeatIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M7 4h10v9H7zM5 13h14v3H5zM7 16v4M17 16v4" />
  </LineIcon>
);

export const ReportIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M5 21V4h11l-2 4 2 4H5" />
  </LineIcon>
);

/** A clear-screen toggle's picture: the thing it shows, struck through while hidden. */
export const ClearToggleIcon = ({ kind, off, size = 22 }: { kind: 'gift' | 'text'; off: boolean; size?: number }) => (
  <LineIcon size={size}>
    {kind === 'gift' ? (
      <path d="M4 10h16v10H4zM12 10v10M12 10c-2-4-6-4-6-2s3 2 6 2c3 0 6 0 6-2s-4-2-6 2z" />
    ) : (
      <path d="M5 6h14M12 6v13M8 19h8" />
    )}
    {off ? <path d="M3 3l18 18" /> : null}
  </LineIcon>
);

/**
 * The frame is left open on its right side so that the arrow, whose tip is at (18, 12), can pass
 * out through it.
 */
export const ExitIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M10 4H4v16h6M14 8l4 4-4 4M8 12h10" />
  </LineIcon>
);

export const RemoveIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12h8" />
  </LineIcon>
);
