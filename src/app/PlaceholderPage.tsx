import { Get } from '../toolkit';
import { tr } from '../core/L10nTranslations';
import './PlaceholderPage.css';

/** Stands in for a page whose feature is not in the app yet: its title and a way back. */
export function PlaceholderPage({ title, route }: { title: string; route: string }) {
  return (
    <div className="placeholder-page" data-testid={`page-${route}`}>
      <header className="placeholder-bar">
        <button type="button" className="placeholder-back" aria-label={tr('l10n_back')} data-testid="nav-back" onClick={() => Get.back()}>
          ‹
        </button>
        <h1 className="placeholder-title">{title}</h1>
      </header>
    </div>
  );
}
