/*
 * Lets the user select one gift from a grid and passes it to onContinue. The selection is held in
 * the sheet, and the button stays off until it points at a gift.
 */
import { useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import type { GiftData } from '../../../models/GiftListData';
import { GiftGrid } from '../../../ui/gifts/GiftGrid';
import { SheetButton } from './SheetButton';
import '../tools/roomSheet.css';

/** A gift sticker's gift; nothing is selected at first, whatever the present sticker shows. */
export function LiveStickerChooseGiftSheet({ gifts, onContinue }: { gifts: readonly GiftData[]; onContinue: (gift: GiftData) => void }) {
  // Holds the position in the list and not the gift, so the same gift listed twice still
  // highlights one cell.
  const [selected, setSelected] = useState<number | null>(null);
  // Compared with null because index 0 is a valid selection; an index beyond the list gives
  // undefined and turns the button off.
  const gift = selected === null ? undefined : gifts[selected];
  return (
    <div className="room-sheet" data-testid="sticker-gift-sheet">
      <div className="room-sheet-title">{tr('l10n_choose_gift_for_sticker')}</div>
      <GiftGrid gifts={gifts} isSelected={(_, i) => i === selected} onSelect={(_, i) => setSelected(i)} look="framed" pictureSize={48} testId="sticker-gift-grid" cellTestId="sticker-gift-cell" className="sticker-gift-grid" />
      <SheetButton testId="sticker-gift-continue" label={tr('l10n_continue')} enabled={gift !== undefined} onTap={() => gift && onContinue(gift)} />
    </div>
  );
}
