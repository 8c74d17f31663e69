/*
 * Draws the notice that the streamer has blocked the viewer over a blurred cover, with the
 * overlay's pill, close button and more-live tab around it. What it displays about the room is
 * copied into state once, while its actions use the current model and controller at the moment of
 * the tap. Following goes to the model; profile, other rooms, report and closing go through the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { LiveImageFilterBlurView } from './LiveImageFilterBlurView';
import { ReportIcon } from './liveIcons';
import { LiveCloseButton } from './overlay/LiveCloseButton';
import { LiveMoreLiveTab } from './overlay/LiveMoreLiveTab';
import { LiveStreamerPill } from './overlay/LiveStreamerPill';
import { showsOnlineCount } from './overlay/signedInUser';
import './overlay/LiveOverlay.css';

type Props = { model: LiveAudienceViewModel; controller: LiveController };

/**
 * A room whose streamer has blocked the viewer: who the streamer is, with the
 * values of the moment the view was built, follow, close, other rooms and report.
 */
export const LiveBlockView = observer(function LiveBlockView({ model, controller }: Props) {
  // The initializer runs on the first render only, so later changes to the model don't reach the
  // screen. The choice to show the count is fixed with it: null means no count for as long as the
  // view is mounted. Give another room a fresh mount, or the old name and picture would stay while
  // follow and profile act on the new model.
  const [shown] = useState(() => ({
    picture: model.frontImage,
    name: model.streamerName,
    onlineCount: showsOnlineCount() ? model.onlineCount : null,
    followed: model.followed,
  }));
  return (
    <div className="live-fill" data-testid="live-blocked">
      <LiveImageFilterBlurView url={shown.picture} />
      <div className="live-centre">
        <div className="live-blocked-text">{tr('l10n_streamer_has_blocked_you')}</div>
      </div>
      <div className="ov-blocked-column">
        <div className="ov-header-row">
          <LiveStreamerPill
            picture={shown.picture}
            name={shown.name}
            onlineCount={shown.onlineCount}
            follow={controller.isStreamer ? null : { followed: shown.followed, onFollow: () => void model.onFollowLiveStreaming() }}
            onTap={() => controller.showUserProfileSheet(model.streamerId)}
          />
          <span className="ov-space" />
          <LiveCloseButton controller={controller} />
        </div>
        <LiveMoreLiveTab onTap={() => controller.openEndDrawer()} />
        <span className="ov-space" />
        <button type="button" className="ov-report" data-testid="live-report" onClick={() => controller.onLiveRoomReport()}>
          <ReportIcon />
          {tr('l10n_report')}
        </button>
      </div>
    </div>
  );
});
