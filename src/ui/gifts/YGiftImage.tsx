// stub: merge
import { IntExten } from '../../core/IntExten';
import { ptCss } from '../ptCss';

/** A gift's picture by id. */
export function YGiftImage({ giftId, width, height }: { giftId?: number | null; width: number; height: number }) {
  const style = { width: ptCss(width), height: ptCss(height), display: 'inline-block' };
  if (giftId == null) return <span style={style} />;
  return <img src={IntExten.giftUrl(giftId)} alt="" style={{ ...style, objectFit: 'cover' }} draggable={false} />;
}
