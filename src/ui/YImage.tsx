import { useState, type CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import { isNetworkImageUrl, resizedImageUrl } from './resizedImageUrl';
import { ptCss } from './ptCss';

const PLACEHOLDER_ASSET = 'asset/pic_place_holder.png';

type YBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface YImageProps {
  url?: string | null;
  /** Design points. */
  height: number;
  /** Design points; also picks the size the image host is asked for. */
  width: number;
  boxFit?: YBoxFit;
  /** Fill behind the placeholder picture. */
  errorBackgroundColor?: string;
  /** Corner radius of the clip, design points. */
  radius?: number;
  /** Ask the image host for a resized copy. */
  resizeFormat?: boolean;
}

/** A network picture, top-centre aligned; anything else, or a failed load, shows the placeholder. */
export function YImage({ url, height, width, boxFit = 'cover', errorBackgroundColor, radius = 0, resizeFormat = true }: YImageProps) {
  const src = isNetworkImageUrl(url) ? (resizeFormat ? resizedImageUrl(url, width) : url) : null;
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = {
    display: 'inline-block',
    verticalAlign: 'top',
    position: 'relative',
    overflow: 'hidden',
    flexShrink: 0,
    width: ptCss(width),
    height: ptCss(height),
    borderRadius: ptCss(radius),
  };
  const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

  if (src !== null && src !== failedSrc) {
    return (
      <span style={box} data-testid="y-image">
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ ...fill, objectFit: boxFit, objectPosition: 'top center' }}
          onError={() => setFailedSrc(src)}
        />
      </span>
    );
  }
  return (
    <span style={{ ...box, background: errorBackgroundColor ?? 'rgba(204, 204, 204, 0.3)' }} data-testid="y-image-placeholder">
      <img src={assetUrl(PLACEHOLDER_ASSET)} alt="" draggable={false} style={{ ...fill, objectFit: 'scale-down' }} />
    </span>
  );
}
