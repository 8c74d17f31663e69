/*
 * Draws the live variant of a card's overlay from values already worked out by cardOverlay, so it
 * holds no state and decides nothing about who may see what. It has no handlers either: a tap on
 * it, the join box included, bubbles to the card around it, which opens the room.
 */
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import type { CardOverlay } from './hotCardRules';

/** Over a live person's card: who streams, the badges, the audience, the room's name and the join box. */
export function HotLiveOverlay({ overlay, avatar }: { overlay: Extract<CardOverlay, { kind: 'live' }>; avatar: string | null }) {
  // The audience is compared with null and not tested for truth, because 0 is a real count: an
  // empty room shows 0 with the viewers label, and null leaves the line out.
  return (
    <div className="hot-overlay" data-testid="hot-live-overlay">
      <div className="hot-live-top">
        <UserFrameAvatar avatar={avatar} size={30} live />
        <span className="hot-live-name">{overlay.name}</span>
        {overlay.badge ? (
          <span className="hot-live-badge" data-testid="hot-live-badge">
            LIVE
          </span>
        ) : null}
      </div>
      {overlay.coHost ? <img className="hot-cohost" src={assetUrl('asset/guest_yes.png')} alt="" draggable={false} data-testid="hot-cohost" /> : null}
      <span className="hot-spacer" />
      {overlay.audience !== null ? (
        <div className="hot-audience" data-testid="hot-audience">
          {`${overlay.audience} ${tr('l10n_viewers')}`}
        </div>
      ) : null}
      <div className="hot-room-name">{overlay.roomName}</div>
      <div className="hot-join">
        <span className="hot-gradient-text">{tr('l10n_join')}</span>
      </div>
    </div>
  );
}
