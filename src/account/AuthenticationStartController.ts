import { Nav } from '../core/Nav';
import { RouteNames } from '../core/routeNames';
import { UserService } from '../session/UserService';
import { GetxController } from '../toolkit';

/** The verification start page: a verified user cannot start again. */
export class AuthenticationStartController extends GetxController {
  onStart(): void {
    if (UserService.f.liveCer) return;
    void Nav.toNamed(RouteNames.authentication);
  }
}
