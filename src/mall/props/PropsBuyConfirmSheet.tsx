/*
 * Lets the buyer choose a number of periods and shows cost and duration for it. The stepper
 * buttons change an observable `PropQuantity`, and the observer component recalculates both
 * figures from it on the redraw. Confirming hands prop and quantity to `onBuy` and closes the
 * sheet through `Get`, while the close button just goes back.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { UserProp } from '../../models/UserPropData';
import { Get } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import { TokensIcon } from '../../ui/gifts/currencyIcons';
import { PropQuantity } from './PropQuantity';
import { propKindKey, propValidity } from './propTexts';
import { YPropImage } from '../../ui/gifts/YPropImage';

/** Picture size in the sheet by prop type, design points; other types show none. */
const SHEET_PICTURE: Record<number, [number, number]> = { 3: [70, 70], 4: [148, 58], 5: [150, 150] };

export interface PropsBuyConfirmSheetProps {
  prop: UserProp;
  /**
   * Receives the quantity as it stands at the tap. The sheet ignores the returned promise, so
   * reporting success or failure is up to the caller.
   */
  onBuy: (prop: UserProp, quantity: number) => Promise<void>;
  /** A new one, at 1, each time the sheet opens. */
  quantity?: PropQuantity;
}

/** How many periods of a prop to buy; the purchase runs after the sheet closed. */
export const PropsBuyConfirmSheet = observer(function PropsBuyConfirmSheet({ prop, onBuy, quantity: given }: PropsBuyConfirmSheetProps) {
  // The state initialiser keeps one quantity object for the life of the sheet. Created directly in
  // the body, it would be replaced at each redraw and the count would fall back to 1. A different
  // `quantity` passed later has no effect.
  const [quantity] = useState(() => given ?? new PropQuantity());
  // A missing type looks up key 0, which has no entry, so no picture is drawn.
  const picture = SHEET_PICTURE[prop.propType ?? 0];
  // The offset goes with the picture height: the 150 high effect spans -20 to 130, the 58 high
  // bubble 32 to 90, the 70 high frame 26 to 96.
  const pictureTop = prop.propType === 5 ? -20 : prop.propType === 4 ? 32 : 26;
  // The types are tested first because `propKindKey` would label an unknown one as an entry
  // effect; here it stays blank.
  const kind = prop.propType === 3 || prop.propType === 4 || prop.propType === 5 ? tr(propKindKey(prop.propType)) : '';
  return (
    <div className="ps-sheet" data-testid="props-buy-sheet">
      <button type="button" className="ps-sheet-close" data-testid="ps-sheet-close" aria-label={tr('l10n_cancel')} onClick={() => Get.back()}>
        ×
      </button>
      {picture ? (
        <span className="ps-sheet-picture" style={{ top: `${pictureTop}px` }}>
          <YPropImage propImageId={prop.propId ?? 0} propImageType={prop.propType ?? 0} width={picture[0]} height={picture[1]} />
        </span>
      ) : null}
      <div className="ps-sheet-kind">{kind}</div>
      <div className="ps-sheet-row">
        <span className="ps-sheet-label">{tr('l10n_costs')}</span>
        <span className="ps-sheet-cost" data-testid="ps-sheet-cost">
          {(prop.priceToken ?? 0) * quantity.value}
        </span>
        <TokensIcon width={16} height={16} />
      </div>
      <div className="ps-sheet-row">
        <span className="ps-sheet-label">{tr('l10n_days')}</span>
        <span className="ps-sheet-days" data-testid="ps-sheet-days">
          {propValidity(prop, quantity.value)}
        </span>
      </div>
      <div className="ps-sheet-row">
        <span className="ps-sheet-label">{tr('l10n_amount')}</span>
        <span className="ps-stepper">
          <button type="button" data-testid="ps-reduce" aria-label="-" onClick={() => quantity.reduce()}>
            <img src={assetUrl('asset/reduce_icon.png')} alt="" draggable={false} />
          </button>
          <span className="ps-stepper-value" data-testid="ps-quantity">
            {quantity.value}
          </span>
          <button type="button" data-testid="ps-append" aria-label="+" onClick={() => quantity.append()}>
            <img src={assetUrl('asset/append_icon.png')} alt="" draggable={false} />
          </button>
        </span>
      </div>
      <span className="ps-sheet-space" />
      <button
        type="button"
        className="ps-sheet-get"
        data-testid="ps-get"
        onClick={() => {
          // Started but not awaited, so the sheet closes at once however long the purchase takes.
          // Whatever `onBuy` does before its first await still happens with the sheet open.
          void onBuy(prop, quantity.value);
          Get.back();
        }}
      >
        {tr('l10n_get')}
      </button>
    </div>
  );
});
