/*
 * Draws an award button with two independent figures from the model: the finished tasks as a badge
 * and the countdown as text. No timer runs here; the time moves only when the model's value
 * changes and the observer redraws.
 */
import { observer } from 'mobx-react-lite';
import { IntExten } from '../../../core/IntExten';
import { YGradientBadge } from '../../../ui/YGradientBadge';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { AwardIcon } from '../liveIcons';

/** The watch-task entry: the time to the next reward, the count of rewards waiting; a tap opens the rewards. */
export const LiveTaskEntry = observer(function LiveTaskEntry({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  // The badge label shows from 1 upwards. A countdown of 0 or less removes only the time, so the
  // button still opens the rewards.
  const waiting = model.finishedTaskCount;
  return (
    <button type="button" className="ov-task" data-testid="live-task" onClick={() => controller.onTaskRewardSheet()}>
      <YGradientBadge count={waiting} isLabelVisible={waiting >= 1} offset={{ x: 5, y: -15 }}>
        <span className="ov-task-box">
          <AwardIcon />
          {model.taskCountdown > 0 ? (
            <span className="ov-task-countdown" data-testid="live-task-countdown">
              {IntExten.hhmmssTimeFormat(model.taskCountdown)}
            </span>
          ) : null}
        </span>
      </YGradientBadge>
    </button>
  );
});
