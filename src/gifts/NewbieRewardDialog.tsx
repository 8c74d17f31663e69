import { tr } from '../core/L10nTranslations';
import type { UserProp } from '../models/UserPropData';
import { DialogActionButton } from '../ui/DialogActionButton';
import { DialogActionRow } from '../ui/DialogActionRow';
import { DialogCard } from '../ui/DialogCard';
import { ptCss } from '../ui/ptCss';
import { showDialog } from '../ui/showDialog';
import { useDialogClose } from '../ui/useDialogClose';
import { RewardCell } from './RewardCell';

/** Greets a newly registered user with the rewards of the app configuration. */
export function NewbieRewardDialog({ rewards }: { rewards: readonly UserProp[] }) {
  const close = useDialogClose();
  return (
    <DialogCard testId="newbie-reward-dialog">
      <div style={{ padding: `${ptCss(24)} ${ptCss(20)}`, display: 'flex', flexDirection: 'column', gap: ptCss(8) }}>
        <p className="y-dialog-text y-dialog-title" style={{ textAlign: 'center' }}>
          {tr('l10n_newbie_rewards')}
        </p>
        {rewards.map((prop, i) => (
          <RewardCell key={i} prop={prop} />
        ))}
      </div>
      <DialogActionRow>
        <DialogActionButton testId="dialog-confirm" onClick={() => close()}>
          {tr('l10n_ok')}
        </DialogActionButton>
      </DialogActionRow>
    </DialogCard>
  );
}

NewbieRewardDialog.show = (rewards: readonly UserProp[]) => showDialog(<NewbieRewardDialog rewards={rewards} />);
