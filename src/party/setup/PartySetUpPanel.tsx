/*
 * Lays out the set-up controls and connects each to its operation. The seat count opens a sheet
 * that writes page.voiceSeatStyle, and both the number shown here and the preview at the bottom
 * follow that field. Tag and background go through the party seam instead. The card and the
 * preview are observers themselves, so a changed room name redraws the card without the panel.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { seams } from '../../core/seams/seams';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { YRedDot } from '../../ui/YRedDot';
import { PartySetUpCard } from './PartySetUpCard';
import { PartySeatPreview } from './PartySeatPreview';
import { showSeatCountSheet } from './SeatCountSheet';
import { ChangeIcon, ThemeIcon } from './setupIcons';

/** Before the start: the new voice room's card, seat count, tag and background, the own avatar and the seats to come. */
export const PartySetUpPanel = observer(function PartySetUpPanel({ page }: { page: PartyRoomPage }) {
  // Without an own room the tag is blank and the avatar gets undefined; the count, the badge and
  // the preview read the page and do not depend on it.
  const own = page.ownRoom;
  // The count includes the host, so 11 on the button goes with ten places in the preview.
  return (
    <div className="party-setup" data-testid="party-setup">
      <PartySetUpCard page={page} />
      <div className="party-row">
        <div className="party-pill">
          <span className="party-pill-label">{tr('l10n_microphones')}</span>
          <span className="party-pill-space" />
          <button type="button" className="party-pill-value" data-testid="party-seat-count" onClick={() => showSeatCountSheet(page)}>
            <span>{page.voiceSeatStyle}</span>
            <ChangeIcon />
          </button>
        </div>
      </div>
      <div className="party-row">
        <div className="party-pill">
          <span className="party-pill-label">{tr('l10n_room_tag')}</span>
          <span className="party-pill-space" />
          <button type="button" className="party-pill-value" data-testid="party-topic" onClick={() => void seams.party.vmTopicSet(page)}>
            <span data-testid="party-topic-name">{own?.topicName ?? ''}</span>
            <ChangeIcon />
          </button>
        </div>
        <button type="button" className="party-theme-button" data-testid="party-theme" data-badge={page.backgroundBadge} aria-label={tr('l10n_background')} onClick={() => void seams.party.vmThemeSet(page)}>
          <YRedDot show={page.backgroundBadge}>
            <ThemeIcon />
          </YRedDot>
        </button>
      </div>
      <span className="party-avatar">
        <UserFrameAvatar avatar={own?.avatar} size={60} />
      </span>
      <PartySeatPreview page={page} />
    </div>
  );
});
