/*
 * Draws the account settings page from its controller and passes taps back to it. The observer
 * re-renders when googleBound changes, which swaps the forward arrow for the check mark. No other
 * state is kept here, and the decision whether a tap does anything is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { YNavBar } from '../../ui/YNavBar';
import { ForwardArrow } from '../settings/ForwardArrow';
import { SettingsRow } from '../settings/SettingsRow';
import type { AccountSettingsController } from './AccountSettingsController';
import '../settings/settings.css';

const GOOGLE_LOGO = 'asset/google_logo.png';
const CHECK_ICON = 'asset/user_check_icon.svg';

/** The Google binding row under its heading, and the deletion row. */
export const AccountSettingsView = observer(function AccountSettingsView({ controller }: { controller: AccountSettingsController }) {
  // Read once per render, so the data-bound attribute and the icon cannot disagree. The row stays
  // a working button when bound; onGoogleBind returns at once in that case.
  const bound = controller.googleBound;
  return (
    <div className="settings-page" data-testid="page-/accountSettingPage">
      {YNavBar.getBar({ title: tr('l10n_account_settings') })}
      <div className="settings-scroll">
        <div className="settings-group">
          <p className="settings-group-title">{tr('l10n_bind_accounts')}</p>
          <button type="button" className="settings-row" data-testid="account-google" data-bound={bound} onClick={() => void controller.onGoogleBind()}>
            <img className="settings-row-icon" src={assetUrl(GOOGLE_LOGO)} alt="" />
            <span className="settings-row-label">{tr('l10n_google')}</span>
            {bound ? <img className="settings-row-check" src={assetUrl(CHECK_ICON)} alt="" data-testid="account-google-check" /> : <ForwardArrow />}
          </button>
        </div>
        <div className="settings-group">
          <SettingsRow testId="account-delete" label={tr('l10n_delete_account')} onTap={() => controller.onAccountDelete()} />
        </div>
      </div>
    </div>
  );
});
