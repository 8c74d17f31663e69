/*
 * Draws static content without state, timer or button: the nickname is passed as the argument of
 * the second text, and the slot that shows the banner decides when it leaves.
 */
import { tr } from '../core/L10nTranslations';
import { assetUrl } from '../ui/assetUrl';
import { ptCss } from '../ui/ptCss';
import './banners.css';

/** A premium room was unlocked: the lock picture, "successfully" and the streamer's name. */
export function PremiumUnlockBanner({ nickname }: { nickname: string }) {
  return (
    <>
      <img src={assetUrl('asset/interaction_unlock_icon.svg')} alt="" style={{ width: ptCss(48), height: ptCss(48) }} />
      <div className="bn-texts">
        <span className="bn-unlock-title">{tr('l10n_successfully')}</span>
        <span className="bn-unlock-sub" data-testid="premium-unlock-text">
          {tr('l10n_unlock_live', [nickname])}
        </span>
      </div>
    </>
  );
}
