/*
 * Shows the streamer's invitation and passes the user's answer to an InviteSheetState. Mounting
 * starts the countdown and hands the state a way to close the dialog; unmounting stops it. The
 * state closes the sheet itself when it answers, so the buttons here only report the tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/L10nTranslations';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';
import { useDialogClose } from '../../ui/useDialogClose';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { CloseIcon } from './coHostIcons';
import type { InviteSheetState } from './InviteSheetState';
import './coHostSheets.css';

/** The streamer's co-host invitation: accept or refuse within the countdown. */
export const MultiGuestInviteSheet = observer(function MultiGuestInviteSheet({ state, streamerAvatar }: { state: InviteSheetState; streamerAvatar: string | null }) {
  const close = useDialogClose();
  // A new state or close function runs the cleanup and then starts again; the state does not
  // restart the clock once it has answered. Disposing sends no answer, so a sheet taken away by
  // other means stays unanswered.
  useEffect(() => {
    state.start(() => close());
    return () => state.dispose();
  }, [state, close]);
  // The close icon and the refuse button do the same thing. Reading the countdown while rendering
  // is what redraws the text as the seconds pass.
  return (
    <div className="ch-sheet ch-invite-sheet" data-testid="guest-invite-sheet">
      <button type="button" className="ch-invite-close" data-testid="guest-invite-close" aria-label="close" onClick={() => state.onRefuse()}>
        <CloseIcon />
      </button>
      <UserFrameAvatar avatar={streamerAvatar} size={70} />
      <div className="ch-invite-text">{tr('l10n_streamer_invite_guest')}</div>
      <div className="ch-invite-countdown" data-testid="guest-invite-countdown">{`(${state.countdown}s)`}</div>
      <button type="button" className={`${GRADIENT_BUTTON} ch-invite-button`} data-testid="guest-invite-accept" onClick={() => state.onAccept()}>
        {tr('l10n_accept')}
      </button>
      <button type="button" className="ch-invite-button ch-invite-refuse" data-testid="guest-invite-refuse" onClick={() => state.onRefuse()}>
        {tr('l10n_refuse')}
      </button>
      <div className="ch-foot-20" />
    </div>
  );
});
