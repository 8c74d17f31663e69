import { UserFrameAvatar } from '../../ui/UserFrameAvatar';

/** The co-host link's short notice: the streamer's and the co-host's avatars side by side. */
export function MultiGuestBindSuccessView({ streamerAvatar, applyAvatar }: { streamerAvatar: string | null; applyAvatar: string | null }) {
  return (
    <div className="lml-bind" data-testid="live-bind-success">
      <UserFrameAvatar avatar={streamerAvatar} size={64} borderWidth={2} />
      <span className="lml-bind-link" aria-hidden="true" />
      <UserFrameAvatar avatar={applyAvatar} size={64} borderWidth={2} />
    </div>
  );
}
