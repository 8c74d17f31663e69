import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PrerecordedPlayer as RoomVideoPlayer } from '../room/prerecordedPlayer';

/**
 * A prerecorded room's video: the player's element in a box of the video's
 * own shape, centred and scaled so that it covers the page. The room model
 * owns the element; this only lends it a place on the page.
 */
export const PrerecordedVideoView = observer(function PrerecordedVideoView({ player, scale }: { player: RoomVideoPlayer; scale: number }) {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = slot.current;
    if (!box) return;
    const { element } = player;
    element.classList.add('live-video-element');
    box.appendChild(element);
    return () => {
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [player]);
  const ratio = player.aspectRatio > 0 ? player.aspectRatio : 9 / 16;
  return (
    <div className="live-fill live-video-frame" data-testid="live-prerecorded-video">
      <div
        ref={slot}
        className="live-video-box"
        style={{ aspectRatio: String(ratio), width: `min(100cqw, calc(100cqh * ${ratio}))`, transform: `scale(${scale > 0 ? scale : 1})` }}
      />
    </div>
  );
});
