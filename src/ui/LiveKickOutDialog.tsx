/*
 * Asks for confirmation before a viewer is removed, and hands the caller one boolean that says
 * whether to block the viewer too. The switch writes local state, and the confirm pill passes that
 * state to onConfirm through the close function, while cancel closes with no callback. The removal
 * itself is left to the caller's onConfirm.
 */
import { useState } from 'react';
import { tr } from '../core/L10nTranslations';
import { DialogCard } from './DialogCard';
import { DialogPills } from './DialogPills';
import { showDialog, type ShowDialogOptions } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { YSwitch } from './YSwitch';
import { ptCss } from './ptCss';

export interface LiveKickOutDialogProps {
  /** Shown as given. */
  message: string;
  /** Receives whether to block the viewer as well. */
  onConfirm: (block: boolean) => void;
}

/** Confirms removing a viewer from a live room, with a switch to block them too (on by default). */
export function LiveKickOutDialog({ message, onConfirm }: LiveKickOutDialogProps) {
  const close = useDialogClose();
  // Each opened dialog has its own state, so a choice made in one does not carry over to the next.
  const [block, setBlock] = useState(true);
  return (
    <DialogCard testId="live-kick-out-dialog">
      <div style={{ padding: `${ptCss(28)} ${ptCss(20)} 0` }}>
        <p className="y-dialog-text y-dialog-message" style={{ textAlign: 'start' }}>
          {message}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: ptCss(12), marginTop: ptCss(20) }}>
          <span style={{ fontSize: ptCss(14), color: '#333' }}>{tr('l10n_live_block_this_viewer')}</span>
          <YSwitch value={block} onChanged={setBlock} data-testid="kick-out-block-switch" />
        </div>
      </div>
      <DialogPills onCancel={() => close()} onConfirm={() => close(() => onConfirm(block))} />
    </DialogCard>
  );
}

// Attached to the component so that callers open it with plain props; options go to showDialog
// unchanged.
LiveKickOutDialog.show = (props: LiveKickOutDialogProps, options?: ShowDialogOptions) =>
  showDialog(<LiveKickOutDialog {...props} />, options);
