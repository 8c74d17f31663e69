import { tr } from '../core/L10nTranslations';
import { DefaultDialog } from './DefaultDialog';

/** The question before blocking a user; true when the user confirmed. */
export function confirmBlock(): Promise<boolean> {
  return DefaultDialog.confirm({ title: tr('l10n_block'), message: tr('l10n_block_user_unable_contact_them') });
}
