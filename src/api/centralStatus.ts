import { appFlags } from '../core/appFlags';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import { isJsonObject, MalformedAnswer } from './answer';

/** The statuses that act on the session whichever request received them. */
const CentralStatus = {
  pendingDeletion: 10070,
  signedOut: 100005,
  accountBanned: 100034,
  inAppLink: 110001,
  socketReconnect: 300023,
  verificationNeeded: 300032,
} as const;

/**
 * What the central statuses do beyond the road; the shell installs the real
 * actions at start-up (pages, dialogs, the session).
 */
export interface CentralActions {
  /** 10070: the pending-deletion dialog of the account signing in. */
  pendingDeletion(errorMsg: string, token: string, userId: number): void;
  /** 100005: log out, unless signed out already with the sign-in page open. */
  signedOut(): unknown;
  /** 100034: the banned-account page with the decoded "extraData". */
  accountBanned(args: unknown): unknown;
  /**
   * 110001: the in-app link in "extraData". The answer's error waits for
   * what this gives (the link's code may load first), so the link is acted
   * on before the caller hears of the refusal.
   */
  inAppLink(link: string | null): unknown;
  /** 300032: the verification dialog. */
  verificationNeeded(): unknown;
}

const unwired = (status: number) => () => devLog(`central action of ${status} before start-up wired it`, 'API');

let actions: CentralActions = {
  pendingDeletion: unwired(CentralStatus.pendingDeletion),
  signedOut: unwired(CentralStatus.signedOut),
  accountBanned: unwired(CentralStatus.accountBanned),
  inAppLink: unwired(CentralStatus.inAppLink),
  verificationNeeded: unwired(CentralStatus.verificationNeeded),
};

/** The shell hands in what the central statuses do, once at start-up. */
export function installCentralActions(next: CentralActions): void {
  actions = next;
}

/** What a central action needs of the road: the push socket's reconnect. */
export interface SocketConnector {
  connectSocket(reason: string): void;
}

/**
 * Runs the central action of a failed answer's status (none for other
 * statuses); the road raises the answer's error once this has settled.
 * Only a 10070 message that is not a JSON object fails (`MalformedAnswer`);
 * any other failure of an action is logged, so the answer's `ErrorMessage`
 * is raised all the same.
 */
export async function runCentralAction(status: number, message: string | undefined, extraData: unknown, road: SocketConnector): Promise<void> {
  if (status === CentralStatus.pendingDeletion) {
    pendingDeletion(message);
    return;
  }
  if (status === CentralStatus.inAppLink) {
    await inAppLink(extraData);
    return;
  }
  runOtherAction(status, extraData, road);
}

/**
 * The text a refusal shows the user: a 10070 message is the JSON the
 * pending-deletion dialog reads, so its "errorMsg" stands for it.
 */
export function refusalText(status: number, message: string | undefined): string | undefined {
  if (status !== CentralStatus.pendingDeletion || message === undefined) return message;
  try {
    const parsed: unknown = JSON.parse(message);
    if (isJsonObject(parsed)) return typeof parsed.errorMsg === 'string' ? parsed.errorMsg : '';
  } catch {
    // not JSON: the message as it came
  }
  return message;
}

function runOtherAction(status: number, extraData: unknown, road: SocketConnector): void {
  try {
    switch (status) {
      case CentralStatus.signedOut:
        return settle(actions.signedOut(), status);
      case CentralStatus.accountBanned:
        return accountBanned(extraData);
      case CentralStatus.socketReconnect:
        return road.connectSocket(constStr(ConstStringEnum.socket_connect_server_told_reconnect));
      case CentralStatus.verificationNeeded:
        return settle(actions.verificationNeeded(), status);
    }
  } catch (e) {
    devLog(`central action of ${status} failed: ${e instanceof Error ? e.message : String(e)}`, 'API');
  }
}

/** 110001: waits for the link's action, which may load its code first; a failure is a debug line. */
async function inAppLink(extraData: unknown): Promise<void> {
  try {
    await actions.inAppLink(typeof extraData === 'string' ? extraData : null);
  } catch (e) {
    devLog(`central action of ${CentralStatus.inAppLink} failed: ${e instanceof Error ? e.message : String(e)}`, 'API');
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
    actions.pendingDeletion(typeof errorMsg === 'string' ? errorMsg : '', token, userId);
  } catch (e) {
    devLog(`central action of 10070 failed: ${e instanceof Error ? e.message : String(e)}`, 'API');
  }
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
  settle(actions.accountBanned(args), 100034);
}

/** Started without waiting; a later failure is written to the debug log, never left unhandled. */
function settle(result: unknown, status: number): void {
  if (result instanceof Promise) {
    result.catch((e: unknown) => devLog(`central action of ${status} failed: ${e instanceof Error ? e.message : String(e)}`, 'API'));
  }
}
