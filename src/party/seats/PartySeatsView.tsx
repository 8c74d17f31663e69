/*
 * Maps the voice seats of the page's live room to seat cells, with the seat count alone choosing
 * between nothing, a notice and the grid. The mobx observer wrapper redraws it when the observed
 * values it read change. Taps and joins are handed to partyOperations without waiting, and their
 * effect comes back through the page and room it observes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { PartyViewProps } from '../../core/seams/PartyPorts';
import type { VoiceSeater } from '../../models/VoiceSeater';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { ptCss } from '../../ui/ptCss';
import { partyOperations } from '../partyOperations';
import { PartySeatView } from './PartySeatView';
import { seatGrid } from './seatGrid';
import './PartySeats.css';

/**
 * The seats of the page's current voice room: the host's seat alone, the
 * guests in two rows below. It keeps no state: it follows the room's seats
 * and speaking users and the page's suggested seat.
 */
export const PartySeatsView = observer(function PartySeatsView({ page }: PartyViewProps) {
  const room = page.currentLive;
  const seats = room.voiceSeats;
  const grid = seatGrid(seats.length);
  if (grid.kind === 'none') return null;
  if (grid.kind === 'unsupported') {
    return (
      <div className="party-seats" data-testid="party-seats" data-count={seats.length}>
        <div className="party-seats-unsupported">{tr('l10n_not_support_room_type')}</div>
      </div>
    );
  }
  // Without a registered user service or a signed-in user the cells get an empty avatar text.
  const ownAvatar = Get.maybeFind(UserService)?.user?.avatar ?? '';
  // The key joins seat id and position, so seats without an id stay distinct: one at position 3
  // gets 'x-3'.
  const cell = (seat: VoiceSeater, i: number) => (
    <PartySeatView
      key={`${seat.seatId ?? 'x'}-${i}`}
      seat={seat}
      suggestedSeatId={page.suggestedSeatId}
      speaking={seat.uid !== null && room.speakingUsers.get(String(seat.uid)) === true}
      ownAvatar={ownAvatar}
      onTap={() => void partyOperations.vmSeatClick(page, seat)}
      onJoin={() => void partyOperations.vmApplyUpMic(page, seat.seatId)}
    />
  );
  // Past the two checks above there are at least five seats, so `host` is defined.
  const [host, ...guests] = seats;
  // The gap is also the side padding, which fills the width exactly: for nine seats 4 × 66 + 5 ×
  // 22.2 = 375.
  return (
    <div className="party-seats" data-testid="party-seats" data-count={seats.length}>
      <div className="party-seats-host">{cell(host, 0)}</div>
      <div
        className="party-seats-guests"
        style={{ gridTemplateColumns: `repeat(${grid.columns}, ${ptCss(66)})`, columnGap: ptCss(grid.gap), paddingInline: ptCss(grid.gap) }}
      >
        {guests.map((seat, i) => cell(seat, i + 1))}
      </div>
    </div>
  );
});
