/*
 * Draws one room of a party list as a single large button, with its picture, name, tag, seat
 * avatars and online count. The card keeps no state: it reports to the list that it is being
 * prepared and that it has been built, and hands the room back to the list on a tap.
 */
import { useEffect } from 'react';
import { StringExten } from '../../core/StringExten';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { BRAND_GRADIENT_COLORS } from '../../ui/brandGradient';
import { LottieView } from '../../ui/LottieView';
import { YGradientLabel } from '../../ui/YGradientLabel';
import { YImage } from '../../ui/YImage';
import { seatAvatarUrls, voiceRoomCount } from '../../ui/voiceRoomLabels';
import { VoiceTagLabel } from '../../ui/VoiceTagLabel';
import type { PartyRoomListState } from './PartyRoomListState';
import { PartySeatAvatars } from './PartySeatAvatars';

/** One live voice room of a party list; a tap enters it. Building it may ask for the list's next page. */
export function PartyRoomCard({ list, room, index }: { list: PartyRoomListState; room: LiveRoomVoData; index: number }) {
  // Runs during rendering, thus again on each new render of the card, before any of its content is
  // created.
  list.prepareCard(room);
  // Waits until the card is on the page, since it may ask for more rooms. It runs again when the
  // list or the index changes, but not when only the room at that index does. Whatever
  // `onCardBuilt` returns becomes the effect's cleanup, so it must return nothing or a function.
  useEffect(() => list.onCardBuilt(index), [list, index]);
  // Missing data drops its element or falls back to an empty text. The flag needs a non-empty
  // country code, whereas the tag is tested against null, so a tag id of 0 still gets its label.
  return (
    <div className="party-card-slot">
      <button type="button" className="party-room-card" data-testid="party-room-card" data-room-id={room.roomId ?? ''} data-live-mode={room.liveMode ?? ''} onClick={() => list.enter(room)}>
        <YImage url={room.frontImage} width={72} height={72} radius={12} />
        <span className="party-card-body">
          <span className="party-card-title">
            {room.countryCode ? <YImage url={StringExten.flagUrl(room.countryCode)} width={20} height={10} resizeFormat={false} /> : null}
            <span className="party-room-card-name" data-testid="party-room-name">
              {room.roomName ?? ''}
            </span>
          </span>
          <span className="party-card-bottom">
            {room.tagId != null ? <VoiceTagLabel tagId={room.tagId} className="party-tag" testId="party-room-tag" /> : null}
            <span className="party-card-end">
              <PartySeatAvatars urls={seatAvatarUrls(room.seatAvatarList)} />
              <LottieView path="lottie_json/Yavri_streaming.json" width={18} height={18} />
              <span data-testid="party-room-count">
                <YGradientLabel text={voiceRoomCount(room.onlineCount)} colors={BRAND_GRADIENT_COLORS} style={{ fontSize: 12, fontWeight: 600 }} />
              </span>
            </span>
          </span>
        </span>
      </button>
    </div>
  );
}
