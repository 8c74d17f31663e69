/*
 * Shows the cover, name and id for the room about to be opened, and passes both edits to the party
 * seam together with the page. It holds no state of its own: as an observer it draws again when an
 * observable value it read changes, such as a new name or cover.
 */
import { observer } from 'mobx-react-lite';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { seams } from '../../core/seams/seams';
import { CoverCameraIcon, NameEditIcon } from './setupIcons';

/** The new room's card: the cover (only its strip picks a new one), the name with its edit mark, and the own id. */
export const PartySetUpCard = observer(function PartySetUpCard({ page }: { page: PartyRoomPage }) {
  // The room may be absent: then there is no picture and the name is blank, while the id still
  // shows because it comes from the page.
  const own = page.ownRoom;
  return (
    <div className="party-setup-card" data-testid="party-setup-card">
      <div className="party-cover" data-testid="party-cover">
        {own?.frontImage ? <img src={own.frontImage} alt="" draggable={false} data-testid="party-cover-picture" /> : null}
        <button type="button" className="party-cover-strip" data-testid="party-cover-change" aria-label="cover" onClick={() => void seams.party.vmChangeFrontImage(page)}>
          <CoverCameraIcon />
        </button>
      </div>
      <div className="party-card-text">
        <div className="party-card-name-row">
          <span className="party-setup-card-name" data-testid="party-setup-name">
            {own?.roomName ?? ''}
          </span>
          <button type="button" className="party-card-edit" data-testid="party-setup-name-edit" aria-label="edit" onClick={() => void seams.party.vmRoomNameSet(page)}>
            <NameEditIcon />
          </button>
        </div>
        <span className="party-card-id" data-testid="party-room-id">
          ID: {page.userId()}
        </span>
      </div>
    </div>
  );
});
