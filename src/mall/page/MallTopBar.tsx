/*
 * Draws the mall's top bar from the controller's page index and moves the store pager on taps. A
 * tap does not set the index itself: the pager moves, its position feeds the controller's
 * reaction, and the new index recolours the bar, as it does in a swipe.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import type { TokensMallController } from '../TokensMallController';
import { TokensIcon } from '../../ui/gifts/currencyIcons';

/** Back, the two store tabs and the balance; dark over the tokens store, white over the props store. */
export const MallTopBar = observer(function MallTopBar({ controller }: { controller: TokensMallController }) {
  const onProps = controller.storePageIndex === 1;
  // Read during render, so a pager swapped in by the controller also reaches the tap handlers.
  const pager = controller.storePager;
  // Undefined without a user service, in which case the bar shows 0.
  const balance = Get.maybeFind(UserService)?.diamondsNum;
  return (
    <div className={`mall-bar${onProps ? ' mall-bar-light' : ''}`} data-testid="mall-top-bar">
      <button type="button" className="mall-bar-back" data-testid="mall-back" aria-label="back" onClick={() => Get.back()}>
        <img src={assetUrl(onProps ? 'asset/nav_back_white.png' : 'asset/nav_back.png')} alt="" draggable={false} />
      </button>
      <button type="button" className="mall-bar-tab mall-bar-tab-shop" data-testid="mall-tab-shop" aria-pressed={!onProps} onClick={() => pager.animateTo(0)}>
        {tr('l10n_shop')}
      </button>
      <button type="button" className="mall-bar-tab mall-bar-tab-props" data-testid="mall-tab-props" aria-pressed={onProps} onClick={() => pager.animateTo(1)}>
        {tr('l10n_props_store')}
      </button>
      <span className="mall-bar-space" />
      <button type="button" className="mall-bar-balance" data-testid="mall-balance" onClick={() => pager.animateTo(0)}>
        <TokensIcon width={16} height={16} />
        <span>{balance ?? 0}</span>
      </button>
    </div>
  );
});
