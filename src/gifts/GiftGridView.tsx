/*
 * Draws the scrolling grid under the panel's tabs and reports clicks back to the shared state. The
 * outer component owns the scroller and lends the state a function that moves it to the top, which
 * the state calls some time after a tab change. The two inner grids observe the state themselves,
 * so each redraws for the fields it reads.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../core/L10nTranslations';
import type { GiftData } from '../models/GiftListData';
import { GiftGrid } from '../ui/gifts/GiftGrid';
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
    // The ref is read when the jump happens and not when the function is made, so an element that
    // is gone is simply skipped.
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
  // read here, so this observer redraws the grid when the choice changes
  const currentId = state.currentId;
  // The hot tag goes by position, to indexes 0 and 1, and the jackpot tag by gift id, so one cell
  // can carry both. Outside the lucky tab neither applies and the cell gets null.
  const tags = (gift: GiftData, i: number) => {
    const hot = lucky && i < HOT_CELLS;
    const jackpot = lucky && isJackpotGiftId(gift.giftId);
    if (!hot && !jackpot) return null;
    return (
      <span className="gp-tags">
        {hot ? <span className="gp-tag gp-tag-hot">{tr('l10n_hot')}</span> : null}
        {jackpot ? <span className="gp-tag gp-tag-jackpot">{tr('l10n_jackpot')}</span> : null}
      </span>
    );
  };
  return (
    <GiftGrid
      gifts={state.giftVoList}
      isSelected={(gift) => gift.giftId === currentId}
      onSelect={(gift) => state._onGiftClick(gift)}
      tags={tags}
      look="raised"
      pictureSize={50}
      testId="gift-grid-cells"
      cellTestId="gift-cell"
    />
  );
});

const PropsGrid = observer(function PropsGrid({ state }: { state: _GiftCompositeViewState }) {
  // The list is also empty while the first load is still running, so the empty picture can show
  // briefly before the props arrive.
  if (state.packageData.length === 0) {
    return (
      <div className="gp-empty">
        <YEmptyView pictureSize={140} />
      </div>
    );
  }
  // The index in each key keeps keys distinct when two entries share a prop id. Such entries also
  // appear pressed together, because the choice is held by id alone.
  return (
    <div className="ygg-grid raised">
      {state.packageData.map((prop, i) => (
        <button
          key={`${prop.propId}-${i}`}
          type="button"
          className="ygg-cell"
          data-testid="prop-cell"
          aria-pressed={prop.propId === state.currentId}
          onClick={() => state._onPropClick(prop)}
        >
          <YPropImage propImageId={prop.propId ?? 0} propImageType={prop.propType ?? 0} width={50} height={50} />
          <span className="ygg-price">
            {tr('l10n_free')} x{String(prop.amount ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
});
