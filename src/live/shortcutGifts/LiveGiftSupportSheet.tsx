import { createElement } from 'react';
import { AppConfig } from '../../core/appConfig';
import { tr } from '../../core/L10nTranslations';
import { Get } from '../../toolkit';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import { useDialogClose } from '../../ui/useDialogClose';
import { TokensIcon } from '../../ui/gifts/currencyIcons';
import './ShortcutGifts.css';

interface LiveGiftSupportSheetProps {
  giftId: number;
  /** Sends the gift to the streamer; it may ask first with a dialog of its own. */
  onSend: (giftId: number) => void;
}

/** Suggests one gift to a viewer who has watched a while: send it or refuse. */
function LiveGiftSupportSheet({ giftId, onSend }: LiveGiftSupportSheetProps) {
  const close = useDialogClose();
  const price = AppConfig.giftVoList.find((g) => g.giftId === giftId)?.price;
  return (
    <div className="gift-support-sheet" data-testid="gift-support-sheet">
      <YGiftImage giftId={giftId} width={70} height={70} />
      <div className="gift-support-text">{tr('l10n_live_gift_support')}</div>
      {/* The sheet goes first: a confirmation the send opens must stay on top of the page. */}
      <button type="button" className="gift-support-send" data-testid="gift-support-send" onClick={() => close(() => onSend(giftId))}>
        {tr('l10n_send')}
        <span className="gift-support-price" data-testid="gift-support-price">
          {price === null || price === undefined ? '' : String(price)}
        </span>
        <TokensIcon width={16} height={16} />
      </button>
      <button type="button" className="gift-support-refuse" data-testid="gift-support-refuse" onClick={() => close()}>
        {tr('l10n_refuse')}
      </button>
    </div>
  );
}

/** Opens the gift suggestion over the room page. */
export function showGiftSupportSheet(giftId: number, onSend: (giftId: number) => void): void {
  void Get.bottomSheet(createElement(LiveGiftSupportSheet, { giftId, onSend }));
}
