import { HandIcon } from './liveIcons';

/**
 * The one-time hint that rooms change by swiping up: a dark layer with a
 * hand moving up. The app ships no hand-slide animation file, so the hand
 * is drawn and moved here.
 */
export function SlideReminderWidget() {
  return (
    <div className="live-slide-reminder" data-testid="live-slide-reminder">
      <span className="live-slide-hand">
        <HandIcon />
      </span>
    </div>
  );
}
