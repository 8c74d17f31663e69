import { useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import type { GiftData } from '../../../models/GiftListData';
import { StickerGiftGrid } from './StickerGiftGrid';
import { SheetButton } from './SheetButton';
import '../tools/roomSheet.css';

/** A gift sticker's gift; nothing is selected at first, whatever the present sticker shows. */
export function LiveStickerChooseGiftSheet({ gifts, onContinue }: { gifts: readonly GiftData[]; onContinue: (gift: GiftData) => void }) {
  const [selected, setSelected] = useState<number | null>(null);
  const gift = selected === null ? undefined : gifts[selected];
  return (
    <div className="room-sheet" data-testid="sticker-gift-sheet">
      <div className="room-sheet-title">{tr('l10n_choose_gift_for_sticker')}</div>
      <StickerGiftGrid gifts={gifts} selected={selected} onSelect={setSelected} />
      <SheetButton testId="sticker-gift-continue" label={tr('l10n_continue')} enabled={gift !== undefined} onTap={() => gift && onContinue(gift)} />
    </div>
  );
}
