// stub: merge
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import { ptCss } from '../../ui/ptCss';

const GIFT_PROP_TYPE = 2;

/** A prop's picture; the strip only shows gift props, so other types are an empty box here. */
export function YPropImage({ propImageId, propImageType, width, height }: { propImageId?: number | null; propImageType?: number | null; width: number; height: number }) {
  if (propImageType === GIFT_PROP_TYPE) return <YGiftImage giftId={propImageId} width={width} height={height} />;
  return <span style={{ display: 'inline-block', width: ptCss(width), height: ptCss(height) }} />;
}
