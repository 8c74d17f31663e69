/*
 * Draws the consent line of the login page: a round checkbox followed by text with buttons for the
 * terms and the privacy page. It keeps no state of its own; ticked state, reminder and animation
 * progress come from the LoginController, and a click goes back to it through onAgreementToggle.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/L10nTranslations';
import { ptCss } from '../ui/ptCss';
import { shakeOffset } from './agreementReminder';
import { CheckCircleIcon } from './CheckCircleIcon';
import { openPrivacyPage, openTermsPage } from './legalLinks';
import type { LoginController } from './LoginController';
import './LoginView.css';

/**
 * The reminder's red wins over the other two colours, so even a ticked box is red while the
 * reminder is active.
 */
const RED = '#F5222D';
const TICKED = '#F51BD8';
const EMPTY = '#BBBBBB';

/** The agreement box with the legal links; the box shakes and turns red while the reminder runs. */
export const AgreementRow = observer(function AgreementRow({ controller }: { controller: LoginController }) {
  // These reads happen during the observer's render, which is how MobX learns which observable
  // values should redraw the row.
  const accepted = controller.agreementAccepted;
  const reminder = controller.reminderActive;
  // Turns the animation's current value into a vertical offset, applied to the box alone, so the
  // text and links stay still.
  const offset = shakeOffset(controller.animationController.value);
  return (
    <div className="login-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        className="login-agreement-box"
        data-testid="login-agreement"
        data-reminder={reminder}
        style={{ transform: `translateY(${ptCss(offset)})` }}
        onClick={() => controller.onAgreementToggle()}
      >
        <CheckCircleIcon checked={accepted} color={reminder ? RED : accepted ? TICKED : EMPTY} size={14} />
      </button>
      <span className="login-agreement-text">
        {tr('l10n_have_read_and_agreed')}{' '}
        <button type="button" className="login-link" data-testid="login-terms" onClick={openTermsPage}>
          {tr('l10n_terms_service')}
        </button>{' '}
        {tr('l10n_and')}{' '}
        <button type="button" className="login-link" data-testid="login-privacy" onClick={openPrivacyPage}>
          {tr('l10n_privacy')}
        </button>
      </span>
    </div>
  );
});
