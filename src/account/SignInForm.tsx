import type { FormEvent, ReactNode } from 'react';
import { tr } from '../core/L10nTranslations';
import { YNavBar } from '../ui/YNavBar';
import { hideKeyboardOnOutsideTap } from './hideKeyboard';
import './SignInForm.css';

export interface SignInFormProps {
  /** The page's test id, "page-" and its route name. */
  testId: string;
  /** The page's fields, above the sign-in button. */
  children: ReactNode;
  onLogin: () => Promise<void>;
}

/**
 * A sign-in page: the nav bar, the fields and the sign-in button; a tap
 * outside the fields hides the keyboard. The fields are a form, so the
 * keyboard's Enter signs in as the button does.
 */
export function SignInForm({ testId, children, onLogin }: SignInFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
    void onLogin();
  };
  return (
    <div className="sign-in-page" data-testid={testId} onPointerDown={hideKeyboardOnOutsideTap}>
      {YNavBar.getBar({ title: tr('l10n_login') })}
      <form className="sign-in-body" noValidate onSubmit={submit}>
        {children}
        <button type="submit" className="sign-in-button" data-testid="sign-in-button">
          {tr('l10n_login')}
        </button>
      </form>
    </div>
  );
}
