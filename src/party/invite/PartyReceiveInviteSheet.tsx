/*
 * Shows a seat invitation whose accept button carries the remaining seconds. The buttons and the
 * lapsing countdown all leave through the same `close`, each handing it the answer to run, while
 * the countdown itself starts and stops with the mounted sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';
import { useDialogClose } from '../../ui/useDialogClose';
import { YImage } from '../../ui/YImage';
import { InviteCountdown } from './InviteCountdown';
import '../partySheets.css';

interface Props {
  streamerAvatar: string;
  accept(): void;
  refuse(): void;
}

/**
 * The streamer's seat invitation with its ten seconds: accept, refuse, or
 * let it lapse (refused). Dismissed, it stops counting and answers nothing.
 */
export const PartyReceiveInviteSheet = observer(function PartyReceiveInviteSheet({ streamerAvatar, accept, refuse }: Props) {
  const close = useDialogClose();
  // The initializer runs once, so renders caused by the ticks keep the same countdown. Its
  // callback holds the `close` and `refuse` of the first render.
  const [countdown] = useState(() => new InviteCountdown(() => close(refuse)));
  // The cleanup is what keeps a dismissed sheet silent: without it the interval would go on and
  // refuse at 0.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return (
    <div className="party-sheet party-invite" data-testid="party-invite-sheet">
      <YImage url={streamerAvatar} width={70} height={70} radius={35} />
      <div className="party-invite-text">{tr('l10n_streamer_invites_you_up_mic')}</div>
      <button type="button" className={`${GRADIENT_BUTTON} party-wide-button`} data-testid="party-invite-accept" onClick={() => close(accept)}>
        {`${tr('l10n_accept')} (${countdown.secondsLeft}s)`}
      </button>
      <button type="button" className="party-wide-button party-outline-button" data-testid="party-invite-refuse" onClick={() => close(refuse)}>
        {tr('l10n_refuse')}
      </button>
    </div>
  );
});
