import { useState } from 'react';
import { StorageService } from '../../core/StorageService';
import { Get } from '../../toolkit';
import { ptCss } from '../ptCss';
import { giftImageAddress } from './giftImageAddress';

export interface YGiftImageProps {
  giftId?: number | null;
  /** Design points. */
  width: number;
  height: number;
}

/** A gift's picture by id; an empty box of the size while it loads or when it fails. */
export function YGiftImage({ giftId, width, height }: YGiftImageProps) {
  const src = giftImageAddress(giftId, Get.maybeFind(StorageService)?.base);
  // keyed by the address, so a new stamp starts a fresh load
  return <GiftPicture key={src ?? ''} src={src} width={width} height={height} />;
}

function GiftPicture({ src, width, height }: { src: string | null; width: number; height: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span
      data-testid="gift-image"
      style={{ display: 'inline-block', position: 'relative', verticalAlign: 'middle', flexShrink: 0, width: ptCss(width), height: ptCss(height) }}
    >
      {src !== null && state !== 'failed' ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', visibility: state === 'shown' ? 'visible' : 'hidden' }}
        />
      ) : null}
    </span>
  );
}
