import { tr } from '../core/L10nTranslations';
import type { UserProp } from '../models/UserPropData';
import { DialogActionButton } from '../ui/DialogActionButton';
import { DialogActionRow } from '../ui/DialogActionRow';
import { DialogCard } from '../ui/DialogCard';
import { ptCss } from '../ui/ptCss';
import { useDialogClose } from '../ui/useDialogClose';
import { RewardCell } from './RewardCell';

export interface RewardListDialogProps {
  testId: string;
  rewards: readonly UserProp[];
  /** Localisation key of the line under the title, if any. */
  subtitleKey?: string;
  /** Localisation key of the button that closes the dialog. */
  buttonKey: string;
}

/** The newbie rewards: the title, one cell per reward and a button that closes it. */
export function RewardListDialog({ testId, rewards, subtitleKey, buttonKey }: RewardListDialogProps) {
  const close = useDialogClose();
  return (
    <DialogCard testId={testId}>
      <div style={{ padding: `${ptCss(24)} ${ptCss(20)}`, display: 'flex', flexDirection: 'column', gap: ptCss(8) }}>
        <p className="y-dialog-text y-dialog-title" style={{ textAlign: 'center' }}>
          {tr('l10n_newbie_rewards')}
        </p>
        {subtitleKey && (
          <p className="y-dialog-text y-dialog-message y-dialog-grey" style={{ textAlign: 'center' }}>
            {tr(subtitleKey)}
          </p>
        )}
        {rewards.map((prop, i) => (
          <RewardCell key={i} prop={prop} />
        ))}
      </div>
      <DialogActionRow>
        <DialogActionButton testId="dialog-confirm" onClick={() => close()}>
          {tr(buttonKey)}
        </DialogActionButton>
      </DialogActionRow>
    </DialogCard>
  );
}
