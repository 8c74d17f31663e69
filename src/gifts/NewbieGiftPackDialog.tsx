import { tr } from '../core/L10nTranslations';
import type { UserProp } from '../models/UserPropData';
import { DialogActionButton } from '../ui/DialogActionButton';
import { DialogActionRow } from '../ui/DialogActionRow';
import { DialogCard } from '../ui/DialogCard';
import { ptCss } from '../ui/ptCss';
import { showDialog } from '../ui/showDialog';
import { useDialogClose } from '../ui/useDialogClose';
import { RewardCell } from './RewardCell';

/** The newbie gift pack: one cell per item and a button that closes it. */
export function NewbieGiftPackDialog({ props }: { props: readonly UserProp[] }) {
  const close = useDialogClose();
  return (
    <DialogCard testId="newbie-gift-pack-dialog">
      <div style={{ padding: `${ptCss(24)} ${ptCss(20)}`, display: 'flex', flexDirection: 'column', gap: ptCss(8) }}>
        <p className="y-dialog-text y-dialog-title" style={{ textAlign: 'center' }}>
          {tr('l10n_newbie_rewards')}
        </p>
        <p className="y-dialog-text y-dialog-message y-dialog-grey" style={{ textAlign: 'center' }}>
          {tr('l10n_we_have_a_gift_for_you')}
        </p>
        {props.map((prop, i) => (
          <RewardCell key={i} prop={prop} />
        ))}
      </div>
      <DialogActionRow>
        <DialogActionButton testId="dialog-confirm" onClick={() => close()}>
          {tr('l10n_watch_streaming')}
        </DialogActionButton>
      </DialogActionRow>
    </DialogCard>
  );
}

NewbieGiftPackDialog.show = (props: readonly UserProp[]) => showDialog(<NewbieGiftPackDialog props={props} />);
