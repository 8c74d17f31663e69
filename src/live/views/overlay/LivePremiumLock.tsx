/*
 * Shows a line of text, an animation and a button that asks the controller for the unlock sheet.
 * It does not test whether the room is locked, so whoever renders it has to.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/L10nTranslations';
import { LottieView } from '../../../ui/LottieView';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { PREMIUM_CROWD } from './overlayRules';

/** Over a locked premium room: what the room offers and the unlock button. */
export const LivePremiumLock = observer(function LivePremiumLock({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const count = model.premiumOnlineCount;
  // The viewer count is named from PREMIUM_CROWD upwards: a count equal to it already gets the
  // watching text, one less gets the general invitation without a number.
  const text = count < PREMIUM_CROWD ? tr('l10n_enter_premium_stream') : tr('l10n_users_watching_live', [String(count)]);
  return (
    <div className="ov-lock" data-testid="live-premium-lock">
      <div className="ov-lock-row">
        <span className="ov-lock-text" data-testid="live-premium-text">
          {text}
        </span>
        <LottieView path="lottie_json/Yavri_streaming.json" width={32} height={32} />
      </div>
      <button type="button" className="live-unlock" data-testid="live-unlock" onClick={() => controller.showPremiumRoomUnlockSheet()}>
        {tr('l10n_unlock')}
      </button>
    </div>
  );
});
