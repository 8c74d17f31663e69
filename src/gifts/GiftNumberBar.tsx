/*
 * Reads everything it shows from the passed state while rendering and hands each click straight
 * back to that state, so the bar holds no state of its own. The observer wrapper redraws it when
 * an observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/L10nTranslations';
import { TokensIcon } from '../ui/gifts/currencyIcons';
import type { _GiftCompositeViewState } from './GiftCompositeViewState';
import { GrayArrowIcon } from './giftIcons';

/**
 * Each number serves as React key, label, test id suffix and click argument, so the entries must
 * stay distinct.
 */
const COUNTS = [1, 10, 20, 77] as const;

/** The balance with the way into the recharge sheet, the count chips and the send button. */
export const GiftNumberBar = observer(function GiftNumberBar({ state }: { state: _GiftCompositeViewState }) {
  // A balance that is still null shows as 0. On the package tab the chips are left out, while the
  // spacer and the send button stay.
  return (
    <div className="gp-bar">
      <button type="button" className="gp-balance" data-testid="gift-balance" onClick={() => state._onRechargeClick()}>
        <TokensIcon width={16} height={16} />
        <span data-testid="gift-balance-value">{String(state.balance ?? 0)}</span>
        <GrayArrowIcon />
      </button>
      <span className="gp-spacer" />
      {state.isPackage ? null : (
        <div className="gp-counts">
          {COUNTS.map((n) => (
            <button key={n} type="button" className="gp-count" data-testid={`gift-count-${n}`} aria-pressed={n === state.currentNum} onClick={() => state._onNumberChanged(n)}>
              {n}
            </button>
          ))}
        </div>
      )}
      <button type="button" className="gp-send" data-testid="gift-send" onClick={() => state._onGiftSend()}>
        {tr('l10n_send')}
      </button>
    </div>
  );
});
