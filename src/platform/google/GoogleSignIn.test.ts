/*
 * Runs GoogleSignIn against a fake window, so that no real popup or message is needed. A test
 * starts signIn, which opens the popup and registers the message listener before it returns, then
 * reads the nonce from the recorded address and posts an answer through the fake. The result
 * settles from that answer, from the popup's closed flag or from a refused open. Timers are faked
 * throughout, because the check for a closed popup runs on an interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHOOSER_MESSAGE_TYPE } from './chooserAnswer';
import { GoogleSignIn } from './GoogleSignIn';

const APP = 'http://127.0.0.1:5180';
const CHOOSER = 'http://127.0.0.1:5180/sandbox/google-chooser.html';

/** A window that opens one popup and delivers messages to its listeners. */
function fakeWindow(blocked = false) {
  const listeners = new Set<(e: MessageEvent) => void>();
  // Closing flips the same closed flag that the sign-in polls, so a test can also play the user
  // shutting the window by setting the flag itself.
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  const opened: string[] = [];
  const win = {
    location: { origin: APP },
    crypto: globalThis.crypto,
    open: vi.fn((url: string) => {
      opened.push(url);
      return blocked ? null : popup;
    }),
    addEventListener: (_type: string, fn: (e: MessageEvent) => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: (e: MessageEvent) => void) => listeners.delete(fn),
    // The global is looked up when the arrow runs, so the poll lands on the fake clock and shows
    // up in vi.getTimerCount.
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  };
  // Reads the first opened address only, so it needs a signIn before it and belongs to the first
  // chooser even after a second one opens.
  const nonce = () => new URL(opened[0]).searchParams.get('nonce')!;
  const deliver = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    // The test with 'in' keeps an explicit null source as null; a ?? here would turn it into the
    // popup and the "no window" case would test nothing.
    const event = { data, origin: from.origin ?? new URL(CHOOSER).origin, source: 'source' in from ? from.source : popup } as MessageEvent;
    // Iterates over a copy because a listener that accepts the message removes itself from the set
    // during the call.
    for (const fn of [...listeners]) fn(event);
  };
  return { win, popup, opened, nonce, deliver, listeners };
}

function signInWith(fake: ReturnType<typeof fakeWindow>) {
  return new GoogleSignIn({ scopes: ['email'] }, () => ({ win: fake.win as unknown as Window, chooserUrl: CHOOSER }));
}

const account = { id: 'g123', email: 'mia.google@yavri.test', idToken: 'g1.payload.sig' };

describe('GoogleSignIn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the chooser at once with its origin, nonce and scope, and takes the account it posts', async () => {
    const fake = fakeWindow();
    const result = signInWith(fake).signIn();
    // Nothing has been awaited yet, so this line also proves that the popup opens synchronously,
    // inside the tap that asked for it.
    const opened = new URL(fake.opened[0]);
    expect(opened.origin + opened.pathname).toBe(CHOOSER);
    expect(Object.fromEntries(opened.searchParams)).toMatchObject({ origin: APP, scope: 'email', option: 'standard' });
    expect(fake.nonce()).toMatch(/^[0-9a-f]{32}$/);

    fake.deliver({ type: CHOOSER_MESSAGE_TYPE, nonce: fake.nonce(), result: 'account', account });
    const chosen = await result;
    expect(chosen).toMatchObject({ id: 'g123', email: 'mia.google@yavri.test' });
    expect(await chosen!.authentication).toEqual({ idToken: 'g1.payload.sig', accessToken: null });
    expect(fake.popup.close).toHaveBeenCalled();
    expect(fake.listeners.size).toBe(0);
    // A count of zero shows that the closed-window poll was cleared together with the listener.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['another origin', { origin: 'http://evil.test' }],
    ['another window', { source: {} }],
    ['no window', { source: null }],
  ])('ignores a message from %s', async (_name, from) => {
    const fake = fakeWindow();
    const result = signInWith(fake).signIn();
    fake.deliver({ type: CHOOSER_MESSAGE_TYPE, nonce: fake.nonce(), result: 'account', account }, from);
    fake.deliver({ type: CHOOSER_MESSAGE_TYPE, nonce: 'another-sign-in', result: 'account', account });
    // A promise settles once, so a null result proves the two account messages before this one
    // were ignored: had either been taken, the account would have won. The first fails on origin
    // or source, the second only on its nonce.
    fake.deliver({ type: CHOOSER_MESSAGE_TYPE, nonce: fake.nonce(), result: 'cancelled' });
    expect(await result).toBeNull();
  });

  it('gives nothing when the chooser window is closed', async () => {
    const fake = fakeWindow();
    const result = signInWith(fake).signIn();
    fake.popup.closed = true;
    // One poll period of 500 ms is just enough for the interval to notice the closed flag.
    await vi.advanceTimersByTimeAsync(500);
    expect(await result).toBeNull();
    expect(fake.listeners.size).toBe(0);
  });

  it('fails when the chooser cannot open, or reports an error', async () => {
    await expect(signInWith(fakeWindow(true)).signIn()).rejects.toThrow('could not be opened');
    const fake = fakeWindow();
    const result = signInWith(fake).signIn();
    fake.deliver({ type: CHOOSER_MESSAGE_TYPE, nonce: fake.nonce(), result: 'error', error: 'token refused' });
    await expect(result).rejects.toThrow('token refused');
  });

  it('keeps one chooser while one is open', async () => {
    const fake = fakeWindow();
    const google = signInWith(fake);
    const first = google.signIn();
    expect(google.signIn()).toBe(first);
    expect(fake.win.open).toHaveBeenCalledTimes(1);
    fake.deliver({ type: CHOOSER_MESSAGE_TYPE, nonce: fake.nonce(), result: 'cancelled' });
    // The shared promise is the one returned by finally, so once it settles the pending field is
    // already null and the next signIn opens a new chooser.
    await first;
    void google.signIn();
    expect(fake.win.open).toHaveBeenCalledTimes(2);
  });
});
