import { useState } from 'react';
import { useStoredPicture } from '../../../ui/picker/useStoredPicture';
import { GetRouter } from '../../../ui/GetRouter';
import { assetUrl } from '../../../ui/assetUrl';
import type { NIMMessageWrapper } from '../../NIMMessageWrapper';

/**
 * A picture message at the size its message names, never learnt by loading
 * it, so the list does not move when pictures arrive: the local file while
 * it uploads, else the address the message carries (only an http(s) one).
 */
export function ChatPicture({ wrapper, localImage, address }: { wrapper: NIMMessageWrapper; localImage: string | null; address: string | null }) {
  const local = useStoredPicture(localImage);
  const [failed, setFailed] = useState<string | null>(null);
  const size = wrapper.imageSize();
  const src = localImage !== null ? local : address;
  return (
    <button
      type="button"
      className="chat-picture"
      data-testid="chat-picture"
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
      onClick={() => {
        const shown = localImage !== null ? local : address;
        if (shown) GetRouter.showFullImage(shown);
      }}
    >
      {src !== null && src !== failed ? (
        <img src={src} alt="" draggable={false} onError={() => setFailed(src)} />
      ) : (
        <img src={assetUrl('asset/pic_place_holder.png')} alt="" draggable={false} style={{ objectFit: 'scale-down' }} />
      )}
    </button>
  );
}
