import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { AppConfig } from '../../../core/appConfig';
import { tr } from '../../../core/L10nTranslations';
import { Get } from '../../../toolkit';
import { TokensIcon } from '../../../ui/gifts/currencyIcons';
import { YGiftImage } from '../../../ui/gifts/YGiftImage';
import { useDialogClose } from '../../../ui/useDialogClose';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { canUnlock, unlockGift } from './premiumGifts';
import './PremiumSheets.css';
import { GRADIENT_BUTTON } from '../../../ui/gradientButton';

/**
 * A viewer unlocks a premium room by paying its entry gift. While the gift
 * is not in the gift list its price is unknown, so the button stays off:
 * the user never agrees to an amount they cannot see.
 */
const LiveUnlockSheet = observer(function LiveUnlockSheet({ room }: { room: LiveAudienceViewModel }) {
  const close = useDialogClose();
  const gift = unlockGift(AppConfig.giftVoList, room.premiumGiftId);
  const enabled = canUnlock(gift);
  return (
    <div className="premium-sheet" data-testid="premium-unlock-sheet">
      <div className="premium-title" data-testid="premium-unlock-title">
        {tr('l10n_send_gift_unlock', [gift?.name ?? ''])}
      </div>
      <div className="premium-line">{tr('l10n_enter_premium_stream')}</div>
      <div className="premium-gift">
        <YGiftImage giftId={room.premiumGiftId} width={80} height={80} />
      </div>
      <button
        type="button"
        className={`${GRADIENT_BUTTON} premium-button`}
        data-testid="premium-unlock-button"
        disabled={!enabled}
        onClick={() => close(() => void room.unlockPremiumRoom())}
      >
        <TokensIcon width={18} height={18} />
        <span data-testid="premium-unlock-price">{enabled ? String(gift?.price) : '--'}</span>
      </button>
    </div>
  );
});

export function showLiveUnlockSheet(room: LiveAudienceViewModel): void {
  void Get.bottomSheet(createElement(LiveUnlockSheet, { room }));
}
