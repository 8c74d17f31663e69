/*
 * Edits a sticker's text in one field and hands it to onConfirm. Both the initial text and each
 * change pass through clampStickerText before they reach the state, so what is confirmed is what
 * the field shows. canConfirm decides from the input and the text whether the button acts.
 */
import { useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { canConfirm, clampStickerText, type StickerInput } from './stickerRules';
import { SheetButton } from './SheetButton';
import '../tools/roomSheet.css';
import './Stickers.css';

interface LiveStickerTextSheetProps {
  input: StickerInput;
  /** The present sticker's text, or empty. */
  initialText: string;
  onConfirm: (text: string) => void;
}

/**
 * The instanceof check narrows activeElement, which may be null or an element that is not an
 * HTMLElement.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The sticker's text, then the save. */
export function LiveStickerTextSheet({ input, initialText, onConfirm }: LiveStickerTextSheetProps) {
  // Clamped at the start as well, so a longer present text does not enter the state unchecked.
  const [text, setText] = useState(() => clampStickerText(initialText));
  return (
    <div className="room-sheet" data-testid="sticker-text-sheet" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <div className="room-sheet-title">{tr('l10n_add_text_for_sticker')}</div>
      <textarea
        className="sticker-text-field"
        data-testid="sticker-text-field"
        rows={1}
        value={text}
        placeholder={tr('l10n_say_something')}
        enterKeyHint="send"
        onChange={(e) => setText(clampStickerText(e.target.value.replace(/\n/g, '')))}
        // the action key submits nothing
        onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
      />
      <SheetButton testId="sticker-text-confirm" label={tr('l10n_confirm')} enabled={canConfirm(input, text)} onTap={() => onConfirm(text)} />
    </div>
  );
}
