/*
 * Draws the content of an incoming-call banner from one data object and reports the user's choice
 * through two callbacks. It keeps no state and starts no call itself, so hiding the banner and
 * acting on the choice are left to whoever passes `onDecline` and `onAnswer`.
 */
import { IntExten } from '../core/IntExten';
import { tr } from '../core/L10nTranslations';
import { assetUrl } from '../ui/assetUrl';
import { LottieView } from '../ui/LottieView';
import { ptCss } from '../ui/ptCss';
import { YImage } from '../ui/YImage';
import type { CallBannerData } from './bannerData';
import './banners.css';

/** An incoming call over the open room: the caller, the price a minute, decline and answer. */
export function CallBanner({ call, onDecline, onAnswer }: { call: CallBannerData; onDecline: () => void; onAnswer: () => void }) {
  // A fragment, so the avatar, texts and buttons become direct children of the element around
  // them. A null price leaves out the number while the icon and the per-minute label stay; a price
  // of 0 is still printed.
  return (
    <>
      <YImage url={call.avatar} width={44} height={44} radius={44} />
      <div className="bn-texts">
        <span className="bn-title" data-testid="call-banner-name">
          {call.nickname}
        </span>
        <span className="bn-price" data-testid="call-banner-price">
          {call.price !== null && <span>{IntExten.creditsFormat(call.price)}</span>}
          <img src={assetUrl('asset/credits_icon.png')} alt="" style={{ width: ptCss(18), height: ptCss(18) }} />
          <span>{tr('l10n_ev_min')}</span>
        </span>
      </div>
      <button type="button" className="bn-call-button" data-testid="call-banner-decline" onClick={onDecline}>
        <img src={assetUrl('asset/decline_icon.svg')} alt="" style={{ width: ptCss(36), height: ptCss(36) }} />
      </button>
      <button type="button" className="bn-call-button" data-testid="call-banner-answer" onClick={onAnswer} style={{ marginInlineStart: ptCss(6) }}>
        <LottieView path="lottie_json/video_answer.json" width={54} height={54} />
      </button>
    </>
  );
}
