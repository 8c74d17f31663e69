/*
 * Offers two icon buttons for a sticker that is already pinned, one calling onDelete and the other
 * onEdit. It keeps no state.
 */
import { tr } from '../../../core/L10nTranslations';
import { EditIcon } from '../../views/liveIcons';
import { DeleteIcon } from '../tools/toolIcons';
import '../tools/roomSheet.css';
import './Stickers.css';

/** The pinned sticker: delete it or choose another. */
export function LiveStickersEditSheet({ onDelete, onEdit }: { onDelete: () => void; onEdit: () => void }) {
  // Neither button closes the sheet here or asks for confirmation; what follows a tap is up to the
  // callbacks.
  return (
    <div className="room-sheet" data-testid="stickers-edit-sheet">
      <div className="room-sheet-title">{tr('l10n_edit_stickers')}</div>
      <div className="stickers-edit-row">
        <button type="button" className="stickers-edit-button delete" data-testid="stickers-delete" onClick={onDelete}>
          <DeleteIcon size={20} />
        </button>
        <button type="button" className="stickers-edit-button" data-testid="stickers-edit" onClick={onEdit}>
          <EditIcon size={20} />
        </button>
      </div>
    </div>
  );
}
