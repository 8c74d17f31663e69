import { FollowAnimationButton } from '../../../ui/FollowAnimationButton';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import { PeopleIcon } from '../liveIcons';

export interface StreamerPillProps {
  picture: string | null;
  frameId?: number | null;
  name: string;
  /** null: the count is not shown */
  onlineCount: number | null;
  /** the follow button, for viewers only */
  follow: { followed: boolean; onFollow: () => void } | null;
  onTap: () => void;
  countTestId?: string;
}

/** The streamer's pill of the room header: picture in its frame, name, viewer count and the follow button. */
export function LiveStreamerPill({ picture, frameId, name, onlineCount, follow, onTap, countTestId = 'live-online-count' }: StreamerPillProps) {
  return (
    <div className="ov-pill" role="button" tabIndex={0} data-testid="live-streamer-pill" onClick={onTap}>
      <UserFrameAvatar avatar={picture} frameId={frameId} borderWidth={1} size={30} />
      <span className="ov-pill-text">
        <span className="live-streamer-name" data-testid="live-streamer-name">
          {name}
        </span>
        {onlineCount === null ? null : (
          <span className="live-online" data-testid={countTestId}>
            <PeopleIcon />
            {onlineCount}
          </span>
        )}
      </span>
      {follow ? (
        // a tap area of its own: the pill does not take its taps
        <FollowAnimationButton
          followed={follow.followed}
          followedIcon="asset/followed_icon.svg"
          followIcon="asset/unfollowed_icon.svg"
          size={24}
          hideOnceFollowed
          onFollow={follow.onFollow}
          data-testid="live-follow"
        />
      ) : null}
    </div>
  );
}
