// stub: merge
import { webHost } from '../../core/StringExten';
import { assetUrl } from '../../ui/assetUrl';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import { ptCss } from '../../ui/ptCss';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { YImage } from '../../ui/YImage';

/** A prop's picture by type and id. */
export function YPropImage({ propImageId, propImageType, width, height }: { propImageId: number | null; propImageType: number | null; width: number; height: number }) {
  // Gifts have their own image component, so they leave before a props address is built.
  if (propImageType === 2) return <YGiftImage giftId={propImageId} width={width} height={height} />;
  // Frames are square: `width` sets the size and `height` is ignored.
  if (propImageType === 3) return <UserFrameAvatar frameId={propImageId} size={width} />;
  // Types 100 and 101 stand for the two currencies and use bundled icons; the id plays no part.
  if (propImageType === 100 || propImageType === 101) {
    const icon = propImageType === 100 ? 'asset/tokens_icon.png' : 'asset/credits_icon.png';
    return <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: ptCss(width), height: ptCss(height) }} />;
  }
  // Remaining types name their file by type and id: type 4 with id 4001 loads `4_4001.png`.
  return <YImage url={`https://${webHost()}/images/props/${propImageType}_${propImageId}.png`} width={width} height={height} resizeFormat={false} boxFit="contain" />;
}
