import { observer } from 'mobx-react-lite';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { ptCss } from '../../ui/ptCss';
import { seatPreviewLayout } from './seatPreview';
import { SeatPlaceIcon } from './setupIcons';

/** The design width: one design point is a 375th of the screen. */
const DESIGN_WIDTH = 375;

/** The guest seats of the chosen layout in two rows; the host's seat is the avatar above. */
export const PartySeatPreview = observer(function PartySeatPreview({ page }: { page: PartyRoomPage }) {
  const { seats, columns, gap } = seatPreviewLayout(page.voiceSeatStyle, DESIGN_WIDTH);
  return (
    <div
      className="party-setup-seats"
      data-testid="party-seat-preview"
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, ${ptCss(50)})`, columnGap: ptCss(gap), paddingInline: ptCss(gap) }}
    >
      {Array.from({ length: seats }, (_, i) => (
        <span key={i} className="party-setup-seat" data-testid="party-preview-seat">
          <SeatPlaceIcon />
        </span>
      ))}
    </div>
  );
});
