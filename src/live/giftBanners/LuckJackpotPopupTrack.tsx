/*
 * Draws one jackpot win as a banner row: the winner's ringed avatar, a line joining the name to
 * two translated phrases, and a second line with the token amount. It keeps no state of its own.
 * The caller supplies the model and the leaving flag, and slideClass combines that flag with the
 * display language to choose the slide.
 */
import { tr } from '../../core/L10nTranslations';
import type { LuckGiftJackpotModel } from '../messageList/luckyQueues';
import { Cut } from './Cut';
import './giftBanners.css';
import { LuckGiftTokensPicture } from './LuckGiftTokensPicture';
import { RingAvatar } from './RingAvatar';
import { slideClass } from './slideClass';

/** A jackpot somebody in the room won: who, "won the jackpot", how many tokens. */
export function LuckJackpotPopupTrack({ model, leaving }: { model: LuckGiftJackpotModel; leaving: boolean }) {
  // Only the class changes when leaving turns true, for example from gb-in-left to gb-out-left, so
  // the same element slides out.
  return (
    <div className={`gb-row ${slideClass(leaving)}`} data-testid="live-jackpot-banner">
      <div className="gb-pill gb-jackpot-pill">
        <RingAvatar avatar={model.senderAvatar} />
        <div className="gb-texts">
          <span className="gb-line gb-jackpot-line">
            <Cut max={40} className="gb-accent" testId="live-jackpot-sender">
              {model.senderName}
            </Cut>
            &nbsp;
            <Cut max={40}>{tr('l10n_get')}</Cut>
            &nbsp;
            <Cut max={40}>{tr('l10n_won_jackpot')}</Cut>
          </span>
          <Cut max={100} className="gb-tokens-line" testId="live-jackpot-tokens">
            {tr('l10n_won_tokens', [String(model.jackpotReward)])}
          </Cut>
        </div>
        <LuckGiftTokensPicture />
      </div>
    </div>
  );
}
