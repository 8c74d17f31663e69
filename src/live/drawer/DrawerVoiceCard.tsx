/*
 * Draws one voice room as a tappable card with its picture, name, optional tag, seated users and
 * online count. The card derives the seat picture addresses from the room and hands them to the
 * avatar row, which gives each seat a random light colour. Both steps are memoised and depend on
 * each other: the colours last only as long as the address array stays the same object.
 */
import { useMemo } from 'react';
import { getLightRandomColor } from '../../core/StringExten';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { LottieView } from '../../ui/LottieView';
import { YGradientLabel } from '../../ui/YGradientLabel';
import { YImage } from '../../ui/YImage';
import { seatAvatarUrls, voiceRoomCount } from '../../ui/voiceRoomLabels';
import { VoiceTagLabel } from '../../ui/VoiceTagLabel';

/**
 * Kept outside the component so the label receives the same array at each render.
 */
const COUNT_COLOURS = ['#F51BD8', '#F5841B'];

/** The seated users, the first at the end edge, each overlapping the one before it. */
function SeatAvatars({ urls }: { urls: readonly string[] }) {
  // One colour per seat for as long as the card shows, not a new one at each redraw.
  const colours = useMemo(() => urls.map(() => getLightRandomColor()), [urls]);
  // The seat's index goes to the stylesheet as a custom property, starting at 0. It is also part
  // of the key, so two seats with the same picture address do not collide.
  return (
    <span className="drawer-voice-seats" data-testid="drawer-voice-seats">
      {urls.map((url, i) => (
        <span key={`${url}-${i}`} className="drawer-voice-seat" style={{ background: colours[i], ['--seat-index' as string]: i }}>
          <span className="drawer-voice-seat-ring">
            <YImage url={url} width={20} height={20} radius={10} />
          </span>
        </span>
      ))}
    </span>
  );
}

/** One voice room of the drawer's list. */
export function DrawerVoiceCard({ room, onOpen }: { room: LiveRoomVoData; onOpen: (room: LiveRoomVoData) => void }) {
  // The memo keeps the array's identity while the room's avatar list is unchanged. Without it,
  // each render would pass a new array and the seat colours would be drawn again.
  const seats = useMemo(() => seatAvatarUrls(room.seatAvatarList), [room.seatAvatarList]);
  return (
    <button type="button" className="drawer-voice-card" data-testid="drawer-room" data-room-id={room.roomId ?? ''} onClick={() => onOpen(room)}>
      <YImage url={room.frontImage} width={72} height={72} radius={8} />
      <span className="drawer-voice-body">
        <span className="drawer-voice-name">{room.roomName ?? ''}</span>
        <span className="drawer-voice-line">
          {room.tagId != null ? <VoiceTagLabel tagId={room.tagId} className="drawer-voice-tag" testId="drawer-voice-tag" /> : <span />}
          <span className="drawer-voice-end">
            <SeatAvatars urls={seats} />
            <LottieView path="lottie_json/Yavri_streaming.json" width={14} height={14} />
            <span data-testid="drawer-voice-count">
              <YGradientLabel text={voiceRoomCount(room.onlineCount)} colors={COUNT_COLOURS} style={{ fontSize: 12, fontWeight: 600 }} />
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}
