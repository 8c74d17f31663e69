/*
 * Draws the chat's message box and its two buttons. The text lives in the controller: typing goes
 * out through setInputText and comes back as c.inputText. Enter and the send icon both end in
 * onTextSend, and focus and blur tell the controller whether the keyboard counts as visible.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { CustomerController } from './CustomerController';
import { PictureIcon, SendIcon } from './customerIcons';

const MAX_LINES = 5;

/** The text box with its send icon, and the picture button. */
export const CustomerInputRow = observer(function CustomerInputRow({ controller: c }: { controller: CustomerController }) {
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter is the send key; Shift+Enter starts a new line.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Without this the textarea would also take the Enter as a line break.
      e.preventDefault();
      void c.onTextSend();
    }
  };
  // Counts line breaks only, so a long wrapped line is still one row. Empty text gives 1,
  // "a\nb\nc" gives 3, and seven lines stay at 5.
  const lines = Math.min(MAX_LINES, Math.max(1, c.inputText.split('\n').length));
  return (
    <div className="cs-input-row">
      <div className="cs-input-box">
        <textarea
          className="cs-input"
          data-testid="customer-input"
          rows={lines}
          value={c.inputText}
          placeholder={tr('l10n_say_hello')}
          enterKeyHint="send"
          onChange={(e) => c.setInputText(e.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => c.setKeyboardVisible(true)}
          onBlur={() => c.setKeyboardVisible(false)}
        />
        <button type="button" className="cs-plain cs-send" data-testid="customer-send" aria-label={tr('l10n_send')} onMouseDown={(e) => e.preventDefault()} onClick={() => void c.onTextSend()}>
          <SendIcon />
        </button>
      </div>
      <button type="button" className="cs-picture-button" data-testid="customer-picture" aria-label={tr('l10n_image_message')} onClick={() => void c.onPictureSend()}>
        <PictureIcon />
      </button>
    </div>
  );
});
