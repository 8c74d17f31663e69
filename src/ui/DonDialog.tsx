/*
 * Draws a notice with a single button and opens it through `show`. Title and message are both
 * optional and take up no room when absent. The button and the cross each pass their own callback
 * to the shared `close` function, so a caller can tell an acknowledged notice from a dismissed
 * one.
 */
import { tr } from '../core/L10nTranslations';
import { DialogCard } from './DialogCard';
import { showDialog, type ShowDialogOptions } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { ptCss } from './ptCss';
import { DialogActionButton } from './DialogActionButton';
import { DialogActionRow } from './DialogActionRow';

export interface DonDialogProps {
  /**
   * Without a title the message loses its top margin, so it starts right at the card's padding.
   */
  title?: string;
  message?: string;
  /** Default: the translation of "l10n_confirm". */
  buttonText?: string;
  /**
   * Runs after the bottom button only. Left out, the button just closes the notice.
   */
  onConfirm?: () => void;
  /** Runs after the close cross. */
  onClose?: () => void;
  /** No close cross, and a smaller top gap. */
  hideClose?: boolean;
}

/** One-button notice. Texts show as given: callers translate them. */
export function DonDialog({ title, message, buttonText, onConfirm, onClose, hideClose = false }: DonDialogProps) {
  // Both controls close through this function rather than calling their callbacks directly,
  // because the callbacks expect the notice to be off the stack when they run.
  const close = useDialogClose();
  return (
    <DialogCard testId="don-dialog" onClose={hideClose ? undefined : () => close(onClose)}>
      <div style={{ padding: `${ptCss(hideClose ? 24 : 40)} ${ptCss(20)} ${ptCss(24)}` }}>
        {title ? (
          <p className="y-dialog-text y-dialog-title" style={{ textAlign: 'center' }}>
            {title}
          </p>
        ) : null}
        {message ? (
          <p
            className="y-dialog-text y-dialog-message y-dialog-grey"
            style={{ textAlign: 'center', marginTop: title ? ptCss(12) : 0 }}
          >
            {message}
          </p>
        ) : null}
      </div>
      <DialogActionRow>
        <DialogActionButton testId="dialog-confirm" onClick={() => close(onConfirm)}>
          {buttonText ?? tr('l10n_confirm')}
        </DialogActionButton>
      </DialogActionRow>
    </DialogCard>
  );
}

// Whatever `showDialog` returns is passed on, so callers deal with its result directly.
DonDialog.show = (props: DonDialogProps, options?: ShowDialogOptions) => showDialog(<DonDialog {...props} />, options);
