import type { UserData } from '../models/UserData';
import { UserService } from '../session/UserService';
import { Loading } from '../ui/Loading';

/**
 * Runs a sign-in request under the loading overlay and hands its answer to
 * the session (a refused request answers null, which the session ignores).
 * The overlay goes whatever happens.
 */
export async function signInWithLoading(request: () => Promise<UserData | null>): Promise<void> {
  Loading.show();
  try {
    const user = await request();
    await UserService.f.loginWithData(user);
  } finally {
    Loading.hide();
  }
}
