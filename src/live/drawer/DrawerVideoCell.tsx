/*
 * Draws one tappable video room: cover, live label, an optional guest mark, and a foot with viewer
 * count and streamer name. The cover comes from the same helper that fills the room entry, so both
 * fall back to the avatar alike. A tap passes the whole room object to the parent, which decides
 * what to do with it.
 */
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { YImage } from '../../ui/YImage';
import { YLiveingLabel } from '../../ui/YLiveingLabel';
import { DrawerEyeIcon, DrawerGuestIcon } from './drawerIcons';
import { drawerRoomCover } from './drawerRooms';

/** Cell width in design points: two to a row of the drawer. */
const CELL_WIDTH = (375 - 62) / 2;

/** One video room of the drawer's grid. */
export function DrawerVideoCell({ room, onOpen }: { room: LiveRoomVoData; onOpen: (room: LiveRoomVoData) => void }) {
  // The cover is 156.5 points wide, (375 - 62) / 2, and 234.75 high, half as much again. The guest
  // mark needs exactly true, so a null or undefined flag hides it.
  return (
    <button type="button" className="drawer-video-cell" data-testid="drawer-room" data-room-id={room.roomId ?? ''} onClick={() => onOpen(room)}>
      <span className="drawer-video-cover">
        <YImage url={drawerRoomCover(room)} width={CELL_WIDTH} height={CELL_WIDTH * 1.5} />
      </span>
      <span className="drawer-video-live">
        <YLiveingLabel />
      </span>
      {room.isInMultiGuest === true ? (
        <span className="drawer-video-guest">
          <DrawerGuestIcon />
        </span>
      ) : null}
      <span className="drawer-video-foot">
        <span className="drawer-video-count">
          <DrawerEyeIcon />
          {room.onlineCount ?? 0}
        </span>
        <span className="drawer-video-name">{room.nickname ?? ''}</span>
      </span>
    </button>
  );
}
