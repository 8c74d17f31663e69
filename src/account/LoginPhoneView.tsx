/*
 * Connects the controller's number and code fields to inputs and passes submission on to its
 * onLogin. The length limits come from the fields themselves, so view and controller cannot
 * disagree about them; refusals are also decided in the controller.
 */
import type { LoginPhoneController } from './LoginPhoneController';
import { SIGN_IN_HINTS } from './signInInput';
import { SignInForm } from './SignInForm';
import { SignInTextField } from './SignInTextField';

/** Phone sign-in: number (at most 11 characters), verification code (at most 6) and the sign-in button. */
export function LoginPhoneView({ controller }: { controller: LoginPhoneController }) {
  return (
    <SignInForm testId="page-/login_phone_page" onLogin={() => controller.onLogin()}>
      <SignInTextField field={controller.phoneField} hint={SIGN_IN_HINTS.phone} type="tel" autoComplete="tel" testId="phone-field" />
      <SignInTextField field={controller.codeField} hint={SIGN_IN_HINTS.code} inputMode="numeric" autoComplete="one-time-code" testId="code-field" />
    </SignInForm>
  );
}
