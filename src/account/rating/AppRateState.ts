import { action, makeObservable, observable, runInAction } from 'mobx';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { Loading } from '../../ui/Loading';
import { Toast } from '../../ui/Toast';

export const STAR_COUNT = 5;

/** What the dialog does after the rate button: close, show its thanks, or stay as it was. */
export type RateOutcome = 'close' | 'thanks' | 'failed';

/**
 * The rating dialog's state: the stars chosen and whether a rating below
 * five has been sent. A rating counts only once the backend has taken it:
 * a refused one keeps the stars and says so.
 */
export class AppRateState {
  score = 0;
  submitted = false;

  constructor(private readonly post: (score: number) => Promise<boolean> = (score) => HttpMiddleware.appRateRequest(score)) {
    makeObservable(this, { score: observable, submitted: observable, choose: action });
  }

  /** The k-th star, from 1; a lower one may follow a higher one. */
  choose(star: number): void {
    if (this.submitted || !Number.isInteger(star) || star < 1 || star > STAR_COUNT) return;
    this.score = star;
  }

  get canRate(): boolean {
    return this.score > 0 && !this.submitted;
  }

  async rate(): Promise<RateOutcome | null> {
    if (!this.canRate) return null;
    const score = this.score;
    Loading.show();
    const sent = await this.post(score).finally(() => Loading.hide());
    if (!sent) {
      Toast.show(tr('l10n_rating_failed_try_again'));
      return 'failed';
    }
    if (score === STAR_COUNT) {
      // The store's own review prompt has no browser counterpart.
      if (AppSupport.isSecureConfig) devLog('in-app store review is not available here', 'AppDateDialog');
      return 'close';
    }
    runInAction(() => (this.submitted = true));
    return 'thanks';
  }
}
