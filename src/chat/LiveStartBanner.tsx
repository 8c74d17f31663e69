/*
 * Draws the content of a live-start banner and keeps no state; when it appears and leaves is
 * decided by the slot that shows it. The premium flag swaps the subtitle for the tag and the pink
 * button for the gold one, and a click goes straight to onGo.
 */
import { tr } from '../core/L10nTranslations';
import { PremiumTag } from '../ui/PremiumTag';
import { ptCss } from '../ui/ptCss';
import { YImage } from '../ui/YImage';
import type { LiveStartNotice } from './bannerData';
import './banners.css';

/** A followed streamer went live: her avatar and name, and GO into the room. */
export function LiveStartBanner({ notice, premium, onGo }: { notice: LiveStartNotice; premium: boolean; onGo: () => void }) {
  return (
    <>
      <YImage url={notice.avatar} width={44} height={44} radius={44} />
      <div className="bn-texts">
        <span className="bn-title" style={{ maxWidth: ptCss(180) }} data-testid="live-start-title">
          {notice.nickname} {tr('l10n_is_streaming')}
        </span>
        {premium ? <PremiumTag /> : <span className="bn-sub">{tr('l10n_come_to_my_stream')}</span>}
      </div>
      <button type="button" className={`bn-go ${premium ? 'bn-go-gold' : 'bn-go-pink'}`} data-testid="live-start-go" onClick={onGo}>
        GO
      </button>
    </>
  );
}
