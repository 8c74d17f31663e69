import { useState } from 'react';
import { ptCss } from './ptCss';
import { avatarFrameUrl } from './userTagAssets';
import { YImage } from './YImage';
import { YLiveAvatar } from './YLiveAvatar';

export interface UserFrameAvatarProps {
  /** The avatar frame prop; its text form names the frame picture. */
  frameId?: string | number | null;
  live?: boolean;
  /** Design points; 0 still draws the thinnest ring the screen shows. */
  borderWidth?: number;
  borderColor?: string;
  avatar?: string | null;
  size: number;
}

function devicePixel(): string {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${1 / ratio}px`;
}

/** A frame lies over the avatar: one that cannot be loaded draws nothing, never a placeholder over the face. */
function FramePicture({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return null;
  return <img data-testid="frame-avatar-frame-picture" src={url} alt="" style={{ width: ptCss(size), height: ptCss(size), objectFit: 'contain' }} onError={() => setFailed(url)} />;
}

/** A round avatar in its ring, with the user's avatar frame over it; the live avatar while live. */
export function UserFrameAvatar({ frameId, live = false, borderWidth = 0, borderColor = '#ffffff', avatar, size }: UserFrameAvatarProps) {
  if (live) return <YLiveAvatar avatar={avatar} live size={size} />;
  const hasFrame = frameId !== undefined && frameId !== null && String(frameId) !== '';
  const inner = size - 2 * borderWidth;
  return (
    <span
      data-testid="frame-avatar"
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: ptCss(size), height: ptCss(size), flexShrink: 0 }}
    >
      {avatar ? (
        <span
          data-testid="frame-avatar-ring"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            width: ptCss(size),
            height: ptCss(size),
            borderRadius: '50%',
            overflow: 'hidden',
            border: `${borderWidth > 0 ? ptCss(borderWidth) : devicePixel()} solid ${borderColor}`,
          }}
        >
          <YImage url={avatar} width={inner} height={inner} radius={inner} />
        </span>
      ) : null}
      {hasFrame ? (
        <span
          data-testid="frame-avatar-frame"
          style={{ position: 'absolute', left: ptCss(-size / 4), top: ptCss(-size / 4), lineHeight: 0, pointerEvents: 'none' }}
        >
          <FramePicture url={avatarFrameUrl(frameId)} size={size * 1.5} />
        </span>
      ) : null}
    </span>
  );
}
