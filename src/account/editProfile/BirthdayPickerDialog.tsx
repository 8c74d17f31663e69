/*
 * Wraps a date field in a dialog and turns it into a promise of one date. The component keeps the
 * raw field text, checks it on each render, and passes a date on through a callback only when
 * Confirm finds it usable. The opening function holds that date in a local variable until the
 * dialog has closed.
 */
import { createElement, useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import { Get } from '../../toolkit';
import { DialogActionButton } from '../../ui/DialogActionButton';
import { DialogActionRow } from '../../ui/DialogActionRow';
import { DialogCard } from '../../ui/DialogCard';
import { useDialogClose } from '../../ui/useDialogClose';
import { inBirthdayRange, parseBirthday, type BirthdayRange } from './birthdayRange';

interface Props {
  initial: string;
  range: BirthdayRange;
  onChoose: (date: string) => void;
}

/** The platform's date field between the range's ends; Confirm takes only a whole date inside them. */
function BirthdayPickerDialog({ initial, range, onChoose }: Props) {
  // Kept as text, since a date input reports an empty string while its date is incomplete.
  const [value, setValue] = useState(initial);
  const close = useDialogClose();
  const date = parseBirthday(value);
  // The field's min and max do not stop someone typing a date outside them, so Confirm depends on
  // this check and does nothing while it is false.
  const usable = date !== null && inBirthdayRange(date, range);
  return (
    <DialogCard testId="birthday-dialog">
      <div className="edit-profile-date">
        <p className="y-dialog-text y-dialog-title">{tr('l10n_birthday')}</p>
        <input
          type="date"
          className="edit-profile-date-field"
          data-testid="birthday-field"
          aria-label={tr('l10n_birthday')}
          value={value}
          min={range.min}
          max={range.max}
          required
          onChange={(e) => setValue(e.target.value)}
        />
      </div>
      <DialogActionRow>
        <DialogActionButton grey testId="dialog-cancel" onClick={() => close()}>
          {tr('l10n_cancel')}
        </DialogActionButton>
        <DialogActionButton testId="dialog-confirm" onClick={() => usable && close(() => onChoose(date))}>
          {tr('l10n_confirm')}
        </DialogActionButton>
      </DialogActionRow>
    </DialogCard>
  );
}

/** Opens the picker at `initial`; settles with the chosen "yyyy-mm-dd" once it has closed, or null when cancelled. */
export async function showBirthdayPicker(initial: string, range: BirthdayRange): Promise<string | null> {
  // Stays null unless Confirm runs the callback, so cancelling needs no code of its own.
  let chosen: string | null = null;
  await Get.dialog(createElement(BirthdayPickerDialog, { initial, range, onChoose: (d: string) => (chosen = d) }));
  return chosen;
}
