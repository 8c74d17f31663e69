// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppSupport, EnvironmentEnum } from '../../core/AppSupport';
import { buildSettings } from '../../core/buildSettings';
import { setDevLogSink } from '../../core/devLog';
import { AccountSettingsData } from '../../models/AccountSettingsData';
import { UserService } from '../../session/UserService';
import { Toast } from '../../ui/Toast';
import { renderApp, run, stackKinds } from '../../ui/uiTestKit';
import type { GoogleAccountChooser } from '../googleAccount';
import { AccountSettingsController, deletionChoice } from './AccountSettingsController';

/**
 * Taken from the chooser's own signature, so the fakes below follow it; it includes null, the
 * answer of a cancelled chooser.
 */
type Chosen = Awaited<ReturnType<GoogleAccountChooser['signIn']>>;

/**
 * The token sits behind a promise of its own, so an account can be chosen and still turn out to
 * have no token.
 */
const chosen = (id: string, idToken: string | null): Chosen => ({ id, email: 'x@yavri.test', authentication: Promise.resolve({ idToken, accessToken: null }) });
/**
 * An empty async act lets settled promises run their continuations and React apply the resulting
 * updates before the next expectation.
 */
const flush = () => act(async () => {});

let settings: ReturnType<typeof vi.spyOn>;
let bind: ReturnType<typeof vi.spyOn>;
let remove: ReturnType<typeof vi.spyOn>;
let logout: ReturnType<typeof vi.fn>;
let signIn: ReturnType<typeof vi.fn<GoogleAccountChooser['signIn']>>;

/**
 * onInit is called by hand because no route opens the controller here. It sends the first settings
 * request, so every count of settings calls below starts at one.
 */
function open(): AccountSettingsController {
  const c = new AccountSettingsController({ signIn });
  c.onInit();
  return c;
}

beforeEach(() => {
  setDevLogSink(() => {});
  renderApp();
  // With the store's page name and production set, a tap reaches the chooser; the toast case below
  // changes the page name alone.
  AppSupport.phoneData = { pageName: buildSettings.storeId };
  AppSupport.environment = EnvironmentEnum.production;
  settings = vi.spyOn(HttpMiddleware, 'accountSettingsRequest').mockResolvedValue(AccountSettingsData.fromJson({ google: false }));
  bind = vi.spyOn(HttpMiddleware, 'bindThirdPartyAccountRequest').mockResolvedValue(true);
  remove = vi.spyOn(HttpMiddleware, 'accountDeleteRequest').mockResolvedValue(true);
  logout = vi.fn();
  // The controller reads UserService.f as a getter, hence the spy on 'get'; logout is the one
  // member it calls on it.
  vi.spyOn(UserService, 'f', 'get').mockReturnValue({ logout } as unknown as UserService);
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  signIn = vi.fn<GoogleAccountChooser['signIn']>(async () => chosen('g1', 'tok'));
});

// AppSupport's fields are static and outlive a test, so they are put back by hand; restoring the
// mocks does not cover them.
afterEach(() => {
  setDevLogSink(null);
  cleanup();
  vi.restoreAllMocks();
  AppSupport.phoneData = undefined;
  AppSupport.environment = EnvironmentEnum.development;
});

describe('the Google row', () => {
  it.each([
    ['bound', { google: true }, true],
    ['not bound', { google: false }, false],
    ['without the value', {}, false],
    ['failed', null, false],
  ])('reads the binding once it opens: %s', async (_case, answer, bound) => {
    // Null passes through unparsed and plays the failed request, while {} is parsed into data that
    // lacks the value. Both must end as false.
    settings.mockResolvedValue(answer && AccountSettingsData.fromJson(answer));
    const c = open();
    await flush();
    expect(c.googleBound).toBe(bound);
  });

  it('binds the chosen account and reads the binding again', async () => {
    const c = open();
    await flush();
    // Changed only after the first read has settled, so a true googleBound can come from nothing
    // but the second read.
    settings.mockResolvedValue(AccountSettingsData.fromJson({ google: true }));
    await act(() => c.onGoogleBind());
    // onGoogleBind does not wait for the binding it starts, so the binding request and the read
    // after it may still be pending here.
    await flush();
    expect(bind).toHaveBeenCalledWith('g1', 'tok');
    expect([c.googleBound, settings.mock.calls.length]).toEqual([true, 2]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['a cancelled chooser', async () => null],
    ['an account without its token', async () => chosen('g1', null)],
    ['a chooser that fails', async () => Promise.reject(new Error('blocked'))],
  ])('%s sends nothing and leaves no overlay', async (_case, answer: () => Promise<Chosen>) => {
    signIn.mockImplementation(answer);
    const c = open();
    await act(() => c.onGoogleBind());
    // The single settings call is the one from onInit: without both id and token the binding
    // returns before its request and before the second read.
    expect([bind.mock.calls.length, settings.mock.calls.length]).toEqual([0, 1]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a refused binding leaves the row unbound', async () => {
    bind.mockResolvedValue(false);
    const c = open();
    await act(() => c.onGoogleBind());
    await flush();
    // Two reads although the binding was refused: its answer is ignored, and the settings, still
    // false, decide the row.
    expect([c.googleBound, settings.mock.calls.length]).toEqual([false, 2]);
  });

  it.each([
    ['already bound: nothing', true, { google: true }, null],
    ['not an official build: the toast', false, { google: false }, 'The current environment does not allow it'],
  ])('%s', async (_case, official, answer, toast) => {
    settings.mockResolvedValue(AccountSettingsData.fromJson(answer));
    if (!official) AppSupport.phoneData = { pageName: `${buildSettings.storeId}.test` };
    const c = open();
    // The first answer has to land before the tap; until then googleBound is false and the bound
    // case would open the chooser.
    await flush();
    await act(() => c.onGoogleBind());
    expect(signIn).not.toHaveBeenCalled();
    // Comparing the whole call list checks both the text and that there was one toast, or none.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(toast ? [[toast]] : []);
  });
});

describe('deleting the account', () => {
  it.each([
    [true, 'sheet'],
    [false, 'confirm'],
  ])('with development aids %s: %s', (aids, choice) => {
    expect(deletionChoice(aids)).toBe(choice);
  });

  it('production: the confirmation, whose confirm asks for the deletion in seven days and logs out', async () => {
    open().onAccountDelete();
    await flush();
    expect(screen.getByText('l10n_will_delete_account_confirm')).toBeTruthy();
    // The async act waits for the request to settle, so the logout that follows it has happened
    // before the expectations.
    await act(async () => void fireEvent.click(screen.getByTestId('dialog-confirm')));
    expect(remove).toHaveBeenCalledWith(false);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('production: cancelling only closes the confirmation', async () => {
    open().onAccountDelete();
    await flush();
    run(() => fireEvent.click(screen.getByTestId('dialog-cancel')));
    // Only the base page is left on the stack, so the dialog is gone, and no request was sent.
    expect([stackKinds(), remove.mock.calls.length]).toEqual([['/base'], 0]);
  });

  it('development: the sheet in its order, "delete" deletes at once', async () => {
    AppSupport.environment = EnvironmentEnum.development;
    open().onAccountDelete();
    await flush();
    expect(screen.getAllByTestId('normal-sheet-row').map((r) => r.textContent)).toEqual(['Test popup', 'delete', 'After seven day']);
    await act(async () => void fireEvent.click(screen.getByText('delete')));
    // True asks for deletion at once, and no further confirmation comes between the tap and the
    // request.
    expect(remove).toHaveBeenCalledWith(true);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion stays on the page without logging out', async () => {
    remove.mockResolvedValue(false);
    // Called directly, past sheet and dialog, since both ways of deleting end in this method.
    await act(() => open().onAccountDeleteRequest(true));
    expect(logout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
