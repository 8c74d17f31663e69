/*
 * Turns the room model and the page controller into the values and callbacks of the header's
 * pieces. Following goes to the model, while taps on the pill and the tab go to the controller.
 * One flag governs both the viewer count and the top viewers, so they show or vanish together.
 */
import { observer } from 'mobx-react-lite';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { LiveCloseButton } from './overlay/LiveCloseButton';
import { LiveMoreLiveTab } from './overlay/LiveMoreLiveTab';
import { LiveStreamerPill } from './overlay/LiveStreamerPill';
import { LiveTopUsers } from './overlay/LiveTopUsers';
import { showsOnlineCount } from './overlay/signedInUser';

type Props = { model: LiveAudienceViewModel; controller: LiveController };

/** The overlay's top row (the streamer's pill, the top viewers, close) and, while the streamer is away, the more-live tab. */
export const LivePendantHeader = observer(function LivePendantHeader({ model, controller }: Props) {
  const counted = showsOnlineCount();
  // A liveModel of 2 makes the pill open the party information instead of the streamer's profile.
  const voice = model.liveModel === 2;
  // Passing null for follow or onlineCount leaves that part out of the pill; a spacer replaces
  // hidden top viewers.
  return (
    <div className="ov-header" data-testid="live-header">
      <div className="ov-header-row">
        <LiveStreamerPill
          picture={model.frontImage}
          frameId={model.streamerPendantId}
          name={model.streamerName}
          onlineCount={counted ? model.onlineCount : null}
          follow={controller.isStreamer ? null : { followed: model.followed, onFollow: () => void model.onFollowLiveStreaming() }}
          onTap={() => (voice ? controller.vmShowPartyInfo() : controller.showUserProfileSheet(model.streamerId))}
        />
        {counted ? <LiveTopUsers model={model} controller={controller} /> : <span className="ov-space" />}
        <LiveCloseButton controller={controller} />
      </div>
      {model.streamerAway ? <LiveMoreLiveTab onTap={() => controller.openEndDrawer()} /> : null}
    </div>
  );
});
