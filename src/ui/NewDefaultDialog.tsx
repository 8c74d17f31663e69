import { DialogCard } from './DialogCard';
import { DialogPills } from './DialogPills';
import { confirmedBy, showDialog, type ShowDialogOptions } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { ptCss } from './ptCss';

export interface NewDefaultDialogProps {
  title?: string;
  message?: string;
  onConfirm: () => void;
}

/** The lighter confirmation with two pill buttons and no close cross. Texts show as given. */
export function NewDefaultDialog({ title, message, onConfirm }: NewDefaultDialogProps) {
  const close = useDialogClose();
  return (
    <DialogCard testId="new-default-dialog">
      <div style={{ padding: `${ptCss(28)} ${ptCss(20)} 0` }}>
        {title ? (
          <p className="y-dialog-text y-dialog-title" style={{ textAlign: 'start', marginBottom: ptCss(12) }}>
            {title}
          </p>
        ) : null}
        {message ? (
          <p className="y-dialog-text y-dialog-message" style={{ textAlign: 'center' }}>
            {message}
          </p>
        ) : null}
      </div>
      <DialogPills onCancel={() => close()} onConfirm={() => close(onConfirm)} />
    </DialogCard>
  );
}

NewDefaultDialog.show = (props: NewDefaultDialogProps, options?: ShowDialogOptions) =>
  showDialog(<NewDefaultDialog {...props} />, options);

/** The question alone: true when the user confirmed, false on cancel or a tap outside. */
NewDefaultDialog.confirm = (props: Omit<NewDefaultDialogProps, 'onConfirm'>, options?: ShowDialogOptions) =>
  confirmedBy((onConfirm) => NewDefaultDialog.show({ ...props, onConfirm }, options));
