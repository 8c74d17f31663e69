/*
 * Puts the user search together: a field in the navigation bar and, below it, a body that depends
 * on the field's text and the results. All state sits in the controller passed in; the field
 * writes its text there, submitting starts the search, and the body reads the outcome. The inner
 * components are observers, so each is drawn again for the values it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { YEmptyView } from '../../ui/YEmptyView';
import { YNavBar } from '../../ui/YNavBar';
import type { YavriSearchController } from '../YavriSearchController';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchResultRow } from './SearchResultRow';
import './Search.css';

/** The search box in the top bar: the icon, the field and, with text, its clear button. */
const SearchBox = observer(function SearchBox({ c }: { c: YavriSearchController }) {
  // A form, so that the keyboard's search key or Enter submits it. The field is controlled: what
  // it shows is the controller's text, and the clear button merely sets that to an empty string.
  return (
    <form
      className="search-box"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // app's state.
        e.preventDefault();
        void c.onSearch(c.text);
      }}
    >
      <img className="search-box-icon" src={assetUrl('asset/search_icon.png')} alt="" draggable={false} />
      <input
        ref={c.focusNode.attach}
        className="search-field"
        data-testid="search-field"
        type="search"
        inputMode="numeric"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="ID: xxxxxxxx"
        value={c.text}
        onChange={(e) => c.setText(e.target.value)}
      />
      {c.hasText ? (
        <button type="button" className="search-clear" data-testid="search-clear" onClick={() => c.setText('')}>
          <img src={assetUrl('asset/badge_delete.png')} alt="" draggable={false} />
        </button>
      ) : null}
    </form>
  );
});

const SearchContent = observer(function SearchContent({ c }: { c: YavriSearchController }) {
  // The text is checked before the results, so emptying the field brings the history back even
  // while earlier results are still held.
  if (!c.hasText) return <SearchHistoryView c={c} />;
  if (c.searchResults.length === 0) {
    return (
      <div className="search-not-found" data-testid="search-not-found">
        <YEmptyView picture="asset/search_empty.png" pictureSize={80} text={tr('l10n_person_was_not_found')} />
      </div>
    );
  }
  // The uid may be null, so the index is part of the key: two users without one become x-0 and x-1
  // and stay distinct.
  return (
    <ul className="search-results" data-testid="search-results">
      {c.searchResults.map((user, i) => (
        <SearchResultRow key={`${user.uid ?? 'x'}-${i}`} user={user} onTap={() => c.openResult(user)} />
      ))}
    </ul>
  );
});

/** The user search: the field in the top bar, then the history (empty field) or what the last search found. */
export function SearchPage({ controller: c }: { controller: YavriSearchController }) {
  // Not an observer itself, since it only hands the controller on. The search box sits in the bar,
  // outside the body, so tapping its clear button does not reach the handler that takes the focus
  // away.
  return (
    <div className="search-page" data-testid="page-/searchPage">
      {YNavBar.getBar({ titleWidget: <SearchBox c={c} /> })}
      <div
        className="search-body"
        onClick={(e) => {
          // a tap on the page closes the keyboard
          if (!(e.target instanceof HTMLInputElement)) c.focusNode.unfocus();
        }}
      >
        <SearchContent c={c} />
      </div>
    </div>
  );
}
