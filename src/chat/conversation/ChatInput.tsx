import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../core/L10nTranslations';
import { pt } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import type { FocusNode } from '../../ui/FocusNode';

const MAX_LINES = 5;
const LINE_HEIGHT = 14 * 1.4;

export interface ChatInputProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  focus: FocusNode;
  onFocusChange?: (focused: boolean) => void;
  /** the longest text taken; none when absent */
  maxLength?: number;
  small?: boolean;
}

/** The text box: one line growing to five, Enter sends (Shift+Enter breaks the line), and the send icon. */
export function ChatInput({ value, onChange, onSend, focus, onFocusChange, maxLength, small = false }: ChatInputProps) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, pt(LINE_HEIGHT * MAX_LINES))}px`;
  }, [value]);
  return (
    <div className={`chat-input${small ? ' chat-input--small' : ''}`} onClick={(e) => e.stopPropagation()}>
      <textarea
        ref={(el) => {
          field.current = el;
          focus.attach(el);
        }}
        className="chat-input__field"
        data-testid="chat-input"
        rows={1}
        value={value}
        maxLength={maxLength}
        placeholder={tr('l10n_say_hello')}
        enterKeyHint="send"
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSend();
          }
        }}
      />
      {/* The field keeps its focus: a blur would bring the row's buttons back and move this one away under the tap. */}
      <button type="button" className="chat-input__send" data-testid="chat-send" aria-label={tr('l10n_send')} onMouseDown={(e) => e.preventDefault()} onClick={onSend}>
        <img src={assetUrl('asset/im_text_send.svg')} alt="" draggable={false} />
      </button>
    </div>
  );
}
