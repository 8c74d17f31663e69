/*
 * Lays out the overlay of the running call and links its message list to the controller's
 * composer. The list hands its scroll function up through `bindJump`, so the composer can bring
 * the newest message into view. The composer's keyboard state decides whether the text bar or the
 * control bar stands at the bottom, and a tap on the messages goes to the composer as well.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { IntExten } from '../../core/IntExten';
import { FollowAnimationButton } from '../../ui/FollowAnimationButton';
import type { VideoCallController } from '../VideoCallController';
import { CallCloseControl } from './CallCloseControl';
import { CallControlBar } from './CallControlBar';
import { CallPartyCard } from './CallPartyCard';
import { CallTextBar } from './CallTextBar';
import { VideoMessageView } from './VideoMessageView';

/** The call clock: hours, minutes and seconds, two digits each. */
export const callClockText = (seconds: number): string => IntExten.hhmmssTimeFormat(seconds * 1000);

/**
 * An observer of its own, so that a change of `callSeconds` redraws the clock and not the whole
 * overlay with its messages.
 */
const CallClock = observer(function CallClock({ controller: c }: { controller: VideoCallController }) {
  return (
    <div className="vc-clock" data-testid="call-clock">
      {callClockText(c.callSeconds)}
    </div>
  );
});

/** Page 1 of the running call: the other party with the follow control, the clock, the messages and the controls. */
export const CallOverlayPage = observer(function CallOverlayPage({ controller: c }: { controller: VideoCallController }) {
  // Kept stable across redraws because the list's effect depends on it: a new function each time
  // would unbind and bind the jump again on every redraw. The list passes null when it goes away.
  const bindJump = useCallback((jump: (() => void) | null) => (c.composer.jumpToNewest = jump), [c]);
  // Both parties travel together, and each text or gift cell picks its side by `isOwn`.
  const people = { ownAvatar: c.ports.ownAvatar(), ownName: c.ports.ownNickname(), remoteAvatar: c.remoteAvatar, remoteName: c.remoteName };
  return (
    <>
      <div className="vc-shade-top" />
      <div className="vc-topbar">
        <CallPartyCard controller={c} />
        {!c.isFollowed && (
          <FollowAnimationButton
            followed={false}
            followedIcon="asset/followed_icon.svg"
            followIcon="asset/unfollowed_icon.svg"
            size={24}
            hideOnceFollowed
            onFollow={() => c.followUserRequest()}
            data-testid="call-follow"
          />
        )}
      </div>
      <CallCloseControl controller={c} />
      <CallClock controller={c} />
      <div className="vc-bottom">
        <div className="vc-shade-bottom" />
        <div onClick={() => c.composer.onBackTapClick()} data-testid="call-message-area">
          <VideoMessageView messages={c.composer.messages.messages} people={people} bindJump={bindJump} />
        </div>
        {c.composer.isKeyboardVisible ? <CallTextBar controller={c} /> : <CallControlBar controller={c} />}
      </div>
    </>
  );
});
