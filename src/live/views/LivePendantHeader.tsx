import { observer } from 'mobx-react-lite';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { CloseIcon, PeopleIcon, PlusIcon } from './liveIcons';
import { RoundPicture } from './RoundPicture';

const showsOnlineCount = () => Get.isRegistered(UserService) && UserService.f.supportLiveRoomOnLinCountShow;

/** The overlay's top row: the streamer's pill with the follow button, and the close button. */
export const LivePendantHeader = observer(function LivePendantHeader({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  return (
    <div className="live-header" data-testid="live-header">
      <div className="live-streamer-pill">
        <RoundPicture url={model.avatar || model.frontImage} size={30} />
        <div className="live-streamer-text">
          <span className="live-streamer-name" data-testid="live-streamer-name">
            {model.streamerName}
          </span>
          {showsOnlineCount() ? (
            <span className="live-online" data-testid="live-online-count">
              <PeopleIcon />
              {model.onlineCount}
            </span>
          ) : null}
        </div>
        {!controller.isStreamer && !model.followed ? (
          <button type="button" className="live-follow" data-testid="live-follow" aria-label="follow" onClick={() => void model.onFollowLiveStreaming()}>
            <PlusIcon size={14} />
          </button>
        ) : null}
      </div>
      <span className="live-header-space" />
      <button type="button" className="live-close" data-testid="live-close" aria-label="close" onClick={() => controller.closeLive()}>
        <CloseIcon />
      </button>
    </div>
  );
});
