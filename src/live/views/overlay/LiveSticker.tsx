/*
 * Draws the sticker as one button around up to three independent pieces, so a tap on any of them
 * reaches the same controller handler. Missing pieces are left out one by one.
 */
import { observer } from 'mobx-react-lite';
import { YGiftImage } from '../../../ui/gifts/YGiftImage';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';

/**
 * The scheme must stand at the very start, in any letter case; a relative path, a data: address or
 * null fails. As a type guard it also narrows the value to string for the img below.
 */
const isWebAddress = (url: string | null | undefined): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

/** The streamer's sticker card: each of its text, gift and picture that it has. */
export const LiveSticker = observer(function LiveSticker({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const sticker = model.sticker;
  if (!sticker) return null;
  // The gift is tested against null and undefined, so a gift id of 0 is still drawn, whereas an
  // empty text draws nothing.
  return (
    <button type="button" className="ov-sticker" data-testid="live-sticker" onClick={() => controller.onStickerCLick()}>
      {sticker.text ? (
        <span className="ov-sticker-text" data-testid="live-sticker-text">
          {sticker.text}
        </span>
      ) : null}
      {sticker.giftId !== null && sticker.giftId !== undefined ? (
        <span className="ov-sticker-gift" data-testid="live-sticker-gift">
          <YGiftImage giftId={sticker.giftId} width={60} height={60} />
        </span>
      ) : null}
      {/* the picture comes from the poll: only a web address is loaded */}
      {isWebAddress(sticker.url) ? <img className="ov-sticker-picture" data-testid="live-sticker-picture" src={sticker.url} alt="" draggable={false} /> : null}
    </button>
  );
});
