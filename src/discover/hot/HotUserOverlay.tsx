/*
 * Draws the not-live variant of a card's overlay, with the contact buttons at its foot. What to
 * show comes ready from cardOverlay, and what the buttons do comes from the card, which wraps both
 * handlers so that a tap on a button does not also count as a tap on the card.
 */
import type { MouseEventHandler } from 'react';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { YImage } from '../../ui/YImage';
import type { CardOverlay } from './hotCardRules';

/** Over the card of someone not live: the avatar, the name and whether they are online, and the message (and video) buttons. */
export function HotUserOverlay({ overlay, avatar, onMessage, onVideo }: {
  /**
   * Narrowed to the not-live member of the union, so online and video can be read here without
   * checking the kind again.
   */
  overlay: Extract<CardOverlay, { kind: 'user' }>;
  avatar: string | null;
  onMessage: MouseEventHandler;
  onVideo: MouseEventHandler;
}) {
  // The message button is there in both layouts and takes the wide class when no video button
  // stands before it.
  const message = (
    <button type="button" className={overlay.video ? 'hot-action hot-action-message' : 'hot-action hot-action-message hot-action-wide'} data-testid="hot-message" onClick={onMessage}>
      <img src={assetUrl('asset/im_text_send.png')} alt="" draggable={false} />
      {tr('l10n_message')}
    </button>
  );
  return (
    <div className="hot-overlay" data-testid="hot-user-overlay">
      <span className="hot-spacer" />
      <span className="hot-user-avatar">
        <YImage url={avatar} width={46} height={46} radius={23} />
      </span>
      <div className="hot-user-line">
        <span className="hot-user-name">{overlay.name}</span>
        {overlay.online ? (
          <span className="hot-online" data-testid="hot-online">
            {tr('l10n_online')}
          </span>
        ) : null}
      </div>
      <div className="hot-actions">
        {overlay.video ? (
          <button type="button" className="hot-action hot-action-video" data-testid="hot-video" onClick={onVideo}>
            <img src={assetUrl('asset/video_icon.png')} alt="" draggable={false} />
            {tr('l10n_video')}
          </button>
        ) : null}
        {message}
      </div>
    </div>
  );
}
