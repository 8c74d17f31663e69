/*
 * Draws the co-host switches over a GuestSettingState, with the second row for the streamer alone.
 * The rows hold no value of their own: a tap calls the state, and the switch shows whatever the
 * state's flag then says. A declined confirmation or a refused change therefore needs no handling
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../core/L10nTranslations';
import { YSwitch } from '../../ui/YSwitch';
import { AutoAcceptIcon, GuestIcon } from './coHostIcons';
import type { GuestSettingState } from './GuestSettingState';
import './coHostSheets.css';

/**
 * Takes plain values and is no observer; the sheet reads the observable flags, so it is the sheet
 * that re-renders.
 */
function SettingRow({ icon, text, value, onChanged, testId }: { icon: ReactNode; text: string; value: boolean; onChanged: (v: boolean) => void; testId: string }) {
  return (
    <div className="ch-setting-row">
      {icon}
      <span className="ch-setting-text">{text}</span>
      <span className="ch-fill" />
      <YSwitch value={value} onChanged={onChanged} data-testid={testId} />
    </div>
  );
}

/** The co-host settings: accepting applications, and for the streamer accepting them automatically. */
export const AudienceMultiGuestSettingSheet = observer(function AudienceMultiGuestSettingSheet({ state, isStreamer }: { state: GuestSettingState; isStreamer: boolean }) {
  // The isStreamer prop decides only whether the second row shows. The question before switching
  // acceptance off follows the isStreamer in the state's own ports.
  return (
    <div className="ch-sheet ch-setting-sheet" data-testid="guest-setting-sheet">
      <SettingRow
        icon={<GuestIcon />}
        text={tr('l10n_accept_applications_for_guest')}
        value={state.canMultiGuest}
        onChanged={(v) => void state.onSetAcceptConfig(v)}
        testId="guest-setting-accept"
      />
      {isStreamer ? (
        <SettingRow
          icon={<AutoAcceptIcon />}
          text={tr('l10n_automatically_accept_multi_guest')}
          value={state.autoMultiGuest}
          onChanged={(v) => void state.onSetAutoAcceptConfig(v)}
          testId="guest-setting-auto"
        />
      ) : null}
      <div className="ch-foot-30" />
    </div>
  );
});
