/*
 * Creates one LuckyGiftComboState per mounted layer and draws the caption, background and ring
 * from it. A tap goes to that state, which restarts the ring, calls onComboTap and raises the
 * count if the send passed; the observer then redraws the caption and the background stretch.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GradientStrokeText } from '../ui/gifts/GradientStrokeText';
import { YGiftImage } from '../ui/gifts/YGiftImage';
import { LottieView } from '../ui/LottieView';
import { ComboBackground } from './ComboBackground';
import { backgroundStretch, comboCaption } from './comboRules';
import { CountdownCircle } from './CountdownCircle';
import { LuckyGiftComboState } from './LuckyGiftComboState';

export interface LuckyGiftComboViewProps {
  /**
   * Handed to the gift picture as it is, null included.
   */
  comboGiftId: number | null;
  /**
   * Gifts per send, multiplied by the number of sends for the caption: 3 sends of 10 read x30.
   */
  comboNum: number;
  /** Sends again; false when the balance check stopped the send. */
  onComboTap: () => boolean;
  /**
   * Called by the countdown when the ring runs out. The layer doesn't hide itself, so its owner
   * has to remove it here.
   */
  onCountdownEnd: () => void;
}

/** The combo layer over the gift panel: one button repeats the send while its ring runs. */
export const LuckyGiftComboView = observer(function LuckyGiftComboView({ comboGiftId, comboNum, onComboTap, onCountdownEnd }: LuckyGiftComboViewProps) {
  // The state keeps the two callbacks of the first render. Later props don't replace them, so they
  // must read current values when called.
  const [combo] = useState(() => new LuckyGiftComboState(onComboTap, onCountdownEnd));
  // The ring starts once the layer is mounted, and the cleanup stops it, so an unmounted layer
  // can't report an end.
  useEffect(() => {
    combo.start();
    return () => combo.dispose();
  }, [combo]);
  return (
    // Takes every tap over the panel; only the button acts.
    <div className="gp-combo" data-testid="lucky-combo-view" onClick={(e) => e.stopPropagation()}>
      <ComboBackground stretch={backgroundStretch(combo.comboCount)} />
      <button type="button" className="gp-combo-button" data-testid="combo-button" onClick={() => combo.tap()}>
        <GradientStrokeText text={comboCaption(combo.comboCount, comboNum)} testId="combo-caption" />
        <span className="gp-combo-area">
          <span className="gp-combo-spin">
            <LottieView path="lottie_json/lucky_combo_animation.json" width={140} height={140} />
          </span>
          <span className="gp-combo-gift">
            <YGiftImage giftId={comboGiftId} width={36} height={36} />
          </span>
          <CountdownCircle countdown={combo.countdown} ringSize={100} ringColor="#ffffff" />
        </span>
      </button>
    </div>
  );
});
