import { tr } from '../app/L10nTranslations';
import { YNavBar } from '../ui/YNavBar';
import { hideKeyboardOnOutsideTap } from './hideKeyboard';
import type { LoginEmailController } from './LoginEmailController';
import { SIGN_IN_HINTS } from './signInInput';
import { SignInTextField } from './SignInTextField';
import './SignInForm.css';

/** E-mail sign-in: address, hidden password and the sign-in button. */
export function LoginEmailView({ controller }: { controller: LoginEmailController }) {
  return (
    <div className="sign-in-page" data-testid="page-/email_login_page" onPointerDown={hideKeyboardOnOutsideTap}>
      {YNavBar.getBar({ title: tr('l10n_login') })}
      <div className="sign-in-body">
        <SignInTextField field={controller.emailField} hint={SIGN_IN_HINTS.email} inputMode="email" autoComplete="email" testId="email-field" />
        <SignInTextField field={controller.passwordField} hint={SIGN_IN_HINTS.password} type="password" autoComplete="current-password" testId="password-field" />
        <button type="button" className="sign-in-button" data-testid="sign-in-button" onClick={() => void controller.onLogin()}>
          {tr('l10n_login')}
        </button>
      </div>
    </div>
  );
}
