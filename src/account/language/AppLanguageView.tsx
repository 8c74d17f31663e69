/*
 * Draws the language page from the controller's rows and selection. A tap goes back through
 * onLanguageSet, and the observer wrapper redraws the rows when the selection changes. The null
 * row stands for automatic and gets its text from the device language, the others from their own
 * language names.
 */
import { observer } from 'mobx-react-lite';
import { AppSupport } from '../../core/AppSupport';
import { L10nTranslations, tr } from '../../core/L10nTranslations';
import { YNavBar } from '../../ui/YNavBar';
import { SettingsRow } from '../settings/SettingsRow';
import type { AppLanguageController } from './AppLanguageController';
import { autoRowText } from './languageRows';
import '../settings/settings.css';

/**
 * A standalone function because autoRowText takes the name lookup as an argument.
 */
const nameOf = (code: string) => L10nTranslations.getLanguageName(code);

/** One row per language, the chosen one checked; the page stays open after a choice. */
export const AppLanguageView = observer(function AppLanguageView({ controller }: { controller: AppLanguageController }) {
  // React keys and test ids cannot use null, so the automatic row goes by "auto". A selection that
  // matches no row, such as a stored code outside the list, leaves every row unchecked.
  return (
    <div className="settings-page" data-testid="page-/appLanguagePage">
      {YNavBar.getBar({ title: tr('l10n_app_language') })}
      <div className="settings-scroll">
        <div className="settings-group" data-testid="language-rows">
          {controller.rows.map((code) => (
            <SettingsRow
              key={code ?? 'auto'}
              testId={`language-row-${code ?? 'auto'}`}
              label={code === null ? autoRowText(tr('l10n_auto'), nameOf, AppSupport.phoneData?.systemLanguage) : nameOf(code)}
              end={code === controller.selection ? 'check' : 'none'}
              onTap={() => void controller.onLanguageSet(code)}
            />
          ))}
        </div>
      </div>
    </div>
  );
});
