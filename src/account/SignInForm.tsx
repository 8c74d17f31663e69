import type { ReactNode } from 'react';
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

/** A sign-in page: the nav bar, the fields and the sign-in button; a tap outside the fields hides the keyboard. */
export function SignInForm({ testId, children, onLogin }: SignInFormProps) {
  return (
    <div className="sign-in-page" data-testid={testId} onPointerDown={hideKeyboardOnOutsideTap}>
      {YNavBar.getBar({ title: tr('l10n_login') })}
      <div className="sign-in-body">
        {children}
        <button type="button" className="sign-in-button" data-testid="sign-in-button" onClick={() => void onLogin()}>
          {tr('l10n_login')}
        </button>
      </div>
    </div>
  );
}
