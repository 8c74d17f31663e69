/*
 * Shows the invite-code dialog with its countdown, text field and confirm button. The code and the
 * time left live in a BindInviteCodeState made once per dialog, and the observer renders again as
 * they change. The component supplies that state with the request, the loading overlay and the
 * close action, starts it on mount and disposes of it on unmount. Focus and the keyboard are
 * handled here, outside the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import { DialogCard } from '../../ui/DialogCard';
import { Loading } from '../../ui/Loading';
import { useDialogClose } from '../../ui/useDialogClose';
import { BindInviteCodeState } from './BindInviteCodeState';
import './BindInviteCodeDialog.css';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';

/** The keyboard opens once the dialog has come in. */
const FOCUS_DELAY_MS = 300;

/** The invite-code binding within the time the backend grants (`countDown`, ms). */
export const BindInviteCodeDialog = observer(function BindInviteCodeDialog({ countDown }: { countDown: number }) {
  const close = useDialogClose();
  const input = useRef<HTMLInputElement>(null);
  // The initializer runs for the first render alone, so re-renders keep the typed code and the
  // running countdown. A later change of `countDown` is not picked up.
  const [state] = useState(
    () =>
      new BindInviteCodeState(countDown, {
        bind: (code) => HttpMiddleware.bindInviteCodeRequest(code),
        showLoading: () => Loading.show(),
        hideLoading: () => Loading.hide(),
        close: () => close(),
      }),
  );
  // `state` keeps its identity, so re-rendering does not restart the countdown.
  useEffect(() => {
    state.start();
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      // Without this, a dialog closed within the first 300 ms would leave its focus timer pending.
      clearTimeout(focus);
      state.dispose();
    };
  }, [state]);
  const hideKeyboard = (target: EventTarget) => {
    // The wrapper's handler sees presses anywhere in the dialog, the confirm button included. A
    // press on the field itself is left out, or it would drop the focus the user is asking for.
    if (target !== input.current) input.current?.blur();
  };
  return (
    <div onPointerDown={(e) => hideKeyboard(e.target)}>
      <DialogCard testId="invite-dialog" onClose={() => close()}>
        <div className="invite-dialog">
          <p className="invite-title">{tr('l10n_bind_invite_code')}</p>
          <p className="invite-time-left" data-testid="invite-time-left">
            {tr('l10n_bind_invite_code_time_left', [IntExten.hhmmssTimeFormat(state.remainingMs)])}
          </p>
          <input
            ref={input}
            className="invite-input"
            data-testid="invite-input"
            type="text"
            enterKeyHint="done"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={tr('l10n_bind_invite_code_input')}
            value={state.code}
            onChange={(e) => state.setText(e.target.value)}
            onKeyDown={(e) => {
              // Done only ends the editing; the code goes with the button.
              if (e.key === 'Enter') {
                e.preventDefault();
                // Blurring ends the editing without calling confirm, so the typed code stays in
                // the field.
                e.currentTarget.blur();
              }
            }}
          />
          <button type="button" className={`${GRADIENT_BUTTON} invite-confirm`} data-testid="invite-confirm" onClick={() => void state.confirm()}>
            {tr('l10n_confirm')}
          </button>
        </div>
      </DialogCard>
    </div>
  );
});
