/*
 * Shows the stored keywords and passes taps back to the search controller, which owns the list. As
 * an observer it is drawn again when the observable history it reads changes, so clearing or
 * searching again needs no local state here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { YavriSearchController } from '../YavriSearchController';

/** The keywords searched before, as chips that search again; the header shows also when there are none. */
export const SearchHistoryView = observer(function SearchHistoryView({ c }: { c: YavriSearchController }) {
  // The keyword itself is the React key of its chip, so the history must hold each text only once;
  // withKeyword keeps to this by dropping the earlier entry of a keyword before putting it first.
  return (
    <div className="search-history" data-testid="search-history">
      <div className="search-history-head">
        <span className="search-history-title">{tr('l10n_payment_history')}</span>
        <button type="button" className="search-history-clear" data-testid="search-history-clear" aria-label={tr('l10n_delete')} onClick={() => c.clearHistory()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z" fill="#333" />
          </svg>
        </button>
      </div>
      <div className="search-chips">
        {c.searchHistory.map((keyword) => (
          <button key={keyword} type="button" className="search-chip" data-testid="search-chip" onClick={() => void c.searchAgain(keyword)}>
            {keyword}
          </button>
        ))}
      </div>
    </div>
  );
});
