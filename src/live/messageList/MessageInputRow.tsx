import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, SyntheticEvent } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { FocusNode } from '../../ui/FocusNode';
import { SendIcon } from './messageListIcons';
import type { MessageListState } from './messageListState';

/** Longest chat line the input takes. */
const MAX_CHARS = 300;

/** What the input row needs of the page: the keyboard flag and the focus the bottom bar requests. */
export interface InputPage {
  keyboardVisible: boolean;
  readonly inputFocusNode: FocusNode;
}

const keepFocus = (e: SyntheticEvent) => e.preventDefault();

/** The chat input while the keyboard is up: Enter sends, Shift+Enter breaks the line. */
export const MessageInputRow = observer(function MessageInputRow({ state, page }: { state: MessageListState; page: InputPage }) {
  const onKey = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    state.send(state.inputText);
  };
  return (
    <div className="lml-input-bar">
      <div className="lml-input-box">
        <textarea
          ref={page.inputFocusNode.attach}
          className="lml-input"
          data-testid="live-chat-input"
          rows={1}
          maxLength={MAX_CHARS}
          enterKeyHint="send"
          placeholder={tr('l10n_say_something')}
          value={state.inputText}
          onChange={(e) => state.setInput(e.target.value)}
          onKeyDown={onKey}
          // The on-screen keyboard closes with the focus.
          onBlur={() => runInAction(() => (page.keyboardVisible = false))}
        />
        <button type="button" className="lml-plain lml-send" data-testid="live-chat-send" aria-label={tr('l10n_send')} onMouseDown={keepFocus} onPointerDown={keepFocus} onClick={() => state.send(state.inputText)}>
          <SendIcon />
        </button>
      </div>
    </div>
  );
});
