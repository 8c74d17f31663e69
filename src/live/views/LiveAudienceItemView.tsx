import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { LiveViewState } from '../room/LiveViewState';
import { BlurredCover } from './BlurredCover';
import { LiveBlockView } from './LiveBlockView';
import { LiveConnectingView } from './LiveConnectingView';
import { LiveEndingView } from './LiveEndingView';
import { LiveImageFilterBlurView } from './LiveImageFilterBlurView';
import { LiveJoinedFailedView } from './LiveJoinedFailedView';
import { LivePendantView } from './LivePendantView';
import { PrerecordedVideoView } from './PrerecordedVideoView';
import { RemoteVideoView } from './RemoteVideoView';

interface ItemProps {
  model: LiveAudienceViewModel;
  controller: LiveController;
  /** The page is the shown one or next to it: only then does it carry video and its overlay. */
  near: boolean;
}

interface PictureProps {
  model: LiveAudienceViewModel;
  /** Still connecting: only the streamer's video, once the engine is up. */
  connecting: boolean;
}

const LiveRoomPicture = observer(function LiveRoomPicture({ model, connecting }: PictureProps) {
  if (!connecting && model.liveModel !== 1) {
    return model.backgroundImage ? <img className="live-fill live-backdrop" src={model.backgroundImage} alt="" draggable={false} data-testid="live-backdrop" /> : null;
  }
  const away = !connecting && model.streamerAway;
  const remote = connecting ? model.engineReady : !model.isLocked && !model.streamerAway;
  // One shape in both states, so the video carries on when the join completes.
  return (
    <>
      {!connecting && model.videoController ? <PrerecordedVideoView player={model.videoController} scale={model.videoScale} /> : null}
      {away ? (
        <div className="live-fill" data-testid="live-away">
          <LiveImageFilterBlurView url={model.frontImage} />
          <div className="live-centre live-away-text">{tr('l10n_will_leave_for_while')}</div>
        </div>
      ) : null}
      {remote ? <RemoteVideoView channelId={model.roomId} userId={model.streamerId} /> : null}
    </>
  );
});

/** What the room's state calls for; only drawn while the page is near. */
function itemContent({ model, controller }: Omit<ItemProps, 'near'>) {
  switch (model.liveViewState) {
    case LiveViewState.connecting:
    case LiveViewState.inLive: {
      const connecting = model.liveViewState === LiveViewState.connecting;
      // Keyed so the overlay (and a half-typed chat line) survives the end of the join.
      return (
        <>
          <LiveRoomPicture key="picture" model={model} connecting={connecting} />
          {connecting ? <LiveConnectingView key="connecting" model={model} /> : null}
          <LivePendantView key="pendant" model={model} controller={controller} />
        </>
      );
    }
    case LiveViewState.joinRoomTimeOut:
      return <LiveJoinedFailedView model={model} controller={controller} />;
    case LiveViewState.endLive:
      return <LiveEndingView model={model} controller={controller} />;
    case LiveViewState.blocked:
      return <LiveBlockView model={model} controller={controller} />;
  }
}

/**
 * One page of the viewer's pager: what its room's state calls for while the
 * page is in the pager's window, else only its cover, so a room passed or
 * not reached yet holds no overlay, list, carousel or banners.
 */
export const LiveAudienceItemView = observer(function LiveAudienceItemView(props: ItemProps) {
  const { model, near } = props;
  return (
    <div className="live-item" data-testid={`live-item-${model.roomId}`} data-state={LiveViewState[model.liveViewState]}>
      {near ? (
        itemContent(props)
      ) : (
        <div className="live-fill" data-testid="live-off-window">
          <BlurredCover url={model.frontImage} sigma={15} shade={0.2} />
        </div>
      )}
    </div>
  );
});
