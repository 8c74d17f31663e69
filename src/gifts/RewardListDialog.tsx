/*
 * Lays out one card for both newbie dialogs, which differ only in test id, text sizes and the
 * rewards they pass. It keeps no state: the rewards are drawn in the given order, and the single
 * button closes the dialog and then enters a live room.
 */
import { tr } from '../core/L10nTranslations';
import { seams } from '../core/seams/seams';
import type { UserProp } from '../models/UserPropData';
import { ptCss } from '../ui/ptCss';
import { useDialogClose } from '../ui/useDialogClose';
import { YGradientLabel } from '../ui/YGradientLabel';
import { NewbieTopPicture } from './NewbieTopPicture';
import { RewardCell } from './RewardCell';
import './newbie.css';

/**
 * Shared by the title and the button label, so a change here recolours both.
 */
const TITLE_COLORS = ['#F51BD8', '#F5841B'];

/**
 * The openers supply these once, when they create the element for showDialog.
 */
export interface RewardListDialogProps {
  testId: string;
  /**
   * May be empty; the card then leaves out the rewards block altogether.
   */
  rewards: readonly UserProp[];
  /** Design points. */
  titleSize: number;
  /**
   * Passed through ptCss before it becomes a font size.
   */
  subtitleSize: number;
}

/** The newbie rewards card: title, the reward cards, and the way into a live room. */
export function RewardListDialog({ testId, rewards, titleSize, subtitleSize }: RewardListDialogProps) {
  // Takes a callback to run as part of closing, which is how the room entry is put after the
  // close.
  const close = useDialogClose();
  // Closed first: the room opens over the page the dialog was shown on.
  const watch = () => close(() => seams.links.goLiveWithExt(''));
  // The rewards are keyed by index, since two of them may share a name or id. That suits a list
  // that isn't reordered while the card is open.
  return (
    <div className="nb-root">
      <div className="nb-card" role="dialog" aria-modal="true" data-testid={testId}>
        <YGradientLabel text={tr('l10n_newbie_rewards')} colors={TITLE_COLORS} style={{ fontSize: titleSize, fontWeight: 700 }} />
        <p className="nb-subtitle" style={{ fontSize: ptCss(subtitleSize) }}>
          {tr('l10n_we_have_a_gift_for_you')}
        </p>
        {rewards.length > 0 ? (
          <div className="nb-rewards">
            {rewards.map((prop, i) => (
              <RewardCell key={i} prop={prop} />
            ))}
          </div>
        ) : null}
        <button type="button" className="nb-button" data-testid="dialog-confirm" onClick={watch}>
          <YGradientLabel text={tr('l10n_watch_streaming')} colors={TITLE_COLORS} style={{ fontSize: 16, fontWeight: 600 }} />
        </button>
      </div>
      <NewbieTopPicture />
    </div>
  );
}
