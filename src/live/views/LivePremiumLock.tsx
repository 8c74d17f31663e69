import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';

/** From this many premium viewers on, the lock tells how many watch. */
const CROWD = 13;

/** Over a locked premium room: what the room offers and the unlock button. */
export const LivePremiumLock = observer(function LivePremiumLock({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const text = model.premiumOnlineCount < CROWD ? tr('l10n_enter_premium_stream') : tr('l10n_users_watching_live', [String(model.premiumOnlineCount)]);
  return (
    <div className="live-lock" data-testid="live-premium-lock">
      <div className="live-lock-text">{text}</div>
      <button type="button" className="live-unlock" data-testid="live-unlock" onClick={() => controller.showPremiumRoomUnlockSheet()}>
        {tr('l10n_unlock')}
      </button>
    </div>
  );
});
