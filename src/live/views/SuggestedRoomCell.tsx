/*
 * Draws a suggested room as one large button: cover, viewer count, an optional guest mark, and a
 * foot with flag and name. A tap hands the whole room record back to the caller, which decides how
 * to open it.
 */
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { YCountryFlag } from '../../ui/YCountryFlag';
import { YImage } from '../../ui/YImage';
import { suggestedRoomCover, suggestedRoomName } from './endingRooms';
import { EyeIcon, GuestIcon } from './liveIcons';

/** One suggested room of an ended room's grid. */
export function SuggestedRoomCell({ room, onOpen }: { room: LiveRoomVoData; onOpen: (room: LiveRoomVoData) => void }) {
  // A room without a count shows 0, and the guest mark needs an explicit true, so a null or
  // undefined flag leaves it out.
  return (
    <button type="button" className="live-suggested" data-testid={`live-suggested-${room.roomId ?? ''}`} onClick={() => onOpen(room)}>
      <YImage url={suggestedRoomCover(room)} width={115} height={174} />
      <span className="live-suggested-count">
        <EyeIcon />
        {room.onlineCount ?? 0}
      </span>
      {room.isInMultiGuest === true ? (
        <span className="live-suggested-guest" data-testid="live-suggested-guest">
          <GuestIcon />
        </span>
      ) : null}
      <span className="live-suggested-foot">
        <YCountryFlag countryCode={room.countryCode} width={16} height={12} />
        <span className="live-suggested-name">{suggestedRoomName(room)}</span>
      </span>
    </button>
  );
}
