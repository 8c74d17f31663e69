import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { BlurredCover } from './BlurredCover';
import { CloseIcon } from './liveIcons';

/** A room whose streamer has blocked the viewer: the blurred cover, the notice and a way out. */
export const LiveBlockView = observer(function LiveBlockView({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  return (
    <div className="live-fill" data-testid="live-blocked">
      <BlurredCover url={model.frontImage} sigma={15} shade={0.3} />
      <div className="live-centre">
        <div className="live-blocked-text">{tr('l10n_streamer_has_blocked_you')}</div>
      </div>
      <button type="button" className="live-close live-close-corner" data-testid="live-close" aria-label="close" onClick={() => controller.closeLive()}>
        <CloseIcon />
      </button>
    </div>
  );
});
