/*
 * Draws one input row, keeps its text in local state and gives that text to the caller's action
 * once the sheet is closed. It checks nothing itself: an empty field reaches the action as '', so
 * the caller decides what counts as usable input.
 */
import { useState } from 'react';
import { ptCss } from '../../ui/ptCss';
import { useDialogClose } from '../../ui/useDialogClose';
import { YLabel } from '../../ui/YLabel';

/** Runs with the field's text as typed. */
export type DevInputSheetAction = (text: string) => void;

/** The test sheets' one row: a label, a number field that starts empty, and "Confirm", which closes the sheet first. */
export function DevInputSheet({ label, onConfirm, testId }: { label: string; onConfirm: DevInputSheetAction; testId: string }) {
  // Stays a string because `inputMode` only suggests a keyboard: letters, spaces and leading zeros
  // can still be entered and are passed on.
  const [text, setText] = useState('');
  // Takes the action as a callback; calling `onConfirm` directly would run it with the sheet still
  // on the stack.
  const close = useDialogClose();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: ptCss(10), padding: `${ptCss(16)} ${ptCss(16)} calc(${ptCss(16)} + env(safe-area-inset-bottom, 0px))`, background: '#fff', borderRadius: `${ptCss(12)} ${ptCss(12)} 0 0` }}
    >
      <YLabel text={label} fontSize={15} color="#000" fontWeight={500} />
      <input
        value={text}
        onChange={(e) => setText(e.target.value)}
        inputMode="numeric"
        aria-label={label}
        data-testid="dev-sheet-field"
        style={{ flex: 1, minWidth: 0, height: ptCss(36), fontSize: ptCss(15), padding: `0 ${ptCss(8)}`, border: '1px solid #ddd', borderRadius: ptCss(6) }}
      />
      <button
        type="button"
        data-testid="dev-sheet-confirm"
        onClick={() => close(() => onConfirm(text))}
        style={{ height: ptCss(36), padding: `0 ${ptCss(14)}`, border: 'none', borderRadius: ptCss(6), background: '#f51bd8', color: '#fff', fontSize: ptCss(15) }}
      >
        Confirm
      </button>
    </div>
  );
}
