/*
 * Draws the guest sheet from a shared GuestSheetState: the guest on the link, the waiting list and
 * one button for the viewer. The inner parts are MobX observers that read the state's derived
 * views and re-render when the observables behind them change. Which buttons show is decided in
 * the state, so the markup only maps its answers to elements. Taps go back to the state's methods,
 * or straight to its page for the profile, the microphone and ending the link. The outer component
 * ties the state's open and close to mounting and unmounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { MultiGuestUser } from '../../models/MultiGuestData';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { DeleteIcon, GuestMicIcon, GuestRemoveIcon, HotIcon, RulesIcon, SettingsIcon } from './coHostIcons';
import { scoreText, uidText } from './guestSheetRules';
import type { GuestSheetState } from './GuestSheetState';
import './coHostSheets.css';

/**
 * Rules and settings open through callbacks from the owner, because the state has no step for
 * showing another sheet.
 */
interface Props {
  state: GuestSheetState;
  openRules(): void;
  openSettings(): void;
}

/**
 * The profile is opened by the text form of the user's id, the same form the rows carry in
 * data-user-id.
 */
function Avatar({ state, user }: { state: GuestSheetState; user: MultiGuestUser }) {
  return (
    <button type="button" className="ch-avatar" data-testid="guest-sheet-avatar" onClick={() => state.page.showUserProfileSheet(uidText(user))}>
      <UserFrameAvatar avatar={user.avatar} size={36} />
    </button>
  );
}

const GuestLine = observer(function GuestLine({ state }: { state: GuestSheetState }) {
  const guest = state.page.currentGuest;
  if (!guest) {
    return (
      <div className="ch-guest-line" data-testid="guest-sheet-guest">
        <span className="ch-grey">{tr('l10n_no_guest_now')}</span>
      </div>
    );
  }
  // A null mic means no microphone button at all, which differs from a closed microphone: that one
  // still shows the button, with the icon off. For the linked guest with an open microphone the
  // state gives mic 'on' and remove true, so both buttons appear.
  const { mic, remove } = state.lineControls;
  // Both buttons call the page directly and not the state, so the sheet's loading overlay is not
  // raised. Ending passes true, as the state does on its own way of ending the link.
  return (
    <div className="ch-guest-line" data-testid="guest-sheet-guest" data-user-id={uidText(guest)}>
      <Avatar state={state} user={guest} />
      <span className="ch-name">{guest.nickName ?? ''}</span>
      <span className="ch-fill" />
      {mic !== null ? (
        <button type="button" className="ch-icon-target" data-testid="guest-sheet-mic" data-mic={mic} onClick={() => void state.page.onMeMirTurnOffOrOn()}>
          <GuestMicIcon on={mic === 'on'} />
        </button>
      ) : null}
      {remove ? (
        <button type="button" className="ch-icon-target" data-testid="guest-sheet-remove" aria-label="end co-hosting" onClick={() => void state.page.onMultiGuestEnd(true)}>
          <GuestRemoveIcon />
        </button>
      ) : null}
    </div>
  );
});

const WaitingRow = observer(function WaitingRow({ state, user }: { state: GuestSheetState; user: MultiGuestUser }) {
  // These controls depend on the room and not on the row's user: whether the viewer is the
  // streamer and whether a guest is on the link. Once one applicant is accepted, the accept button
  // therefore disappears from the other rows too, while remove stays.
  const { remove, accept } = state.rowControls;
  return (
    <div className="ch-waiting-row" data-testid="guest-sheet-applicant" data-user-id={uidText(user)}>
      <Avatar state={state} user={user} />
      <span className="ch-name">{user.nickName ?? ''}</span>
      <span className="ch-fill" />
      <HotIcon />
      <span className="ch-score" data-testid="guest-sheet-score">
        {scoreText(user.score)}
      </span>
      {remove ? (
        <button type="button" className="ch-delete" data-testid="guest-sheet-delete" aria-label="remove" onClick={() => void state.onRemoveMultiGuestApplyList(user)}>
          <DeleteIcon />
        </button>
      ) : null}
      {accept ? (
        <button type="button" className={`${GRADIENT_BUTTON} ch-accept`} data-testid="guest-sheet-accept" onClick={() => void state.onAcceptMultiGuest(user)}>
          {tr('l10n_accept')}
        </button>
      ) : null}
    </div>
  );
});

const WaitingList = observer(function WaitingList({ state }: { state: GuestSheetState }) {
  // The view is a union told apart by its kind; rows can be read only after the empty case has
  // returned.
  const view = state.waitingList;
  if (view.kind === 'empty') {
    return (
      <div className="ch-waiting ch-waiting-empty" data-testid="guest-sheet-waiting">
        <span className="ch-grey">{tr('l10n_no_waiting_now')}</span>
      </div>
    );
  }
  // The index keeps keys distinct when two entries give the same id text. The price is that a row
  // whose position shifts gets a new key and is mounted again.
  return (
    <div className="ch-waiting" data-testid="guest-sheet-waiting">
      {view.rows.map((user, i) => (
        <WaitingRow key={`${uidText(user)}-${i}`} state={state} user={user} />
      ))}
    </div>
  );
});

const ActionButton = observer(function ActionButton({ state }: { state: GuestSheetState }) {
  // Null means this user has nothing to press, as for the streamer, who acts on the rows instead.
  const action = state.action;
  if (action === null) return null;
  if (action === 'apply') {
    return (
      <button type="button" className={`${GRADIENT_BUTTON} ch-action`} data-testid="guest-sheet-action" data-action={action} onClick={() => void state.onMultiGuestApply()}>
        {tr('l10n_apply_multi_guest')}
      </button>
    );
  }
  // Withdrawing and ending share one handler. The state decides again at the tap, by whether the
  // user is the current guest, which of the two to do; the action here picks only the label.
  return (
    <button type="button" className="ch-action ch-action-outline" data-testid="guest-sheet-action" data-action={action} onClick={() => void state.onCancelMultiGuestApply()}>
      {tr(action === 'quit' ? 'l10n_quit' : 'l10n_end')}
    </button>
  );
});

/** The guest sheet of a video room: the guest now, the waiting list, and a viewer's apply, withdraw or end. */
export function AudienceMultiGuestApplySheet({ state, openRules, openSettings }: Props) {
  // The promise can be left alone because the state turns a failed configuration request into both
  // switches off. Closing on unmount makes a late answer drop. The state never reopens after
  // close, so a sheet mounted again needs a new state for its configuration to load.
  useEffect(() => {
    void state.open();
    return () => state.close();
  }, [state]);
  return (
    <div className="ch-sheet ch-guest-sheet" data-testid="guest-sheet">
      <div className="ch-head">
        <span className="ch-head-title">{tr('l10n_guest_list')}</span>
        <span className="ch-fill" />
        <button type="button" className="ch-head-button" data-testid="guest-sheet-rules" aria-label="rules" onClick={openRules}>
          <RulesIcon />
        </button>
        <button type="button" className="ch-head-button" data-testid="guest-sheet-settings" aria-label="settings" onClick={openSettings}>
          <SettingsIcon />
        </button>
      </div>
      <GuestLine state={state} />
      <div className="ch-title">{tr('l10n_waiting_list')}</div>
      <WaitingList state={state} />
      <ActionButton state={state} />
      <div className="ch-foot-12" />
    </div>
  );
}
