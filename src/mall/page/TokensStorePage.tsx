/*
 * Draws the token shop from the mall controller: an optional pack card, a heading image, an
 * optional invite button and a grid of product tiles. The page component reads the offer and the
 * products and passes them down with tap callbacks, so tiles and card keep no state of their own
 * and a tap ends in a controller call. The page and the card are MobX observers, while the tile is
 * a plain component. Two configuration switches decide whether the card and the invite button can
 * appear.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../core/appConfig';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import { seams } from '../../core/seams/seams';
import type { RechargeProductData } from '../../models/RechargeProductData';
import { assetUrl } from '../../ui/assetUrl';
import { LottieView } from '../../ui/LottieView';
import { priceText } from '../../core/priceText';
import type { TokensMallController } from '../TokensMallController';
import { TokensIcon } from '../../ui/gifts/currencyIcons';
import { levelPicture } from './levelPicture';

/**
 * Not an observer, so observable reads made in here are not tracked. The discount badge needs a
 * ratio above 0, and a missing ratio counts as 0, which leaves the badge out.
 */
function ProductTile({ product, position, onTap }: { product: RechargeProductData; position: number; onTap: () => void }) {
  // Heat depends on the place in the list, not on the product: positions 0 and 1 get the chip and
  // the extra class.
  const hot = position < 2;
  // Positions past the sixth tile reuse the last picture: position 7 is clamped to 5 and yields
  // level 6 at size 60.
  const level = levelPicture(position);
  return (
    <button type="button" className={`mall-tile${hot ? ' mall-tile-hot' : ''}`} data-testid={`mall-product-${position}`} onClick={onTap}>
      {hot ? <span className="mall-tile-chip">🔥 HOT</span> : null}
      <span className="mall-tile-diamonds">
        <TokensIcon width={14} height={14} />
        {product.diamonds ?? ''}
      </span>
      <span className="mall-tile-level">
        <img src={assetUrl(level.asset)} alt="" draggable={false} style={{ width: `${level.size}px`, height: `${level.size}px` }} data-testid="mall-tile-level" data-level={level.asset} />
      </span>
      {(product.ratio ?? 0) > 0 ? <span className="mall-tile-off">{`${product.ratio}% OFF`}</span> : null}
      <span className="mall-tile-price">{priceText(product)}</span>
    </button>
  );
}

/**
 * As an observer of its own, the card tracks the remaining time it reads, so a tracked change
 * there redraws the card and not the whole grid.
 */
const MallPackCard = observer(function MallPackCard({ offer, onTap }: { offer: RechargeProductData; onTap: () => void }) {
  // Just the first reward entry counts. A missing or empty list gives undefined and leaves the
  // rewards span empty, while a reward of 0 is still drawn because the check is against null and
  // undefined.
  const rewards = offer.rewardVos?.[0]?.rewards;
  return (
    <button type="button" className="mall-pack" data-testid="mall-pack" onClick={onTap}>
      <span className="mall-pack-chip mall-gradient-text">{`${offer.ratio ?? 0}%OFF`}</span>
      <span className="mall-pack-time">
        <img src={assetUrl('asset/time_run_icon.png')} alt="" draggable={false} />
        {IntExten.hhmmssTimeFormat(seams.superValuePack.superPackTimeLeft)}
      </span>
      <span className="mall-pack-rewards">
        {rewards !== undefined && rewards !== null ? (
          <>
            <TokensIcon width={28} height={28} />
            {rewards}
          </>
        ) : null}
      </span>
      <span className="mall-pack-price mall-gradient-text">{priceText(offer)}</span>
    </button>
  );
});

/** The tokens store: the super value pack, the invite banner and the product grid. */
export const TokensStorePage = observer(function TokensStorePage({ controller }: { controller: TokensMallController }) {
  // With the switch off the controller's offer is not even read, and null hides the card. In the
  // grid below, keys join product id and index, so products that share an id or lack one still get
  // distinct keys.
  const offer = AppConfig.supportSuperValuePack ? controller.offer : null;
  return (
    <div className="mall-tokens" data-testid="mall-tokens-store">
      <div className="mall-tokens-animation">
        <LottieView path="lottie_json/tokens_mall_animation.json" />
      </div>
      <div className="mall-tokens-column">
        {offer ? <MallPackCard offer={offer} onTap={() => controller.onPackageClick(offer)} /> : null}
        <img className="mall-tokens-heading" src={assetUrl('asset/fill_your_cart.png')} alt="" draggable={false} />
        {AppConfig.supportInviteShow ? (
          <button type="button" className="mall-invite" data-testid="mall-invite" onClick={() => controller.goInvite()}>
            <span>{tr('l10n_invite_friends')}</span>
            <span>{tr('l10n_get_rewards')}</span>
          </button>
        ) : null}
        <div className="mall-grid">
          {controller.products.map((product, i) => (
            <ProductTile key={`${product.productId ?? ''}#${i}`} product={product} position={i} onTap={() => controller.onProductClick(product)} />
          ))}
        </div>
      </div>
    </div>
  );
});
