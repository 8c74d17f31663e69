/*
 * Draws the row of action buttons on the profile card. The list and its order come from
 * `card.actions`, each entry becomes a labelled pill or an icon-only round button, and a tap calls
 * the matching method of the card state. The row keeps no state of its own: as a MobX observer it
 * draws again when an observable it read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/L10nTranslations';
import type { CardAction } from './cardRules';
import { CoHostIcon, GiftIcon, MessageIcon, MicIcon, SeatIcon } from './cardIcons';
import type { ProfileCardState } from './ProfileCardState';

/**
 * `unable` only changes the class; the button stays clickable, so the handler must refuse the tap
 * itself. Without an icon, as for `kickMic`, only the text is drawn.
 */
function Pill({ action, icon, text, onTap, unable = false }: { action: CardAction; icon?: ReactNode; text: string; onTap: () => void; unable?: boolean }) {
  return (
    <button type="button" className={unable ? 'profile-card-pill unable' : 'profile-card-pill'} data-testid={`profile-card-${action}`} onClick={onTap}>
      {icon}
      <span>{text}</span>
    </button>
  );
}

function Round({ action, icon, onTap }: { action: CardAction; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="profile-card-round" data-testid={`profile-card-${action}`} onClick={onTap}>
      {icon}
    </button>
  );
}

/** The card's buttons for the room kind, the viewer and the card's user; they follow seats, microphone and co-host. */
export const CardActionRow = observer(function CardActionRow({ card }: { card: ProfileCardState }) {
  const actions = card.actions;
  // With no actions even the container is left out, so `profile-card-actions` is absent from the
  // page.
  if (actions.length === 0) return null;
  return (
    <div className="profile-card-actions" data-testid="profile-card-actions">
      {actions.map((action) => {
        // The action name is also the React key, so the list must not hold an action twice.
        switch (action) {
          case 'message':
            return <Pill key={action} action={action} icon={<MessageIcon />} text={tr('l10n_message')} onTap={() => card.openChat()} />;
          // `card.canMultiGuest` concerns the card's user and starts true until the profile
          // answers. While it is false the pill looks disabled and `onInviteToMultiGuest` returns
          // at once.
          case 'coHostInvite':
            return (
              <Pill
                key={action}
                action={action}
                icon={<CoHostIcon able={card.canMultiGuest} />}
                text={tr('l10n_invite')}
                unable={!card.canMultiGuest}
                onTap={() => void card.onInviteToMultiGuest()}
              />
            );
          case 'micToggle': {
            // The label names what the tap will do, not the present state: an open microphone
            // offers mute.
            const on = card.page.micOn;
            return <Pill key={action} action={action} icon={<MicIcon on={on} />} text={tr(on ? 'l10n_mute_mic' : 'l10n_unmute_mic')} onTap={() => card.toggleMic()} />;
          }
          case 'leaveMic':
            return <Pill key={action} action={action} icon={<SeatIcon />} text={tr('l10n_Leave_mic')} onTap={() => card.leaveMic()} />;
          case 'sendGift':
            return <Pill key={action} action={action} icon={<GiftIcon />} text={tr('l10n_send_gift')} onTap={() => card.sendGift()} />;
          case 'kickMic':
            return <Pill key={action} action={action} text={tr('l10n_kick_mic')} onTap={() => card.kickMic()} />;
          case 'roundMessage':
            return <Round key={action} action={action} icon={<MessageIcon />} onTap={() => card.openChat()} />;
          case 'roundGift':
            return <Round key={action} action={action} icon={<GiftIcon />} onTap={() => card.sendGift()} />;
          case 'inviteSeat':
            return <Pill key={action} action={action} icon={<SeatIcon />} text={tr('l10n_invite')} onTap={() => card.inviteSeat()} />;
        }
      })}
    </div>
  );
});
