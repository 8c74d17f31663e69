import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { LiveViewState } from '../room/LiveViewState';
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
  /** The page is the shown one or next to it: only then does it carry video. */
  near: boolean;
}

const LiveRoomPicture = observer(function LiveRoomPicture({ model, near }: Omit<ItemProps, 'controller'>) {
  if (model.liveModel !== 1) {
    return model.backgroundImage ? <img className="live-fill live-backdrop" src={model.backgroundImage} alt="" draggable={false} data-testid="live-backdrop" /> : null;
  }
  return (
    <>
      {near && model.videoController ? <PrerecordedVideoView player={model.videoController} scale={model.videoScale} /> : null}
      {model.streamerAway ? (
        <div className="live-fill" data-testid="live-away">
          <LiveImageFilterBlurView url={model.frontImage} />
          <div className="live-centre live-away-text">{tr('l10n_will_leave_for_while')}</div>
        </div>
      ) : null}
      {near && !model.isLocked && !model.streamerAway ? <RemoteVideoView channelId={model.roomId} userId={model.streamerId} /> : null}
    </>
  );
});

function itemContent({ model, controller, near }: ItemProps) {
  switch (model.liveViewState) {
    case LiveViewState.connecting:
      return (
        <>
          {near && model.engineReady ? <RemoteVideoView channelId={model.roomId} userId={model.streamerId} /> : null}
          <LiveConnectingView model={model} />
          <LivePendantView model={model} controller={controller} />
        </>
      );
    case LiveViewState.joinRoomTimeOut:
      return <LiveJoinedFailedView model={model} controller={controller} />;
    case LiveViewState.inLive:
      return (
        <>
          <LiveRoomPicture model={model} near={near} />
          <LivePendantView model={model} controller={controller} />
        </>
      );
    case LiveViewState.endLive:
      return <LiveEndingView model={model} controller={controller} />;
    case LiveViewState.blocked:
      return <LiveBlockView model={model} controller={controller} />;
  }
}

/** One page of the viewer's pager: what its room's state calls for. */
export const LiveAudienceItemView = observer(function LiveAudienceItemView(props: ItemProps) {
  return (
    <div className="live-item" data-testid={`live-item-${props.model.roomId}`} data-state={LiveViewState[props.model.liveViewState]}>
      {itemContent(props)}
    </div>
  );
});
