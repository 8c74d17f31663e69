/*
 * Wraps the award icon and its optional countdown in a gradient count badge, taking both numbers
 * from the room model. Being an observer, it redraws when an observable one of them changes.
 */
import { observer } from 'mobx-react-lite';
import { IntExten } from '../../core/IntExten';
import { YGradientBadge } from '../../ui/YGradientBadge';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { AwardIcon } from './liveIcons';

/** The watch-task entry: the time to the next reward and the count of rewards waiting. */
export const LiveTaskBadge = observer(function LiveTaskBadge({ model }: { model: LiveAudienceViewModel }) {
  // At zero or below the countdown is left out, so the icon stands alone instead of showing a
  // run-out time.
  const box = (
    <span className="live-task-box">
      <AwardIcon />
      {model.taskCountdown > 0 ? (
        <span className="live-task-countdown" data-testid="live-task-countdown">
          {IntExten.hhmmssTimeFormat(model.taskCountdown)}
        </span>
      ) : null}
    </span>
  );
  // The badge wraps the box even with nothing finished; only its label waits for the first reward.
  return (
    <div className="live-task" data-testid="live-task">
      <YGradientBadge count={model.finishedTaskCount} isLabelVisible={model.finishedTaskCount >= 1} offset={{ x: 5, y: -15 }}>
        {box}
      </YGradientBadge>
    </div>
  );
});
