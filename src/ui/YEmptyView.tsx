import { tr } from '../core/L10nTranslations';
import { assetUrl } from './assetUrl';
import { ptCss } from './ptCss';
import { YLabel } from './YLabel';

const EMPTY_PICTURE = 'asset/y_empty_icon.png';

export interface YEmptyViewProps {
  picture?: string;
  /** Default: the translation of "l10n_empty". */
  text?: string;
  /** Given, the picture is this size on both sides; absent, 240 by 140. */
  pictureSize?: number;
}

/** The placeholder of an empty list: a picture and a line of text, centred in the height offered. */
export function YEmptyView({ picture = EMPTY_PICTURE, text, pictureSize }: YEmptyViewProps) {
  const w = pictureSize ?? 240;
  const h = pictureSize ?? 140;
  return (
    <div
      data-testid="empty-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 0 }}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: ptCss(w), height: ptCss(h), objectFit: 'contain' }} />
      <YLabel text={text ?? tr('l10n_empty')} fontSize={14} color="#bbb" fontWeight={400} lineHeight={1.4} />
    </div>
  );
}
