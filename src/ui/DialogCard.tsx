import type { ReactNode } from 'react';
import { assetUrl } from './assetUrl';
import './DialogCard.css';

const DIALOG_CLOSE_ICON = 'asset/dialog_close.png';

/** The white rounded card shared by the standard dialogs, with the optional close cross in its top end corner. */
export function DialogCard({ children, onClose, testId }: { children: ReactNode; onClose?: () => void; testId?: string }) {
  return (
    <div className="y-dialog-card" role="dialog" aria-modal="true" data-testid={testId}>
      {children}
      {onClose && (
        <button type="button" className="y-dialog-close" aria-label="Close" data-testid="dialog-close" onClick={onClose}>
          <img src={assetUrl(DIALOG_CLOSE_ICON)} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}
