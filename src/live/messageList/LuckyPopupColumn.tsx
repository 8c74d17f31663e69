import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { JoinEffectPopup } from '../entrance/JoinEffectPopup';
import { GiftPopupTrack } from '../giftBanners/GiftPopupTrack';
import type { MessageEffects } from './messageEffects';
import { TokenIcon } from './messageListIcons';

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
      {jackpot ? (
        <PopupRow testId="live-jackpot-banner" leaving={effects.jackpots.leaving} avatar={jackpot.senderAvatar} name={jackpot.senderName} amount={jackpot.jackpotReward} />
      ) : null}
      {earnings ? (
        <PopupRow testId="live-earnings-banner" leaving={effects.earnings.leaving} avatar={earnings.senderAvatar} name={earnings.senderName} amount={earnings.returnReward} />
      ) : null}
      {win !== 0 ? <PopupRow key={effects.win.shownAt} testId="live-win-banner" leaving={false} avatar={null} name={tr('l10n_win')} amount={win} /> : null}
      <GiftPopupTrack effects={effects} />
      <JoinEffectPopup effects={effects} />
      <div style={{ height: `max(0px, calc(${bottom}px - env(safe-area-inset-bottom, 0px)))` }} />
    </div>
  );
});

function PopupRow({ testId, leaving, avatar, name, amount }: { testId: string; leaving: boolean; avatar: string | null; name: string; amount: number }) {
  return (
    <div className={leaving ? 'lml-popup lml-slide-out' : 'lml-popup lml-slide-in'} data-testid={testId}>
      {avatar ? <UserFrameAvatar avatar={avatar} size={24} /> : null}
      <span className="lml-name lml-popup-name">{name}</span>
      <TokenIcon />
      <span className="lml-popup-amount">{amount}</span>
    </div>
  );
}
