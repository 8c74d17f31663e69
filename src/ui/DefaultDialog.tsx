/*
 * Draws a two-button question and offers two ways to open it. `show` puts the dialog up and leaves
 * the outcome to the callbacks, while `confirm` builds on `show`, supplies the confirm callback
 * itself and turns the outcome into a boolean. Inside the dialog every button goes through the one
 * `close` function and hands it the action to run, if there is one.
 */
import { tr } from '../core/L10nTranslations';
import { DialogCard } from './DialogCard';
import { confirmedBy, showDialog, type ShowDialogOptions } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { ptCss } from './ptCss';
import { DialogActionButton } from './DialogActionButton';
import { DialogActionRow } from './DialogActionRow';

/**
 * The same props serve both ways of opening, except that `confirm` takes no `onConfirm` because it
 * fills that in itself.
 */
export interface DefaultDialogProps {
  title: string;
  /**
   * Left out or empty, it draws no paragraph, so no gap remains under the title.
   */
  message?: string;
  /** Default: the translation of "l10n_cancel". */
  cancelText?: string;
  /** Default: the translation of "l10n_confirm". */
  confirmText?: string;
  /**
   * Belongs to the cancel button alone: the cross closes without running it.
   */
  onCancel?: () => void;
  onConfirm: () => void;
  /**
   * Removes only the cross. Whether a tap outside closes the dialog is decided by the options
   * given to `show`.
   */
  hideClose?: boolean;
}

/** Two-button confirmation with a close cross. Texts show as given: callers translate them. */
export function DefaultDialog({ title, message, cancelText, confirmText, onCancel, onConfirm, hideClose = false }: DefaultDialogProps) {
  // Actions are passed to `close` instead of being called beside it, so that they find the dialog
  // already off the stack and a second tap does not run them again.
  const close = useDialogClose();
  return (
    <DialogCard testId="default-dialog" onClose={hideClose ? undefined : () => close()}>
      <div style={{ padding: `${ptCss(36)} ${ptCss(20)} ${ptCss(24)}` }}>
        <p className="y-dialog-text y-dialog-title" style={{ textAlign: 'start' }}>
          {title}
        </p>
        {message ? (
          <p className="y-dialog-text y-dialog-message y-dialog-grey" style={{ textAlign: 'start', marginTop: ptCss(12) }}>
            {message}
          </p>
        ) : null}
      </div>
      <DialogActionRow>
        <DialogActionButton grey testId="dialog-cancel" onClick={() => close(onCancel)}>
          {cancelText ?? tr('l10n_cancel')}
        </DialogActionButton>
        <DialogActionButton testId="dialog-confirm" onClick={() => close(onConfirm)}>
          {confirmText ?? tr('l10n_confirm')}
        </DialogActionButton>
      </DialogActionRow>
    </DialogCard>
  );
}

DefaultDialog.show = (props: DefaultDialogProps, options?: ShowDialogOptions) => showDialog(<DefaultDialog {...props} />, options);

/** The question alone: true when the user confirmed, false on cancel, the cross or a tap outside. */
DefaultDialog.confirm = (props: Omit<DefaultDialogProps, 'onConfirm'>, options?: ShowDialogOptions) =>
  confirmedBy((onConfirm) => DefaultDialog.show({ ...props, onConfirm }, options));
