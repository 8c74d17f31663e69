/*
 * Lets the streamer choose one gift from the configured list and hands it to the caller. A tap in
 * the grid stores an index, and confirm turns that index back into a gift through chosenEntryGift.
 */
import { createElement, useState } from 'react';
import { AppConfig } from '../../../core/appConfig';
import { tr } from '../../../core/L10nTranslations';
import type { GiftData } from '../../../models';
import { Get } from '../../../toolkit';
import { useDialogClose } from '../../../ui/useDialogClose';
import { GiftGrid } from '../../../ui/gifts/GiftGrid';
import { chosenEntryGift } from './premiumGifts';
import './PremiumSheets.css';
import { GRADIENT_BUTTON } from '../../../ui/gradientButton';

/** The streamer picks the gift that viewers send to enter the premium stream; the gift goes to `onGift` once the sheet has closed. */
function StartPremiumStreamGiftContainer({ onGift }: { onGift: (gift: GiftData) => void }) {
  const close = useDialogClose();
  // The list is read once, when the sheet mounts, and kept: the selection is an index, so a list
  // replaced while the sheet is open could make it point at another gift.
  const [gifts] = useState(() => AppConfig.giftVoList);
  const [selected, setSelected] = useState<number | null>(null);
  const confirm = () => {
    const gift = chosenEntryGift(gifts, selected);
    // With nothing selected the gift is null, so confirm does nothing and the sheet stays open.
    if (gift) close(() => onGift(gift));
  };
  return (
    <div className="premium-sheet" data-testid="premium-entry-gift-sheet">
      <div className="premium-title">{tr('l10n_select_entry_gift')}</div>
      <div className="premium-line">{tr('l10n_premium_stream_can_see')}</div>
      <GiftGrid gifts={gifts} isSelected={(_, i) => i === selected} onSelect={(_, i) => setSelected(i)} look="framed" pictureSize={48} testId="premium-gift-grid" cellTestId="premium-gift-cell" className="premium-gift-grid" />
      <button type="button" className={`${GRADIENT_BUTTON} premium-button`} data-testid="premium-entry-gift-confirm" onClick={confirm}>
        {tr('l10n_confirm')}
      </button>
    </div>
  );
}

/**
 * The choice comes back only through onGift; dismissing the sheet without confirming never calls
 * it.
 */
export function showPremiumEntryGiftSheet(onGift: (gift: GiftData) => void): void {
  void Get.bottomSheet(createElement(StartPremiumStreamGiftContainer, { onGift }));
}
