import { LoginController } from '../account/LoginController';
import type { CentralActions } from '../api/centralStatus';
import { devLog } from '../core/devLog';
import { tr } from '../core/L10nTranslations';
import { RouteNames, type AccountBannedArgs } from '../core/routeNames';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { DefaultDialog } from '../ui/DefaultDialog';
import { Loading } from '../ui/Loading';
import { appFlags } from '../core/appFlags';
import { Nav } from '../core/Nav';

/** What the central statuses do in this app: dialogs, pages and the session. */
export const centralActions: CentralActions = {
  pendingDeletion(errorMsg, token, userId) {
    void DefaultDialog.show({
      title: errorMsg,
      cancelText: tr('l10n_log_out'),
      confirmText: tr('l10n_cancel_deletion'),
      onConfirm: () => void cancelDeletion(token, userId),
    });
  },
  signedOut() {
    const session = UserService.f;
    if (!session.login && Get.isRegistered(LoginController)) return;
    session.logout();
  },
  accountBanned(args) {
    // Up from this answer on, not only once the page's code is in: a second 100034 meanwhile opens no second page.
    appFlags.isInAccountBanned = true;
    const lower = () => (appFlags.isInAccountBanned = false);
    const opened = Nav.toNamed(RouteNames.accountBanned, { arguments: args as AccountBannedArgs, preventDuplicates: false });
    if (opened === null) lower();
    return opened?.catch((e: unknown) => {
      lower();
      throw e;
    });
  },
  // The router loads first, so the link is acted on before the refused request's caller hears of it.
  async inAppLink(link) {
    (await import('./InAppCmdRouter')).InAppCmdRouter.handleWithLink(link);
  },
  verificationNeeded() {
    return DefaultDialog.show({
      title: tr('l10n_profile_verification'),
      message: tr('l10n_verification_dialog_content'),
      confirmText: tr('l10n_go_verify'),
      onConfirm: () => {
        Nav.toNamed(RouteNames.authenticationStart)?.catch((e: unknown) => devLog(`central action of 300032 failed: ${String(e)}`, 'API'));
      },
    });
  },
};

/** Cancels the deletion under the loading overlay, then the session signs in with the restored record. */
async function cancelDeletion(token: string, userId: number): Promise<void> {
  Loading.show();
  try {
    await UserService.f.onCancelDeleteAccount(token, userId);
  } finally {
    Loading.hide();
  }
}
