/*
 * Draws the two sign-in fields from text fields the controller owns and sends submission back to
 * its onLogin. The view keeps no state of its own, so what was typed outlives a redraw and a
 * refused sign-in.
 */
import type { LoginEmailController } from './LoginEmailController';
import { SIGN_IN_HINTS } from './signInInput';
import { SignInForm } from './SignInForm';
import { SignInTextField } from './SignInTextField';

/** E-mail sign-in: address, hidden password and the sign-in button. */
export function LoginEmailView({ controller }: { controller: LoginEmailController }) {
  return (
    <SignInForm testId="page-/email_login_page" onLogin={() => controller.onLogin()}>
      <SignInTextField field={controller.emailField} hint={SIGN_IN_HINTS.email} inputMode="email" autoComplete="email" testId="email-field" />
      <SignInTextField field={controller.passwordField} hint={SIGN_IN_HINTS.password} type="password" autoComplete="current-password" testId="password-field" />
    </SignInForm>
  );
}
