/*
 * Shows a voice room's information in a sheet: viewers get the profile alone, the streamer gets
 * tabs for the profile and the settings. Room data is read from the page while rendering, whereas
 * the automatic-acceptance switch lives in the state object, which is loaded when the sheet mounts
 * and closed when it unmounts. Taps on the tag and background rows go out through callbacks, so
 * the sheet itself does not know which sheets follow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfig } from '../../core/appConfig';
import { getCountryName, getLanguagesName, tr } from '../../core/L10nTranslations';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { assetUrl } from '../../ui/assetUrl';
import { useDialogClose } from '../../ui/useDialogClose';
import { voiceTagName } from '../../ui/voiceRoomLabels';
import { YImage } from '../../ui/YImage';
import { YSwitch } from '../../ui/YSwitch';
import { PartyInfoState } from './PartyInfoState';
import '../partySheets.css';

interface Props {
  page: PartyRoomPage;
  /**
   * Made by the caller but closed by this sheet. Closing cannot be undone, and a closed state
   * drops a late load answer, so each opening needs a new one.
   */
  state: PartyInfoState;
  /** the streamer's tag and background sheets */
  onTag(): void;
  onBackground(): void;
}

/**
 * Decoration hidden from screen readers; it is drawn only for the streamer, the one user whose tap
 * on the row does something.
 */
function Arrow() {
  return <span className="party-info-arrow" aria-hidden="true">›</span>;
}

/** The room's profile: the streamer, the language, country, tag and background. */
const ProfilePage = observer(function ProfilePage({ page, onTag, onBackground }: Omit<Props, 'state'>) {
  // Taken from the page on each render instead of being passed in, so the rows below all describe
  // the same, current room.
  const room = page.currentLive;
  // The tag and background rows are buttons for viewers too; this flag turns their taps into
  // nothing and leaves out the arrow.
  const streamer = page.isStreamer;
  // A room without a background gets no picture at all in that row, only the label and, for the
  // streamer, the arrow.
  return (
    <div className="party-info-profile" data-testid="party-info-profile">
      <YImage url={room.avatar} width={128} height={128} radius={24} />
      <div className="party-info-name">{room.nickName}</div>
      <div className="party-info-id">
        {`ID:${room.userId}`}
        <img className="party-icon-12" src={assetUrl('asset/copy_gray.svg')} alt="" draggable={false} />
      </div>
      <div className="party-info-row">
        <span>{`${tr('l10n_language')}:`}</span>
        <span className="party-info-value" data-testid="party-info-language">{getLanguagesName(room.languageCode)}</span>
      </div>
      <div className="party-info-row">
        <span>{`${tr('l10n_country')}:`}</span>
        <span className="party-info-value" data-testid="party-info-country">{getCountryName(room.countryCode)}</span>
      </div>
      <div className="party-info-row party-info-row-near">
        <span>{`${tr('l10n_tag')}:`}</span>
        <button type="button" className="party-info-tap" data-testid="party-info-tag" onClick={() => streamer && onTag()}>
          <span className="party-info-tag">{voiceTagName(room.tagId, AppConfig.appConfig?.voiceModeTagConfig, '')}</span>
          {streamer ? <Arrow /> : null}
        </button>
      </div>
      <div className="party-info-row party-info-row-near">
        <span>{`${tr('l10n_background')}:`}</span>
        <button type="button" className="party-info-tap party-info-tap-tall" data-testid="party-info-background" onClick={() => streamer && onBackground()}>
          {room.background ? <YImage url={room.background} width={40} height={40} radius={4} /> : null}
          {streamer ? <Arrow /> : null}
        </button>
      </div>
    </div>
  );
});

/**
 * Draws the switch from the state alone. The new value offered by `onChanged` is not used:
 * `updateConfig` inverts `autoAccept` itself and ignores a tap while an earlier change is still
 * under way. If true is switched off and the backend refuses, the switch shows false and then true
 * again.
 */
const SettingsPage = observer(function SettingsPage({ state }: { state: PartyInfoState }) {
  return (
    <div className="party-info-settings" data-testid="party-info-settings">
      <span className="party-info-check" aria-hidden="true">✓</span>
      <span className="party-info-setting-text">{tr('l10n_automatically_accept_up_mic')}</span>
      <span className="party-grow" />
      <YSwitch value={state.autoAccept} onChanged={() => void state.updateConfig()} data-testid="party-info-auto-accept" />
    </div>
  );
});

/** The voice room's information sheet; the streamer also gets the settings tab. */
export const PartyInfoSheet = observer(function PartyInfoSheet({ page, state, onTag, onBackground }: Props) {
  const close = useDialogClose();
  // Index into the two tab keys below: 0 is the profile, 1 the settings. Only the streamer's tab
  // buttons change it, and a newly opened sheet starts at 0 again.
  const [tab, setTab] = useState(0);
  // The cleanup runs however the sheet goes away. After it, a load that answers late changes
  // nothing and a refused switch shows no message.
  useEffect(() => {
    // Not awaited: the sheet renders at once with the switch off, and the loaded value follows. A
    // change begun before the answer arrives wins over it.
    void state.load();
    return () => state.close();
  }, [state]);
  // Built once for both branches below, so the streamer's first tab and the viewer's whole sheet
  // are the same profile.
  const profile = <ProfilePage page={page} onTag={onTag} onBackground={onBackground} />;
  // Only the selected tab's page is mounted. Switching tabs does not lose the setting or load it
  // again, since both the value and the load belong to the sheet's state, not to the settings
  // page.
  return (
    <div className="party-sheet party-info" data-testid="party-info-sheet">
      <div className="party-info-title">
        <span className="party-info-title-space" />
        <span className="party-info-room-name">{page.currentLive.roomName}</span>
        <button type="button" className="party-info-close" data-testid="party-info-close" aria-label={tr('l10n_cancel')} onClick={() => close()}>
          ×
        </button>
      </div>
      {page.isStreamer ? (
        <>
          <div className="party-tabs" role="tablist">
            {['l10n_profile', 'l10n_settings'].map((key, i) => (
              <button key={key} type="button" role="tab" aria-selected={tab === i} className="party-tab" data-testid={`party-info-tab-${i}`} onClick={() => setTab(i)}>
                {tr(key)}
              </button>
            ))}
          </div>
          {tab === 0 ? profile : <SettingsPage state={state} />}
        </>
      ) : (
        profile
      )}
    </div>
  );
});
