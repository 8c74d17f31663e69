import { devLog } from '../core/devLog';
import { GoogleSignIn } from '../platform/google/GoogleSignIn';
import { Loading } from '../ui/Loading';

/** What the account pages ask of Google sign-in. */
export interface GoogleAccountChooser {
  signIn(): ReturnType<GoogleSignIn['signIn']>;
}

/** Google sign-in with the e-mail scope and the standard option, as sign-in and binding use it. */
export const defaultGoogleChooser = (): GoogleAccountChooser => new GoogleSignIn({ scopes: ['email'], signInOption: 'standard' });

/**
 * The account chooser under the loading overlay, then the chosen account's
 * id and ID token; null when the chooser was cancelled or failed (the
 * failure is logged under `tag`).
 */
export async function chooseGoogleAccount(google: GoogleAccountChooser, tag: string): Promise<{ id: string | null; idToken: string | null } | null> {
  Loading.show();
  let overlayShown = true;
  const hideOverlay = () => {
    if (overlayShown) Loading.hide();
    overlayShown = false;
  };
  try {
    const account = await google.signIn();
    hideOverlay();
    if (!account) return null;
    const { idToken } = await account.authentication;
    return { id: account.id || null, idToken: idToken || null };
  } catch (e) {
    hideOverlay();
    devLog(String(e), tag);
    return null;
  }
}
