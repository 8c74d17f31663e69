// stub: merge — a local gift grid until the gift panel's shared one can be used here.
import type { GiftData } from '../../../models/GiftListData';
import { TokensIcon } from '../../../ui/gifts/currencyIcons';
import { YGiftImage } from '../../../ui/gifts/YGiftImage';
import './Stickers.css';

interface StickerGiftGridProps {
  gifts: readonly GiftData[];
  selected: number | null;
  onSelect: (index: number) => void;
}

/** Four columns of gifts with their prices; the selected one framed in the main gradient. */
export function StickerGiftGrid({ gifts, selected, onSelect }: StickerGiftGridProps) {
  return (
    <div className="sticker-gift-grid" data-testid="sticker-gift-grid">
      {gifts.map((gift, i) => (
        <button
          type="button"
          key={`${gift.giftId ?? 'none'}-${i}`}
          className={`sticker-gift-cell${i === selected ? ' selected' : ''}`}
          data-testid="sticker-gift-cell"
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
        >
          <YGiftImage giftId={gift.giftId} width={48} height={48} />
          <span className="sticker-gift-price">
            <TokensIcon width={12} height={12} />
            {String(gift.price ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
}
