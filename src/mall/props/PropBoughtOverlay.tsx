/*
 * Covers the page after a purchase with the prop's picture, its kind and how long it lasts. A tap
 * on the layer clears the bought state through the controller. Being an observer, it follows
 * changes of the expiry text it reads there.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { UserProp } from '../../models/UserPropData';
import { assetUrl } from '../../ui/assetUrl';
import type { TokensMallController } from '../TokensMallController';
import { PropOwnAvatar } from './PropOwnAvatar';
import { propKindKey } from './propTexts';
import { YPropImage } from '../../ui/gifts/YPropImage';

/** The prop just bought, with how long it lasts. */
export const PropBoughtOverlay = observer(function PropBoughtOverlay({ controller, prop }: { controller: TokensMallController; prop: UserProp }) {
  // Types 3, 4 and 5 have a picture; another type shows none but still gets a kind label, which
  // `propKindKey` gives as entry effect. Type 5 appears as a still image here, not as the playing
  // video of the preview.
  return (
    <div className="ps-layer ps-bought" role="button" tabIndex={0} data-testid="ps-bought-layer" onClick={() => controller.clearBought()}>
      <img className="ps-bought-bg" src={assetUrl('asset/prop_buy_success_bg.png')} alt="" draggable={false} />
      <div className="ps-bought-column">
        {prop.propType === 3 ? <PropOwnAvatar frameId={prop.propId} /> : null}
        {prop.propType === 4 ? <YPropImage propImageId={prop.propId ?? 0} propImageType={4} width={148} height={58} /> : null}
        {prop.propType === 5 ? <YPropImage propImageId={prop.propId ?? 0} propImageType={5} width={150} height={150} /> : null}
        <div className="ps-bought-row">
          <span className="ps-bought-kind">{tr(propKindKey(prop.propType))}</span>
          <span className="ps-bought-expire" data-testid="ps-bought-expire">
            {controller.boughtExpireText}
          </span>
        </div>
        <div className="ps-bought-sent">{tr('l10n_prop_has_been_sent')}</div>
      </div>
    </div>
  );
});
