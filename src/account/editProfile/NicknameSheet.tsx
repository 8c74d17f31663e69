/*
 * Opens a bottom sheet with one text field and turns the way it closes into a promise of the text
 * or null. The field is controlled: an edit goes through limitNickname together with the previous
 * text, and the result becomes the new state. Confirm gives close a callback that hands over the
 * current text, and showNicknameSheet keeps it in a local variable until the sheet's own promise
 * settles.
 */
import { createElement, useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import { Get } from '../../toolkit';
import { useDialogClose } from '../../ui/useDialogClose';
import { limitNickname } from './nicknameLimit';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';

/** The nickname field, pre-filled; Confirm closes the sheet and hands over the text as typed. */
function NicknameSheet({ current, onConfirm }: { current: string; onConfirm: (text: string) => void }) {
  const [text, setText] = useState(current);
  const close = useDialogClose();
  return (
    <div className="edit-profile-name-sheet" data-testid="nickname-sheet">
      <button type="button" className="edit-profile-name-close" data-testid="nickname-close" aria-label={tr('l10n_cancel')} onClick={() => close()}>
        ×
      </button>
      <p className="edit-profile-name-title">{tr('l10n_name')}</p>
      <p className="edit-profile-name-hint">{tr('l10n_modify_your_name')}</p>
      <input
        className="edit-profile-name-field"
        data-testid="nickname-field"
        aria-label={tr('l10n_name')}
        value={text}
        autoComplete="nickname"
        autoCapitalize="none"
        autoCorrect="off"
        enterKeyHint="done"
        onChange={(e) => setText(limitNickname(text, e.target.value))}
      />
      <button type="button" className={`${GRADIENT_BUTTON} edit-profile-name-confirm`} data-testid="nickname-confirm" onClick={() => close(() => onConfirm(text))}>
        {tr('l10n_confirm')}
      </button>
    </div>
  );
}

/** Settles once the sheet has closed: the text on Confirm, null otherwise. */
export async function showNicknameSheet(current: string): Promise<string | null> {
  // Stays null when the × button closes the sheet, because that call passes no callback.
  // Confirming an emptied field gives '' instead, so callers can tell the two apart.
  let confirmed: string | null = null;
  // The variable is read right after this await, so onConfirm has to run before the sheet's
  // promise settles.
  await Get.bottomSheet(createElement(NicknameSheet, { current, onConfirm: (t: string) => (confirmed = t) }));
  return confirmed;
}
