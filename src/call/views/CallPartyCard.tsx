/*
 * Shows who the call is with, both on the waiting screen and on the overlay, and redraws when the
 * controller's details of the other party change.
 */
import { observer } from 'mobx-react-lite';
import { YImage } from '../../ui/YImage';
import type { VideoCallController } from '../VideoCallController';

/** The other party: round avatar, name and country. */
export const CallPartyCard = observer(function CallPartyCard({ controller: c }: { controller: VideoCallController }) {
  // A radius as large as the side makes the square picture a circle.
  return (
    <div className="vc-card" data-testid="call-party-card">
      <YImage url={c.remoteAvatar} width={36} height={36} radius={36} />
      <div className="vc-card-texts">
        <span className="vc-card-name" data-testid="call-party-name">
          {c.remoteName}
        </span>
        <span className="vc-card-country">{c.remoteCountryName}</span>
      </div>
    </div>
  );
});
