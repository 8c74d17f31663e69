import { AppSupport } from '../../core/AppSupport';
import { readChooserAnswer, type ChosenAccount } from './chooserAnswer';

export interface GoogleSignInOptions {
  /** As "email". */
  scopes: readonly string[];
  signInOption?: 'standard' | 'games';
}

interface GoogleSignInAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleSignInAccount {
  /** The account's stable id. */
  id: string;
  email: string;
  readonly authentication: Promise<GoogleSignInAuthentication>;
}

/** The window that opens the chooser and the chooser's address; tests give their own. */
export interface GoogleSignInHost {
  win: Window;
  chooserUrl: string;
}

/** The sandbox serves the account chooser next to the API. */
function browserHost(): GoogleSignInHost {
  const base = AppSupport.apiBaseUrl || window.location.origin;
  return { win: window, chooserUrl: new URL('/sandbox/google-chooser.html', base).href };
}

const CLOSED_POLL_MS = 500;

function randomNonce(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function accountOf(chosen: ChosenAccount): GoogleSignInAccount {
  return { id: chosen.id, email: chosen.email, authentication: Promise.resolve({ idToken: chosen.idToken, accessToken: null }) };
}

/**
 * Google sign-in as this build has it: an account chooser in a popup window
 * that answers by `postMessage`. Only a message from the popup itself, from
 * the chooser's origin and carrying this sign-in's nonce, is taken.
 */
export class GoogleSignIn {
  private pending: Promise<GoogleSignInAccount | null> | null = null;

  constructor(
    readonly options: GoogleSignInOptions,
    private readonly host: () => GoogleSignInHost = browserHost,
  ) {}

  /**
   * The chosen account, or null when the chooser was cancelled or closed.
   * Opens the chooser before it returns, so call it straight from a tap.
   */
  signIn(): Promise<GoogleSignInAccount | null> {
    this.pending ??= this.choose().finally(() => (this.pending = null));
    return this.pending;
  }

  private choose(): Promise<GoogleSignInAccount | null> {
    const { win, chooserUrl } = this.host();
    const url = new URL(chooserUrl);
    const nonce = randomNonce(win);
    url.searchParams.set('origin', win.location.origin);
    url.searchParams.set('nonce', nonce);
    url.searchParams.set('scope', this.options.scopes.join(' '));
    url.searchParams.set('option', this.options.signInOption ?? 'standard');

    return new Promise((resolve, reject) => {
      const popup = win.open(url.href, 'yavri-google-sign-in', 'popup,width=420,height=640');
      if (!popup) {
        reject(new Error('the account chooser could not be opened'));
        return;
      }
      const finish = (settle: () => void) => {
        win.removeEventListener('message', onMessage);
        win.clearInterval(closedPoll);
        if (!popup.closed) popup.close();
        settle();
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== url.origin || event.source !== popup) return;
        const answer = readChooserAnswer(event.data, nonce);
        if (!answer) return;
        finish(() => {
          if (answer.kind === 'account') resolve(accountOf(answer.account));
          else if (answer.kind === 'cancelled') resolve(null);
          else reject(new Error(answer.error));
        });
      };
      const closedPoll = win.setInterval(() => {
        if (popup.closed) finish(() => resolve(null));
      }, CLOSED_POLL_MS);
      win.addEventListener('message', onMessage);
    });
  }
}
