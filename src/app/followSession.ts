import { reaction } from 'mobx';
import { HttpProvider } from '../api/HttpProvider';
import { RouteNames } from '../core/routeNames';
import { seams } from '../core/seams/seams';
import { startLogged } from '../core/startLogged';
import { superValuePack } from '../gifts/superValuePack';
import type { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { AppLunchEnum, onAppLunch } from './launch';
import { Nav } from '../core/Nav';

const TAG = 'followSession';

/**
 * The shell's answer to the session's changes: a sign-in or a finished
 * registration starts the signed-in launch; a logout signs out of the IM
 * service, closes the push socket and returns to the sign-in page.
 * Gives the function that stops following.
 */
export function followSession(session: UserService): () => void {
  return reaction(
    () => session.status,
    (status) => {
      switch (status.change) {
        case 'login':
          return void onAppLunch(AppLunchEnum.login);
        case 'register':
          return void onAppLunch(AppLunchEnum.register);
        case 'logout':
          return signedOut();
        case 'restored':
          return;
      }
    },
  );
}

function signedOut(): void {
  startLogged('ImService.logout', () => seams.im.logout(), TAG);
  Get.maybeFind(HttpProvider)?.onSocketClose();
  startLogged('superValuePack.clearSuperValuePack', () => superValuePack.clearSuperValuePack(), TAG);
  Nav.offAllNamed(RouteNames.login);
}
