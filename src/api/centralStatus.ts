import { LoginController } from '../account/LoginController';
import { appFlags } from '../core/appFlags';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import { InAppCmdRouter } from '../app/InAppCmdRouter';
import { tr } from '../core/L10nTranslations';
import { RouteNames } from '../core/routeNames';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { DefaultDialog } from '../ui/DefaultDialog';
import { isJsonObject, MalformedAnswer } from './answer';

/** The statuses that act on the session whichever request received them. */
export const CentralStatus = {
  pendingDeletion: 10070,
  signedOut: 100005,
  accountBanned: 100034,
  inAppLink: 110001,
  socketReconnect: 300023,
  verificationNeeded: 300032,
} as const;

/** What a central action needs of the road: the push socket's reconnect. */
export interface SocketConnector {
  connectSocket(reason: string): void;
}

/**
 * Runs the central action of a failed answer's status (none for other
 * statuses). Only a 10070 message that is not a JSON object fails
 * (`MalformedAnswer`); any other failure of an action is logged, so the
 * answer's `ErrorMessage` is raised all the same.
 */
export function runCentralAction(status: number, message: string | undefined, extraData: unknown, road: SocketConnector): void {
  if (status === CentralStatus.pendingDeletion) {
    pendingDeletion(message);
    return;
  }
  try {
    switch (status) {
      case CentralStatus.signedOut:
        return signedOut();
      case CentralStatus.accountBanned:
        return accountBanned(extraData);
      case CentralStatus.inAppLink:
        return InAppCmdRouter.handleWithLink(typeof extraData === 'string' ? extraData : null);
      case CentralStatus.socketReconnect:
        return road.connectSocket(constStr(ConstStringEnum.socket_connect_server_told_reconnect));
      case CentralStatus.verificationNeeded:
        return verificationNeeded();
    }
  } catch (e) {
    devLog(`central action of ${status} failed: ${e instanceof Error ? e.message : String(e)}`, 'API');
  }
}

/** 10070: the account signing in waits for deletion; the message carries errorMsg, token and userId. */
function pendingDeletion(message: string | undefined): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message ?? '');
  } catch (e) {
    throw new MalformedAnswer('the 10070 message is not JSON', { cause: e });
  }
  if (!isJsonObject(parsed)) throw new MalformedAnswer('the 10070 message is not a JSON object');
  const { errorMsg, token, userId } = parsed;
  if (typeof token !== 'string' || typeof userId !== 'number' || !Number.isInteger(userId)) return;
  try {
    UserService.f.cancelDelete(typeof errorMsg === 'string' ? errorMsg : '', token, userId);
  } catch (e) {
    devLog(`central action of 10070 failed: ${e instanceof Error ? e.message : String(e)}`, 'API');
  }
}

/** 100005: log out, unless signed out already with the sign-in page open. */
function signedOut(): void {
  const session = UserService.f;
  if (!session.login && Get.isRegistered(LoginController)) return;
  settle(session.logout(), 100005);
}

/** 100034: the banned-account page, on top, with the decoded "extraData"; not while it is open. */
function accountBanned(extraData: unknown): void {
  if (appFlags.isInAccountBanned || extraData === undefined || extraData === null) return;
  let args: unknown;
  try {
    if (typeof extraData !== 'string') throw new TypeError('extraData is not a text');
    args = JSON.parse(extraData);
  } catch (e) {
    devLog(`account banned extraData decode fail: ${e instanceof Error ? e.message : String(e)}`, 'API');
    return;
  }
  settle(Get.toNamed(RouteNames.accountBanned, { arguments: args, preventDuplicates: false }), 100034);
}

/** 300032: the two-button dialog; confirm opens the verification start page. */
function verificationNeeded(): void {
  const shown = DefaultDialog.show({
    title: tr('l10n_profile_verification'),
    message: tr('l10n_verification_dialog_content'),
    confirmText: tr('l10n_go_verify'),
    onConfirm: () => {
      settle(Get.toNamed(RouteNames.authenticationStart), 300032);
    },
  });
  settle(shown, 300032);
}

/** Started without waiting; a later failure is written to the debug log, never left unhandled. */
function settle(result: unknown, status: number): void {
  if (result instanceof Promise) {
    result.catch((e: unknown) => devLog(`central action of ${status} failed: ${e instanceof Error ? e.message : String(e)}`, 'API'));
  }
}
