/*
 * Draws a full page with a retry and a close button over a blurred copy of the room's picture. It
 * keeps no state: the pictures come from the room model, retry goes back to that model, and close
 * goes to the page controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { BlurredCover } from './BlurredCover';
import { CloseIcon } from './liveIcons';
import { RoundPicture } from './RoundPicture';

/** A room whose join timed out: retry joins again, close leaves the page. */
export const LiveJoinedFailedView = observer(function LiveJoinedFailedView({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  // The avatar falls back to the room's picture with || and not ??, so an empty string falls back
  // too, not just null or undefined.
  return (
    <div className="live-fill" data-testid="live-failed">
      <BlurredCover url={model.frontImage} sigma={15} shade={0.2} />
      <div className="live-top-band" />
      <div className="live-centre">
        <RoundPicture url={model.avatar || model.frontImage} size={80} />
        <div className="live-failed-text">{tr('l10n_loading_failed_try_again')}</div>
        <button type="button" className="live-retry" data-testid="live-retry" onClick={() => model.onRetryClick()}>
          {tr('l10n_retry')}
        </button>
      </div>
      <button type="button" className="live-close live-close-corner" data-testid="live-close" aria-label="close" onClick={() => controller.closeLive()}>
        <CloseIcon />
      </button>
    </div>
  );
});
