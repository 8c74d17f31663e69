import { assetUrl } from '../ui/assetUrl';
import { ptCss } from '../ui/ptCss';

/** The tokens icon at a size in points. */
export function TokensIcon({ size }: { size: number }) {
  return <img src={assetUrl('asset/tokens_icon.png')} alt="" draggable={false} style={{ width: ptCss(size), height: ptCss(size), flexShrink: 0 }} />;
}
