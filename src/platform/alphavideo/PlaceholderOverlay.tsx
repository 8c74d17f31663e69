import { useEffect, useState } from 'react';
import { devLog } from '../../core/devLog';
import { fileCache } from '../filecache/defaultFileCache';
import type { PictureSource, PlaceholderLayer } from './videoPlaceholders';

// Sizes are shares of the view's height (cqh), so the layer keeps its shape in
// a strip of any size: the avatar at the start of the frame, the name beside it,
// where the sample entrance video's light sweeps past.
const AVATAR: React.CSSProperties = {
  position: 'absolute',
  left: '25cqh',
  top: '12.5cqh',
  width: '75cqh',
  height: '75cqh',
  borderRadius: '50%',
  objectFit: 'cover',
  boxShadow: '0 0 0 2px rgba(255, 255, 255, 0.85)',
};
const NAME: React.CSSProperties = {
  position: 'absolute',
  left: '112cqh',
  top: '50%',
  transform: 'translateY(-50%)',
  color: '#fff',
  fontSize: '30cqh',
  fontWeight: 700,
  lineHeight: 1,
  whiteSpace: 'pre',
  textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
};

/** The address an `<img>` may load for a source; file keys become object addresses the caller revokes. */
async function pictureUrl(source: PictureSource): Promise<{ url: string; owned: boolean } | null> {
  if (source.kind === 'url') return { url: source.url, owned: false };
  if (source.kind === 'file') return { url: URL.createObjectURL(await fileCache().readBlob(source.key)), owned: true };
  return null;
}

/** The name and the round avatar drawn over a playing effect video; text is drawn as text, never as markup. */
export function PlaceholderOverlay({ layer }: { layer: PlaceholderLayer }) {
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const { avatar } = layer;

  useEffect(() => {
    let gone = false;
    let owned: string | null = null;
    pictureUrl(avatar)
      .then((picture) => {
        if (!picture) return;
        if (picture.owned) owned = picture.url;
        if (gone) return;
        setAvatarUrl(picture.url);
      })
      .catch((e: unknown) => devLog(`effect avatar: ${String(e)}`, 'AlphaVideoView'));
    return () => {
      gone = true;
      if (owned) URL.revokeObjectURL(owned);
    };
  }, [avatar]);

  return (
    <div style={{ position: 'absolute', inset: 0, containerType: 'size', pointerEvents: 'none' }}>
      {avatarUrl ? <img src={avatarUrl} alt="" draggable={false} style={AVATAR} data-testid="alpha-video-avatar" /> : null}
      {layer.name !== null ? (
        <span style={NAME} data-testid="alpha-video-name">
          {layer.name}
        </span>
      ) : null}
    </div>
  );
}
