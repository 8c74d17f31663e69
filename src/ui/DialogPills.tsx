import { tr } from '../core/L10nTranslations';

/** The cancel pill and the outlined confirm pill, spread evenly across a row. */
export function DialogPills({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="y-dialog-pills">
      <button type="button" className="y-dialog-pill y-dialog-pill-cancel" data-testid="dialog-cancel" onClick={onCancel}>
        {tr('l10n_cancel')}
      </button>
      <button type="button" className="y-dialog-pill y-dialog-pill-confirm" data-testid="dialog-confirm" onClick={onConfirm}>
        {tr('l10n_confirm')}
      </button>
    </div>
  );
}
