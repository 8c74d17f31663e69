/*
 * Puts the streamer's title and premium cards over the shared room overlay while a stream is live.
 * The room model supplies the title, the viewer count and the premium state, and the controller
 * supplies keyboard, permission and premium counts. Each card is an observer of its own and
 * decides for itself whether to draw, so a new viewer count does not redraw the premium card.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../core/appConfig';
import { tr } from '../../../core/L10nTranslations';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { LivePendantView } from '../LivePendantView';
import { PeopleIcon, VideoIcon } from '../liveIcons';

type Props = { model: LiveAudienceViewModel; controller: LiveController };

/** The open-premium card, or once premium the card of premium viewers; neither while typing. */
const PremiumCards = observer(function PremiumCards({ model, controller }: Props) {
  // Model 1 is video, the only mode with premium cards. This check comes first, so it hides the
  // offer and the viewers' card alike.
  if (controller.keyboardVisible || controller.liveModel !== 1) return null;
  if (!model.isPremium) {
    if (!controller.premiumSwitch || !AppConfig.supportOpenPremiumStream) return null;
    return (
      <button type="button" className="streamer-card" data-testid="streamer-open-premium" onClick={() => void controller.onStreamerOpenPremium()}>
        <span className="streamer-card-dot" />
        <VideoIcon size={14} />
        <span>{tr('l10n_premium_stream')}</span>
        <span className="streamer-card-pill">{tr('l10n_start')}</span>
      </button>
    );
  }
  // A stream can be premium before its viewers are known, and until then no card is drawn. An
  // object with an empty user list is enough to show it.
  if (!controller.premiumViewers) return null;
  return (
    <button type="button" className="streamer-card streamer-card-column" data-testid="streamer-premium-info" onClick={() => controller.showPremiumViewers()}>
      <span>{tr('l10n_reward')}</span>
      <span data-testid="streamer-premium-counts">
        <span className="streamer-card-blue">
          {controller.premiumPaidCount}/
        </span>
        {controller.premiumViewerCount}
      </span>
    </button>
  );
});

/** The stream's title and its viewer count, under the overlay's header. */
const StreamerTitle = observer(function StreamerTitle({ model, controller }: Props) {
  // Makes room while the keyboard is up, as the premium cards do.
  if (controller.keyboardVisible) return null;
  // The fallbacks use || so that an empty string also falls through: with an empty roomName and
  // the typed title 'Hi', 'Hi' is shown, and with both empty the streamer's name.
  const title = model.roomName || controller.titleController?.text || model.streamerName;
  return (
    <div className="streamer-title-card">
      <span className="streamer-title-text" data-testid="streamer-title">
        {title}
      </span>
      <span className="live-online" data-testid="streamer-viewer-count">
        <PeopleIcon />
        {model.onlineCount}
      </span>
    </div>
  );
});

/** The streamer's room while live: the room overlay with the streamer's bar, the title and the premium cards. */
export const StreamerLiveView = observer(function StreamerLiveView({ model, controller }: Props) {
  // The cards come after the overlay in the markup and are its siblings, so they do not depend on
  // what the overlay draws.
  return (
    <div className="live-fill" data-testid="streamer-live-view">
      <LivePendantView model={model} controller={controller} />
      <div className="streamer-cards">
        <StreamerTitle model={model} controller={controller} />
        <PremiumCards model={model} controller={controller} />
      </div>
    </div>
  );
});
