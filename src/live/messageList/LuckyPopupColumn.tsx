import { observer } from 'mobx-react-lite';
import { JoinEffectPopup } from '../entrance/JoinEffectPopup';
import { GiftPopupTrack } from '../giftBanners/GiftPopupTrack';
import { LuckGiftEarningsPopupTrack } from '../giftBanners/LuckGiftEarningsPopupTrack';
import { LuckJackpotPopupTrack } from '../giftBanners/LuckJackpotPopupTrack';
import { LuckWinPopupTrack } from '../giftBanners/LuckWinPopupTrack';
import type { MessageEffects } from './messageEffects';

/**
 * The column of banners over the list: the jackpot, the earnings and the
 * user's own win, one row each, the gift banners and the entrance strip; the spacer keeps it above the bottom
 * bar or an open gift panel.
 */
export const LuckyPopupColumn = observer(function LuckyPopupColumn({ effects, bottom }: { effects: MessageEffects; bottom: number }) {
  const jackpot = effects.jackpots.current;
  const earnings = effects.earnings.current;
  const win = effects.win.amount;
  return (
    <div className="lml-popups">
      {jackpot ? <LuckJackpotPopupTrack model={jackpot} leaving={effects.jackpots.leaving} /> : null}
      {earnings ? <LuckGiftEarningsPopupTrack model={earnings} leaving={effects.earnings.leaving} /> : null}
      {win !== 0 ? <LuckWinPopupTrack key={effects.win.shownAt} amount={win} /> : null}
      <GiftPopupTrack effects={effects} />
      <JoinEffectPopup effects={effects} />
      <div style={{ height: `max(0px, calc(${bottom}px - env(safe-area-inset-bottom, 0px)))` }} />
    </div>
  );
});
