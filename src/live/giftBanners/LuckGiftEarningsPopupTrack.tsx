/*
 * Draws one lucky-gift earnings banner purely from its props: the sender, the tokens won and the
 * gift's picture. It has no timer or state, so whoever renders it must set `leaving` to start the
 * slide out and remove it afterwards.
 */
import { tr } from '../../core/L10nTranslations';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import type { LuckGiftEarningsModel } from '../messageList/luckyQueues';
import { Cut } from './Cut';
import './giftBanners.css';
import { RingAvatar } from './RingAvatar';
import { slideClass } from './slideClass';

/** Another viewer's lucky-gift return that the backend asked to show to all. */
export function LuckGiftEarningsPopupTrack({ model, leaving }: { model: LuckGiftEarningsModel; leaving: boolean }) {
  // The two lines are cut separately, the name at 90 points and the tokens line at 100.
  return (
    <div className={`gb-row ${slideClass(leaving)}`} data-testid="live-earnings-banner">
      <div className="gb-pill gb-earnings-pill">
        <RingAvatar avatar={model.senderAvatar} />
        <div className="gb-texts">
          <Cut max={90} className="gb-earnings-name" testId="live-earnings-sender">
            {model.senderName}
          </Cut>
          <Cut max={100} className="gb-tokens-line" testId="live-earnings-tokens">
            {tr('l10n_won_tokens', [String(model.returnReward)])}
          </Cut>
        </div>
        <YGiftImage giftId={model.giftId} width={32} height={32} />
      </div>
    </div>
  );
}
