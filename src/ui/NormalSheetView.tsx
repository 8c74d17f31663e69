import { useRef, useState, type PointerEvent } from 'react';
import { tr } from '../core/L10nTranslations';
import { useDialogClose } from './useDialogClose';
import type { NormalSheet } from './NormalSheet';
import { YLabel } from './YLabel';
import './NormalSheetView.css';

/** Dragged down by more than this share of its height, the sheet closes on release. */
const DRAG_CLOSE_SHARE = 0.25;

/**
 * The action menu: the caller's rows and a cancel row as one card at the
 * bottom. A row closes the sheet first and then runs its action, so what the
 * action opens is not stacked under the sheet.
 */
export function NormalSheetView({ rows }: { rows: readonly NormalSheet[] }) {
  const close = useDialogClose();
  const drag = useDragDown(() => close());
  return (
    <div className="y-normal-sheet" data-testid="normal-sheet" {...drag.handlers} style={drag.style}>
      {rows.map((row, i) => (
        <button
          key={i}
          type="button"
          className={row.isFirst ? 'y-normal-sheet-row first' : 'y-normal-sheet-row'}
          data-testid="normal-sheet-row"
          onClick={() => close(row.action)}
        >
          <YLabel text={row.title} fontSize={16} color="#000" fontWeight={500} textAlign="center" />
        </button>
      ))}
      <button type="button" className="y-normal-sheet-row cancel" data-testid="normal-sheet-cancel" onClick={() => close()}>
        <YLabel text={tr('l10n_cancel')} fontSize={16} color="#999" fontWeight={500} textAlign="center" />
      </button>
    </div>
  );
}

/** Follows a downward drag; released far enough down, the sheet closes without any action. */
function useDragDown(onClose: () => void) {
  const start = useRef<{ id: number; y: number; height: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      start.current = { id: e.pointerId, y: e.clientY, height: e.currentTarget.getBoundingClientRect().height };
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      if (start.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - start.current.y));
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const moved = Math.max(0, e.clientY - s.y);
      setOffset(0);
      if (s.height > 0 && moved > s.height * DRAG_CLOSE_SHARE) onClose();
    },
    onPointerCancel() {
      start.current = null;
      setOffset(0);
    },
  };
  return { handlers, style: offset > 0 ? { transform: `translateY(${offset}px)` } : undefined };
}
