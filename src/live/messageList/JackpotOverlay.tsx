import { tr } from '../../core/L10nTranslations';
import { JsonAssetAnimationView } from '../../ui/effects/JsonAssetAnimationView';
import { TokenIcon } from './messageListIcons';

/** The user's own jackpot over the whole screen: the animation once, with the amount won. */
export function JackpotOverlay({ amount, onComplete }: { amount: number; onComplete: () => void }) {
  return (
    <div className="lml-jackpot" data-testid="live-jackpot">
      <div className="lml-jackpot-animation">
        <JsonAssetAnimationView onComplete={onComplete} />
      </div>
      <div className="lml-jackpot-row">
        <span className="lml-jackpot-win">{tr('l10n_win')}</span>
        <TokenIcon />
        <span className="lml-jackpot-amount">{amount}</span>
      </div>
    </div>
  );
}
