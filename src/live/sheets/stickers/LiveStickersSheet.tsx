/*
 * Presents three kinds of sticker as a row of buttons and calls the callback that belongs to the
 * one tapped. The sheet holds no state and does not open the next step itself.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { GiftIcon } from '../../views/liveIcons';
import { PictureIcon, TextIcon } from '../tools/toolIcons';
import '../tools/roomSheet.css';
import './Stickers.css';

interface LiveStickersSheetProps {
  onGift: () => void;
  onPhoto: () => void;
  onText: () => void;
}

/**
 * The shared look of one entry; the id goes only into the test id, as in sticker-kind-gift, so the
 * behaviour rests on onTap alone.
 */
function Kind({ id, picture, label, onTap }: { id: string; picture: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="stickers-kind" data-testid={`sticker-kind-${id}`} onClick={onTap}>
      <span className="tools-circle">{picture}</span>
      <span className="tools-label">{label}</span>
    </button>
  );
}

/** The sticker's kind: a gift, a photo or a text. */
export function LiveStickersSheet({ onGift, onPhoto, onText }: LiveStickersSheetProps) {
  return (
    <div className="room-sheet" data-testid="stickers-sheet">
      <div className="room-sheet-title">{tr('l10n_stickers')}</div>
      <div className="stickers-kinds">
        <Kind id="gift" picture={<GiftIcon size={24} />} label={tr('l10n_gift')} onTap={onGift} />
        <Kind id="photo" picture={<PictureIcon />} label={tr('l10n_photo')} onTap={onPhoto} />
        <Kind id="text" picture={<TextIcon />} label={tr('l10n_text')} onTap={onText} />
      </div>
    </div>
  );
}
