/*
 * Connects the banned-account controller to the real route, session, IM service and links. Each
 * port looks up its target when called, not when the ports are built.
 */
import { appFlags } from '../../core/appFlags';
import { devLog } from '../../core/devLog';
import { RouteNames } from '../../core/routeNames';
import { Nav } from '../../core/Nav';
import { seams } from '../../core/seams/seams';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import type { AccountBannedPorts } from './accountBannedPorts';

const TAG = 'AccountBannedController';

export function defaultAccountBannedPorts(): AccountBannedPorts {
  return {
    routeArguments: () => Get.arguments,
    setPageOpen: (open) => (appFlags.isInAccountBanned = open),
    setTemporaryIdentity: (userId, token) => {
      // The session may not be registered; lending or clearing the identity then does nothing.
      const session = Get.maybeFind(UserService);
      if (!session) return;
      session.tempUserId = userId;
      session.tempToken = token;
    },
    imTemporaryLogin: () => seams.im.onTemporaryLogin(),
    imLogout: () => seams.im.logout(),
    // Navigation may return no promise, hence the optional catch; a failure is only logged.
    openCustomerService: () => void Nav.toNamed(RouteNames.customer)?.catch((e: unknown) => devLog(String(e), TAG)),
    handleLink: (link) => seams.links.handleWithLink(link),
    log: (line) => devLog(line, TAG),
  };
}
