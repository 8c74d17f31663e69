import type { ReactNode } from 'react';
import type { GiftData } from '../../models/GiftListData';
import { TokensIcon } from './currencyIcons';
import './GiftGrid.css';
import { YGiftImage } from './YGiftImage';

interface GiftGridProps {
  gifts: readonly GiftData[];
  isSelected: (gift: GiftData, index: number) => boolean;
  onSelect: (gift: GiftData, index: number) => void;
  /** corner tags of a cell, if any */
  tags?: (gift: GiftData, index: number) => ReactNode;
  /** "raised": the chosen cell lifts on white (the gift panel); "framed": it takes the main gradient's frame (the room's sheets) */
  look: 'raised' | 'framed';
  pictureSize: number;
  testId: string;
  cellTestId: string;
  className?: string;
}

/** Four columns of gifts, each its picture over the tokens icon and price; a tap chooses one. */
export function GiftGrid({ gifts, isSelected, onSelect, tags, look, pictureSize, testId, cellTestId, className }: GiftGridProps) {
  return (
    <div className={`ygg-grid ${look}${className ? ` ${className}` : ''}`} data-testid={testId}>
      {gifts.map((gift, i) => {
        const selected = isSelected(gift, i);
        return (
          <button
            key={`${gift.giftId ?? ''}-${i}`}
            type="button"
            className="ygg-cell"
            data-testid={cellTestId}
            data-gift-id={gift.giftId ?? ''}
            data-selected={selected}
            aria-pressed={selected}
            onClick={() => onSelect(gift, i)}
          >
            <YGiftImage giftId={gift.giftId} width={pictureSize} height={pictureSize} />
            <span className="ygg-price">
              <TokensIcon width={12} height={12} />
              {String(gift.price ?? 0)}
            </span>
            {tags?.(gift, i)}
          </button>
        );
      })}
    </div>
  );
}
