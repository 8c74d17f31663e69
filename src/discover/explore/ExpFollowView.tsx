/*
 * Draws a grid of host cards from the controller's follow list and redraws when the observed list
 * changes. Each card gets only its host, so the room comes from the host's own data.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { ExpController } from '../ExpController';
import { StreamUserCell } from './StreamUserCell';

/** The Follow page: the followed hosts, or hosts suggested from the hot list. */
export const ExpFollowView = observer(function ExpFollowView({ controller }: { controller: ExpController }) {
  // Both cases draw the same list; hasFollowed decides only whether the heading and hint stand
  // above it.
  return (
    <div className="exp-follow" data-testid="explore-follow">
      {controller.hasFollowed ? null : (
        <div className="exp-follow-head">
          <div className="exp-section-title">{tr('l10n_your_may_also_like')}</div>
          <div className="exp-follow-hint">{tr('l10n_you_have_not_followed_anyone_yet')}</div>
        </div>
      )}
      <div className="exp-grid">
        {controller.followList.map((host) => (
          <StreamUserCell key={host.userId} user={host} />
        ))}
      </div>
    </div>
  );
});
