/*
 * Draws the recharge sheet and passes taps on to a `TokensMallSheetState` that it creates for
 * itself. Mounting starts the product load, the pack card and the rows set the selected index, and
 * the button at the foot buys what that index points to. The offer and the balance are read from
 * shared services during render, so `observer` redraws the sheet when observable values among them
 * change. Unmounting disposes of the state.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppActionScene } from '../../core/AppActionScene';
import { tr } from '../../core/L10nTranslations';
import { seams } from '../../core/seams/seams';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { priceText } from '../../core/priceText';
import { TokensIcon } from '../../ui/gifts/currencyIcons';
import { RechargePackCard } from './RechargePackCard';
import { TokensMallSheetState } from './TokensMallSheetState';
import '../mall.css';

/** The recharge sheet: the wallet's products and the super value pack, bought with the caller's scene. */
export const TokensMallSheet = observer(function TokensMallSheet({ scene }: { scene: AppActionScene }) {
  // The initializer runs when the component mounts and its result is kept, so re-renders do not
  // lose the selection. A `scene` that changed later would not reach the state.
  const [state] = useState(() => new TokensMallSheetState(scene));
  useEffect(() => {
    // An effect may return nothing but its cleanup, so the promise is not awaited here; `dispose`
    // below deals with an answer still under way.
    void state.getData();
    return () => state.dispose();
  }, [state]);
  // The offer can disappear while it is selected. The card then goes, the index stays at -1 and
  // the button buys nothing until a row is tapped.
  const offer = seams.superValuePack.superValuePackModel;
  // No balance on the record reads as none at all: 0.
  const balance = Get.maybeFind(UserService)?.diamondsNum ?? 0;
  return (
    <div className="ms-sheet" data-testid="tokens-mall-sheet" data-scene={scene.value}>
      <div className="ms-balance" data-testid="ms-balance">
        <TokensIcon width={16} height={16} />
        <span>{String(balance)}</span>
      </div>
      {offer ? (
        <RechargePackCard offer={offer} selected={state.selectedIndex === -1} onTap={() => state.onProductClick(-1)} />
      ) : null}
      <div className="ms-products">
        {state.products.map((product, i) => (
          <button
            type="button"
            key={`${product.productId ?? ''}#${i}`}
            className={`ms-row${i === state.selectedIndex ? ' ms-row-selected' : ''}`}
            data-testid={`ms-product-${i}`}
            aria-pressed={i === state.selectedIndex}
            onClick={() => state.onProductClick(i)}
          >
            <span className="ms-row-box">
              <TokensIcon width={20} height={20} />
              <span className="ms-row-diamonds">{product.diamonds ?? ''}</span>
              {(product.ratio ?? 0) >= 1 ? <span className="ms-row-off">{`${product.ratio}% OFF`}</span> : null}
              <span className="ms-row-space" />
              <span className="ms-row-price">{priceText(product)}</span>
            </span>
          </button>
        ))}
      </div>
      <button type="button" className="ms-get" data-testid="ms-get-tokens" onClick={() => state.onGetTokens()}>
        {tr('l10n_get_tokens')}
      </button>
    </div>
  );
});
