import { observer } from 'mobx-react-lite';
import type { ClipboardEvent, HTMLAttributes } from 'react';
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

/**
 * A pasted text goes through the field's controller whole, so that it knows
 * when the paste was longer than the field takes (the browser would cut it silently).
 */
function pasteInto(field: TextFieldController, event: ClipboardEvent<HTMLInputElement>): void {
  if (field.maxLength === undefined) return;
  event.preventDefault();
  const input = event.currentTarget;
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  field.setText(input.value.slice(0, start) + event.clipboardData.getData('text') + input.value.slice(end));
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
      onPaste={(e) => pasteInto(field, e)}
      data-testid={testId}
    />
  );
});
