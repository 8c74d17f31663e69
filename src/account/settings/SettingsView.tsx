/*
 * Draws the settings page from the row list, the device data and the translations. The row keys
 * decide everything about a row: its order comes from settingsRows, its text from the label table
 * and its action from the controller, which gets the key back on a tap. The view holds no state of
 * its own, and only the language row carries trailing text.
 */
import { observer } from 'mobx-react-lite';
import { AppSupport } from '../../core/AppSupport';
import { Get } from '../../toolkit';
import { StorageService } from '../../core/StorageService';
import { L10nTranslations, tr } from '../../core/L10nTranslations';
import { UserService } from '../../session/UserService';
import { YNavBar } from '../../ui/YNavBar';
import type { SettingsController } from './SettingsController';
import { SettingsRow } from './SettingsRow';
import { languageLabel, settingsRows, versionLabel, type SettingsRowKey } from './settingsRows';
import './settings.css';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';

/**
 * Functions rather than texts, so each label is translated when the page renders and not once when
 * the module loads. The Record type makes a new row key without a label a compile error.
 */
const LABELS: Record<SettingsRowKey, () => string> = {
  // fixed English, like the developer page it opens
  testPage: () => 'Test page',
  language: () => tr('l10n_app_language'),
  accountSettings: () => tr('l10n_account_settings'),
  blockedAccounts: () => tr('l10n_blocked_accounts'),
  privacy: () => tr('l10n_privacy_policy'),
  terms: () => tr('l10n_terms_service'),
  checkUpdates: () => tr('l10n_check_for_updates'),
};

/**
 * Tries the user's language first, then the device's, then null, which languageLabel reads as
 * English. With nothing stored and a device set to "de", the row shows the automatic text with the
 * name for "de" in brackets. Both services are looked up leniently, so the label can be built
 * before they are registered.
 */
function currentLanguageLabel(): string {
  return languageLabel({
    stored: Get.maybeFind(StorageService)?.getLocalSetLanguage(),
    language: Get.maybeFind(UserService)?.language ?? AppSupport.phoneData?.systemLanguage ?? null,
    autoText: tr('l10n_auto'),
    nameOf: (code) => L10nTranslations.getLanguageName(code),
  });
}

/** The settings list, the log-out button and the version. */
export const SettingsView = observer(function SettingsView({ controller }: { controller: SettingsController }) {
  // The build type is read on render: an official build has 6 rows, any other has the developer
  // row in front.
  return (
    <div className="settings-page" data-testid="page-/settings_page">
      {YNavBar.getBar({ title: tr('l10n_settings') })}
      <div className="settings-scroll">
        <div className="settings-group">
          {settingsRows(AppSupport.isSecureConfig).map((row) => (
            <SettingsRow
              key={row}
              testId={`settings-row-${row}`}
              label={LABELS[row]()}
              trailing={row === 'language' ? currentLanguageLabel() : undefined}
              onTap={() => controller.onRow(row)}
            />
          ))}
        </div>
        <button type="button" className={`${GRADIENT_BUTTON} settings-logout`} data-testid="settings-logout" onClick={() => controller.onLogout()}>
          {tr('l10n_log_out')}
        </button>
        <p className="settings-version" data-testid="settings-version">
          {versionLabel(AppSupport.phoneData?.appVersion)}
        </p>
      </div>
    </div>
  );
});
