/*
 * Draws the user's own win as a banner row that has an entrance but no exit: slideClass gets a
 * fixed false, so the class is gb-in-left or gb-in-right and the caller simply unmounts it.
 */
import { tr } from '../../core/L10nTranslations';
import { TokensIcon } from '../../ui/gifts/currencyIcons';
import './giftBanners.css';
import { slideClass } from './slideClass';

/** The user's own lucky-gift return: "Win", the tokens coin and the amount. */
export function LuckWinPopupTrack({ amount }: { amount: number }) {
  return (
    <div className={`gb-row ${slideClass(false)}`} data-testid="live-win-banner">
      <span className="gb-win">
        <span className="gb-win-label">{tr('l10n_win')}</span>
        <TokensIcon width={15} height={15} />
        <span className="gb-win-amount" data-testid="live-win-amount">
          {amount}
        </span>
      </span>
    </div>
  );
}
