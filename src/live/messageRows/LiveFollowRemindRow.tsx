/*
 * Draws the follow reminder as a pill whose background, data attribute and button all depend on
 * whether the current room is followed. That state comes from LiveController and not from the
 * line, so a reminder already in the list changes its look once the room is followed. Only the
 * avatar and the message kind come from the line itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { BRAND_GRADIENT_CSS } from '../../ui/brandGradient';
import { FollowAnimationButton } from '../../ui/FollowAnimationButton';
import { ptCss } from '../../ui/ptCss';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { LiveController } from '../LiveController';
import type { LiveMessageModel } from '../messages/LiveMessageModel';

/** The reminder to follow the streamer, its look following whether the room is followed. */
export const LiveFollowRemindRow = observer(function LiveFollowRemindRow({ line }: { line: LiveMessageModel }) {
  const room = LiveController.f.currentLive;
  // Read once per draw, so the background and the button can't disagree.
  const followed = room.followed;
  return (
    <div data-testid="live-message" data-kind={line.messageType}>
      <div
        data-testid="live-follow-remind"
        data-followed={followed}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: ptCss(6),
          boxSizing: 'border-box',
          minHeight: ptCss(30),
          padding: `0 ${ptCss(6)}`,
          borderRadius: ptCss(15),
          background: followed ? 'rgba(0, 0, 0, 0.45)' : BRAND_GRADIENT_CSS,
        }}
      >
        <UserFrameAvatar avatar={line.followerAvatar} size={20} borderWidth={0} borderColor="#ffffff" />
        <span
          className="live-row-lines"
          style={{ WebkitLineClamp: 100, maxWidth: ptCss(375 - 165), color: '#fff', fontSize: ptCss(12), fontWeight: 600 }}
        >
          {tr('l10n_follow_me')}
        </span>
        <FollowAnimationButton
          followed={followed}
          followedIcon="asset/followed_icon.svg"
          followIcon="asset/follow_smal_icon.svg"
          size={18}
          hideOnceFollowed={false}
          data-testid="live-follow-remind-button"
          onFollow={() => {
            // Reads the room again instead of the value captured at drawing, so a tap that comes
            // after the follow went through doesn't ask for it twice.
            if (!room.followed) void room.onFollowLiveStreaming();
          }}
        />
      </div>
    </div>
  );
});
