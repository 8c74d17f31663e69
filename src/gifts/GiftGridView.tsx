import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../core/L10nTranslations';
import { TokensIcon } from '../ui/gifts/currencyIcons';
import { YGiftImage } from '../ui/gifts/YGiftImage';
import { YPropImage } from '../ui/gifts/YPropImage';
import { YEmptyView } from '../ui/YEmptyView';
import type { _GiftCompositeViewState } from './GiftCompositeViewState';
import { GiftCategoryEnum, isJackpotGiftId } from './giftPanelRules';

/** How many cells of the lucky list carry the hot tag. */
const HOT_CELLS = 2;

/** The grid of the chosen tab: gifts with their prices, or the gift props with their amounts. */
export const GiftGridView = observer(function GiftGridView({ state }: { state: _GiftCompositeViewState }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.scrollGridToTop = () => scroller.current?.scrollTo({ top: 0 });
    return () => {
      state.scrollGridToTop = null;
    };
  }, [state]);
  return (
    <div className="gp-grid" ref={scroller} data-testid="gift-grid">
      {state.isPackage ? <PropsGrid state={state} /> : <GiftsGrid state={state} />}
    </div>
  );
});

const GiftsGrid = observer(function GiftsGrid({ state }: { state: _GiftCompositeViewState }) {
  const lucky = state.currentCategory === GiftCategoryEnum.luck;
  return (
    <div className="gp-grid-cells">
      {state.giftVoList.map((gift, i) => {
        const hot = lucky && i < HOT_CELLS;
        const jackpot = lucky && isJackpotGiftId(gift.giftId);
        return (
          <button
            key={`${gift.giftId}-${i}`}
            type="button"
            className="gp-cell"
            data-testid="gift-cell"
            data-gift-id={gift.giftId ?? ''}
            aria-pressed={gift.giftId === state.currentId}
            onClick={() => state._onGiftClick(gift)}
          >
            <YGiftImage giftId={gift.giftId} width={50} height={50} />
            <span className="gp-cell-price">
              <TokensIcon width={12} height={12} />
              {String(gift.price ?? 0)}
            </span>
            {hot || jackpot ? (
              <span className="gp-tags">
                {hot ? <span className="gp-tag gp-tag-hot">{tr('l10n_hot')}</span> : null}
                {jackpot ? <span className="gp-tag gp-tag-jackpot">{tr('l10n_jackpot')}</span> : null}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

const PropsGrid = observer(function PropsGrid({ state }: { state: _GiftCompositeViewState }) {
  if (state.packageData.length === 0) {
    return (
      <div className="gp-empty">
        <YEmptyView pictureSize={140} />
      </div>
    );
  }
  return (
    <div className="gp-grid-cells">
      {state.packageData.map((prop, i) => (
        <button
          key={`${prop.propId}-${i}`}
          type="button"
          className="gp-cell"
          data-testid="prop-cell"
          aria-pressed={prop.propId === state.currentId}
          onClick={() => state._onPropClick(prop)}
        >
          <YPropImage propImageId={prop.propId ?? 0} propImageType={prop.propType ?? 0} width={50} height={50} />
          <span className="gp-cell-price">
            {tr('l10n_free')} x{String(prop.amount ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
});
