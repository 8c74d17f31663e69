/*
 * Draws one gift banner from the objects it is handed and keeps no state of its own. As an
 * observer it reads banner.isClosing and the gift's count box while rendering, so the banner's
 * timer can swap the slide class and a merge can raise the number on the same element.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { GradientStrokeText } from '../../ui/gifts/GradientStrokeText';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import { giftBannerTarget } from './bannerLayout';
import { Cut } from './Cut';
import type { GiftBanner, GiftLane } from './GiftPopupTrackState';
import { RingAvatar } from './RingAvatar';
import { slideClass } from './slideClass';

/** One gift banner: sender, "send" and whom or what, the gift's picture, then the live count. */
export const GiftBannerView = observer(function GiftBannerView({ banner, lane, liveModel }: { banner: GiftBanner; lane: GiftLane; liveModel: number }) {
  // Missing ids become empty data attributes. The sender's name is passed on as a React child, so
  // markup inside a name shows as plain text.
  const { gift } = banner;
  return (
    <div
      className={`gb-row ${slideClass(banner.isClosing)}`}
      data-testid="gift-banner"
      data-lane={lane}
      data-sender-id={gift.senderId ?? ''}
      data-gift-id={gift.giftId ?? ''}
    >
      <div className="gb-pill gb-gift-pill">
        <RingAvatar avatar={gift.senderAvatar} />
        <div className="gb-texts">
          <Cut max={90} className="gb-sender" testId="gift-banner-sender">
            {gift.senderName}
          </Cut>
          <Cut max={90} className="gb-second" testId="gift-banner-target">
            {tr('l10n_send')} <span className="gb-accent">{giftBannerTarget(gift, liveModel)}</span>
          </Cut>
        </div>
        <YGiftImage giftId={gift.giftId} width={32} height={32} />
      </div>
      <span className="gb-count">
        <GradientStrokeText text={`x${gift.count.get()}`} testId="gift-banner-count" />
      </span>
    </div>
  );
});
