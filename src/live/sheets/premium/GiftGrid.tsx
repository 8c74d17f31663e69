/*
 * Lays gifts out as buttons with a picture and a price, and leaves the selection to the parent. A
 * tap only reports the cell's index; the frame moves when a new selected index comes back.
 */
import type { GiftData } from '../../../models';
import { TokensIcon } from '../../../ui/gifts/currencyIcons';
import { YGiftImage } from '../../../ui/gifts/YGiftImage';

// stub: merge
/** A four-column grid of gifts with their prices; the selected cell is framed in the main gradient. */
export function GiftGrid({ gifts, selected, onSelect }: { gifts: readonly GiftData[]; selected: number | null; onSelect: (index: number) => void }) {
  // The index is part of each key, so gifts with a missing or repeated id still get distinct keys.
  // A null selection matches no cell, and a missing price is drawn as 0.
  return (
    <div className="premium-gift-grid" data-testid="premium-gift-grid">
      {gifts.map((gift, i) => (
        <button
          key={`${gift.giftId ?? ''}-${i}`}
          type="button"
          className={i === selected ? 'premium-gift-cell selected' : 'premium-gift-cell'}
          data-testid="premium-gift-cell"
          data-selected={i === selected}
          onClick={() => onSelect(i)}
        >
          <YGiftImage giftId={gift.giftId} width={48} height={48} />
          <span className="premium-gift-price">
            <TokensIcon width={12} height={12} />
            {String(gift.price ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
}
