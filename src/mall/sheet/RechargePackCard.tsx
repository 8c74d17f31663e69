/*
 * Renders the offer as one large toggle button with its discount, countdown, token count and
 * price. The selection belongs to the caller, which passes `selected` in and hears of taps through
 * `onTap`. The remaining time is no prop: it is read from the shared `seams` during render, and
 * `observer` re-renders the card when observable state read there changes.
 */
import { observer } from 'mobx-react-lite';
import { IntExten } from '../../core/IntExten';
import { seams } from '../../core/seams/seams';
import type { RechargeProductData } from '../../models/RechargeProductData';
import { assetUrl } from '../../ui/assetUrl';
import { priceText } from '../../core/priceText';
import { TokensIcon } from '../../ui/gifts/currencyIcons';

/** The chip text of the offer: a trailing blank while it is not selected. */
function packChipText(ratio: number | null | undefined, selected: boolean): string {
  // A missing ratio counts as 0 and still gives a chip, "0%OFF". A ratio of 20 gives "20%OFF"
  // while selected and "20%OFF " otherwise.
  return `${ratio ?? 0}%OFF${selected ? '' : ' '}`;
}

/** The super value pack in the recharge sheet, with its countdown. */
export const RechargePackCard = observer(function RechargePackCard({ offer, selected, onTap }: { offer: RechargeProductData; selected: boolean; onTap: () => void }) {
  // Only the first reward is shown. A missing or empty list gives undefined and the token line is
  // left out, while a reward of 0 still appears.
  const rewards = offer.rewardVos?.[0]?.rewards;
  const cls = selected ? ' ms-pack-selected' : '';
  return (
    <button type="button" className={`ms-pack${cls}`} data-testid="ms-pack" aria-pressed={selected} onClick={onTap}>
      <span className="ms-pack-chip">
        <img src={assetUrl('asset/bz_icon.png')} alt="" draggable={false} />
        <span className={selected ? 'ms-pack-chip-text' : 'ms-gradient-text'} data-testid="ms-pack-chip">
          {packChipText(offer.ratio, selected)}
        </span>
      </span>
      <span className="ms-pack-box">
        <span className="ms-pack-time">
          <img src={assetUrl('asset/time_run_icon.png')} alt="" draggable={false} />
          <span data-testid="ms-pack-time">{IntExten.hhmmssTimeFormat(seams.superValuePack.superPackTimeLeft)}</span>
        </span>
        {rewards !== undefined && rewards !== null ? (
          <span className="ms-pack-rewards">
            <TokensIcon width={22} height={22} />
            <span>{rewards}</span>
          </span>
        ) : null}
        <span className="ms-pack-price">{priceText(offer)}</span>
      </span>
    </button>
  );
});
