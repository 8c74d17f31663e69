import { devLog } from '../core/devLog';
import { tr } from '../core/L10nTranslations';
import { Nav } from '../core/Nav';
import { RouteNames } from '../core/routeNames';
import { DefaultDialog } from '../ui/DefaultDialog';

/** A private message refused until the user is verified: the offer to verify. */
export function showVerificationDialog(): void {
  void DefaultDialog.show({
    title: tr('l10n_profile_verification'),
    message: tr('l10n_verification_dialog_content'),
    confirmText: tr('l10n_go_verify'),
    hideClose: true,
    onConfirm: () => {
      Nav.toNamed(RouteNames.authenticationStart)?.catch((e: unknown) => devLog(`verification page not opened: ${String(e)}`, 'ImService'));
    },
  });
}
