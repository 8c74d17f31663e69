/*
 * Shows a modal card that asks for a star rating and sends it. The card draws from an
 * AppRateState: a tap on a star sets the score, a score above zero brings up the rate button, and
 * that button runs the state's request. The outcome comes back by two paths, a returned value that
 * may close the dialog and the observable submitted flag that swaps the stars for the thanks text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import { DialogCard } from '../../ui/DialogCard';
import { showDialog } from '../../ui/showDialog';
import { useDialogClose } from '../../ui/useDialogClose';
import { AppRateState, STAR_COUNT } from './AppRateState';
import { StarIcon } from './StarIcon';
import './rating.css';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';

/** Asks for one to five stars and posts them; a tap outside does not close it. */
const AppDateDialog = observer(function AppDateDialog() {
  // The initializer runs once for each opened dialog, so the score survives renders, and opening
  // the dialog again starts from zero stars.
  const [state] = useState(() => new AppRateState());
  const close = useDialogClose();
  const onRate = async () => {
    // Only an accepted five-star rating closes here. For the thanks the submitted flag has already
    // changed the card, and after a failure the stars stay for another try.
    if ((await state.rate()) === 'close') close();
  };
  return (
    <DialogCard testId="app-rate-dialog" onClose={() => close()}>
      {state.submitted ? (
        <p className="rating-thanks" data-testid="app-rate-thanks">
          {tr('l10n_thanks_you_feedback')}
        </p>
      ) : (
        <div className="rating-body">
          <p className="rating-question">{tr('l10n_do_you_live_yavri')}</p>
          <div className="rating-stars" data-testid="app-rate-stars" data-score={state.score}>
            {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((k) => (
              <button
                key={k}
                type="button"
                className="rating-star"
                data-testid={`app-rate-star-${k}`}
                aria-label={`${k}`}
                aria-pressed={state.score >= k}
                onClick={() => state.choose(k)}
              >
                <StarIcon lit={state.score >= k} />
              </button>
            ))}
          </div>
          {state.canRate && (
            <button type="button" className={`${GRADIENT_BUTTON} rating-button`} data-testid="app-rate-button" onClick={() => void onRate()}>
              {tr('l10n_rate_us')}
            </button>
          )}
        </div>
      )}
    </DialogCard>
  );
});

/** Shows the dialog over the current page and returns at once. */
export function showAppDateDialog(): void {
  // The result is dropped, so the caller does not wait for the dialog to end. With the barrier
  // switched off, the ways out are the card's own close and an accepted top rating.
  void showDialog(<AppDateDialog />, { barrierDismissible: false });
}
