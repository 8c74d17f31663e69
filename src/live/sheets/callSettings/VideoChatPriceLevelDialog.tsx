/*
 * Lets the streamer pick a call price from a list of levels and hands it back as the dialog's
 * result. A tap on a row only updates local state; the confirm button then asks `confirmStep`
 * whether to close, ask again or do nothing. The price is not saved here, which is left to the
 * caller.
 */
import { createElement, useState } from 'react';
import { IntExten } from '../../../core/IntExten';
import { tr } from '../../../core/L10nTranslations';
import type { StreamerVideoPriceItem } from '../../../models/StreamerVideoPriceData';
import { Get, useRouteEntry } from '../../../toolkit';
import { DefaultDialog } from '../../../ui/DefaultDialog';
import { DialogCard } from '../../../ui/DialogCard';
import { CreditsIcon } from '../../../ui/gifts/currencyIcons';
import { SheetButton } from '../stickers/SheetButton';
import { confirmStep, levelText, tapLevel } from './callSettingsRules';
import './CallSettings.css';

interface PriceLevelProps {
  levels: readonly StreamerVideoPriceItem[];
  present: number | null;
}

/** The price levels by charm grade; closes with the chosen price, or with nothing from its close icon. */
function VideoChatPriceLevelDialog({ levels, present }: PriceLevelProps) {
  const entry = useRouteEntry();
  // The choice is held as a price, not as a row, so levels with equal prices are highlighted
  // together. Without a present price it starts at 0, which also matches a level that has no
  // price.
  const [chosen, setChosen] = useState(present ?? 0);
  const [canConfirm, setCanConfirm] = useState(true);
  // Removes this dialog's own route entry rather than whatever is on top, since the reminder
  // dialog may have been opened above it. The `leaving` and `exiting` checks keep a second tap
  // from removing it twice.
  const finish = (price?: number) => {
    if (entry && !entry.leaving && !entry.exiting) Get.navigator.remove(entry, price);
  };
  const confirm = () => {
    // Going from 60 to 120 gives 'ask', while 120 to 60 or an unchanged price gives 'close'. For
    // 'none' neither branch runs and the dialog stays.
    const step = confirmStep(canConfirm, chosen, present);
    if (step === 'ask') void DefaultDialog.show({ title: tr('l10n_select_higher_price_remind'), onConfirm: () => finish(chosen) });
    else if (step === 'close') finish(chosen);
  };
  return (
    <DialogCard testId="price-level-dialog" onClose={() => finish()}>
      <div className="price-levels">
        <div className="price-level-head">
          <span>{tr('l10n_level')}</span>
          <span>{tr('l10n_price')}</span>
        </div>
        <div className="price-level-list">
          {levels.map((level, i) => (
            <button
              type="button"
              key={i}
              className={`price-level-row${(level.videoPriceCredit ?? 0) === chosen ? ' chosen' : ''}`}
              data-testid="price-level-row"
              onClick={() => {
                // A level that cannot be used is still highlighted, but it turns the confirm
                // button off until a usable one is tapped.
                const tapped = tapLevel(level);
                setChosen(tapped.chosen);
                setCanConfirm(tapped.canConfirm);
              }}
            >
              <span>{levelText(level)}</span>
              <span className="price-level-price">
                {IntExten.creditsFormat(level.videoPriceCredit ?? 0)}
                <CreditsIcon width={14} height={14} />
                {tr('l10n_ev_min')}
              </span>
            </button>
          ))}
        </div>
        <SheetButton testId="price-level-confirm" label={tr('l10n_confirm')} enabled={canConfirm} onTap={confirm} />
      </div>
    </DialogCard>
  );
}

/**
 * Resolves to undefined when closed by the icon. A price of 0 is a possible result, so callers
 * should test the type and not the truthiness.
 */
export function showPriceLevelDialog(levels: readonly StreamerVideoPriceItem[], present: number | null): Promise<number | undefined> {
  return Get.dialog<number>(createElement(VideoChatPriceLevelDialog, { levels, present }), { barrierDismissible: true });
}
