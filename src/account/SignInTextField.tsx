import { observer } from 'mobx-react-lite';
import type { HTMLAttributes } from 'react';
import type { TextFieldController } from './TextFieldController';
import './SignInForm.css';

export interface SignInTextFieldProps {
  field: TextFieldController;
  hint: string;
  type?: 'text' | 'password' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  testId: string;
}

/** A single-line field with its hint inside; its text lives in the page's controller. */
export const SignInTextField = observer(function SignInTextField({ field, hint, type = 'text', inputMode, autoComplete, testId }: SignInTextFieldProps) {
  return (
    <input
      className="sign-in-field"
      type={type}
      inputMode={inputMode}
      autoComplete={autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={hint}
      maxLength={field.maxLength}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      data-testid={testId}
    />
  );
});
