import { tr } from '../core/L10nTranslations';
import { DefaultDialog } from './DefaultDialog';

/** The question before blocking a user; true when the user confirmed. */
export async function confirmBlock(): Promise<boolean> {
  let confirmed = false;
  await DefaultDialog.show({ title: tr('l10n_block'), message: tr('l10n_block_user_unable_contact_them'), onConfirm: () => (confirmed = true) });
  return confirmed;
}
