import { tr } from '../app/L10nTranslations';
import { YNavBar } from '../ui/YNavBar';
import { hideKeyboardOnOutsideTap } from './hideKeyboard';
import type { LoginPhoneController } from './LoginPhoneController';
import { SIGN_IN_HINTS } from './signInInput';
import { SignInTextField } from './SignInTextField';
import './SignInForm.css';

/** Phone sign-in: number (at most 11 characters), verification code (at most 6) and the sign-in button. */
export function LoginPhoneView({ controller }: { controller: LoginPhoneController }) {
  return (
    <div className="sign-in-page" data-testid="page-/login_phone_page" onPointerDown={hideKeyboardOnOutsideTap}>
      {YNavBar.getBar({ title: tr('l10n_login') })}
      <div className="sign-in-body">
        <SignInTextField field={controller.phoneField} hint={SIGN_IN_HINTS.phone} type="tel" autoComplete="tel" testId="phone-field" />
        <SignInTextField field={controller.codeField} hint={SIGN_IN_HINTS.code} inputMode="numeric" autoComplete="one-time-code" testId="code-field" />
        <button type="button" className="sign-in-button" data-testid="sign-in-button" onClick={() => void controller.onLogin()}>
          {tr('l10n_login')}
        </button>
      </div>
    </div>
  );
}
