/*
 * Draws the filter pills and passes a tap to the shared MessageListState. The row keeps no choice
 * itself: it observes state.filter, so the marked pill follows the state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { MessageFilter } from './messageFilters';
import type { MessageListState } from './messageListState';

/**
 * Listed in screen order; the strings are translation keys, looked up at each render.
 */
const PILLS: readonly [MessageFilter, string][] = [
  [MessageFilter.all, 'l10n_all'],
  [MessageFilter.room, 'l10n_room'],
  [MessageFilter.chat, 'l10n_chat'],
];

/** The three filter pills above the list. */
export const MessageFilterRow = observer(function MessageFilterRow({ state }: { state: MessageListState }) {
  return (
    <div className="lml-filters" role="tablist">
      {PILLS.map(([filter, key]) => (
        <button
          key={filter}
          type="button"
          role="tab"
          aria-selected={state.filter === filter}
          className={state.filter === filter ? 'lml-pill lml-pill-on' : 'lml-pill'}
          data-testid={`live-message-filter-${filter}`}
          onClick={() => state.selectFilter(filter)}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
});
