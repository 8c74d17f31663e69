import { tr } from '../../core/L10nTranslations';
import { DefaultDialog } from '../../ui/DefaultDialog';

/**
 * The least form of the co-host invitation until its own sheet lands: it
 * cannot be dismissed; the viewer accepts or refuses.
 */
export async function showCoHostInvitation(streamerName: string): Promise<boolean | null> {
  let accepted: boolean | null = null;
  await DefaultDialog.show(
    {
      title: tr('l10n_multi_guest_invite', [streamerName]),
      cancelText: tr('l10n_refuse'),
      confirmText: tr('l10n_accept'),
      hideClose: true,
      onCancel: () => (accepted = false),
      onConfirm: () => (accepted = true),
    },
    { barrierDismissible: false },
  );
  return accepted;
}
