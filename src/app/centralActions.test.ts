/*
 * Checks what the app does when the server refuses a request with a status that has a central
 * meaning, such as a pending deletion, an expired session or a banned account. The receive helper
 * prepares a session, sends one wallet request through a real HttpProvider over a fake backend,
 * and returns the raised error with the spies. The real centralActions are installed before each
 * test, while navigation, dialogs and the socket are stubbed. The tests look at two results: the
 * side effect, and the ErrorMessage that still reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import constants from '../../config/constants.json';
import en from '../../config/l10n/en.json';
import { LoginController } from '../account/LoginController';
import { appFlags } from '../core/appFlags';
import { ConstDecoder } from '../core/ConstDecoder';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { setDevLogSink } from '../core/devLog';
import { InAppCmdRouter } from './InAppCmdRouter';
import { Get } from '../toolkit';
import { DefaultDialog } from '../ui/DefaultDialog';
import { Api } from '../api/Api';
import { ErrorMessage } from '../api/ErrorMessage';
import { HttpProvider } from '../api/HttpProvider';
import { answerResponse, fakeBackend, TEST_BUCKET_MS, type AnswerBody } from '../api/roadTestKit';
import { putTestSession, type TestSessionValues } from '../api/roadSessionTestKit';
import { HostSupport } from '../platform/host/HostSupport';
import { runInAction } from 'mobx';
import { installCentralActions } from '../api/centralStatus';
import { UserData } from '../models/UserData';
import { MemoryCredentialStore } from '../platform/credentials/MemoryCredentialStore';
import { UserService } from '../session/UserService';
import { centralActions } from './centralActions';
import { provideSeams } from '../core/seams/seams';

let debugLines: string[];
let diagnostics: string[];

/** Sends one request that gets `answer`; gives the error raised and the spies. */
async function receive(answer: AnswerBody, values: TestSessionValues = { login: true, userId: 1, token: 't' }) {
  // The session has to be in place before the request is sent, because signedOut reads it while
  // the answer is handled.
  putTestSession(values);
  // Reuses a registered service, so a test that calls receive twice works on one session. The
  // container reset in beforeEach makes the next test start with a new one.
  const session = Get.isRegistered(UserService) ? UserService.f : Get.put(new UserService(new MemoryCredentialStore()));
  // The login option is stored as baseInfoComplete. With { login: false } the record still has
  // user id 1 and token 't', yet the session counts as signed out. MobX state is changed inside an
  // action.
  runInAction(() => (session.user = UserData.create({ userId: values.userId ?? 1, token: values.token ?? 't', baseInfoComplete: values.login ?? false })));
  const spies = {
    logout: vi.spyOn(session, 'logout').mockImplementation(() => {}),
    cancelDelete: vi.spyOn(centralActions, 'pendingDeletion').mockImplementation(() => {}),
  };
  const backend = fakeBackend(answerResponse(answer));
  const provider = new HttpProvider({ fetch: backend.fetch, bucketMs: TEST_BUCKET_MS });
  const connectSocket = vi.spyOn(provider, 'connectSocket').mockImplementation(() => {});
  let error: unknown;
  // The refusal is caught and returned, so a test can check it beside the spies. If the request
  // succeeded, error would stay undefined and the comparisons with ErrorMessage would fail.
  try {
    await provider.postTask(Api.api_wallet);
  } catch (e) {
    error = e;
  }
  return { error, connectSocket, ...spies };
}

let toNamed: MockInstance<(typeof Get)['toNamed']>;
let show: MockInstance<(typeof DefaultDialog)['show']>;
let handleWithLink: MockInstance<(typeof InAppCmdRouter)['handleWithLink']>;

beforeEach(() => {
  // Must come before the registrations: a LoginController left from an earlier test would change
  // the outcome of the signed-out 100005 cases.
  Get.resetForTests();
  installCentralActions(centralActions);
  provideSeams({ links: () => InAppCmdRouter });
  // The tables are spread into new objects, so replacing an entry during a test does not alter the
  // imported JSON.
  ConstDecoder.apiPathMap = { ...constants.api };
  ConstDecoder.constStringMap = { ...constants.const };
  ConstDecoder.l10nStringMap = { en };
  vi.spyOn(HostSupport, 'deviceId', 'get').mockReturnValue('device-1');
  debugLines = [];
  diagnostics = [];
  setDevLogSink((line) => debugLines.push(line));
  vi.spyOn(DevelopmentTool, 'onApiRequest').mockImplementation(() => {});
  // The 'api request fail' wrapper in the expected diagnostics is added by this stub; the code
  // under test passes only the part in brackets.
  vi.spyOn(DevelopmentTool, 'onApiRequestError').mockImplementation((x) => void diagnostics.push(`api request fail (${String(x)})`));
  // Null means that no page was opened. By default accountBanned therefore lowers its flag again
  // at once, and tests that need the flag to stay up return a promise instead.
  toNamed = vi.spyOn(Get, 'toNamed').mockReturnValue(null);
  show = vi.spyOn(DefaultDialog, 'show').mockResolvedValue(undefined);
  // Watched but not replaced, unlike the two spies above, so the router's own code runs on the
  // link.
  handleWithLink = vi.spyOn(InAppCmdRouter, 'handleWithLink');
});

afterEach(() => {
  vi.restoreAllMocks();
  setDevLogSink(null);
  // The flag lives outside the Get container, so the reset in beforeEach does not reach it. Left
  // up, it would stop the next test's 100034 from opening a page.
  appFlags.isInAccountBanned = false;
  ConstDecoder.apiPathMap = {};
  ConstDecoder.constStringMap = {};
  ConstDecoder.l10nStringMap = {};
});

describe('central statuses', () => {
  it('10070 shows the pending-deletion dialog through the session, then raises', async () => {
    const message = JSON.stringify({ errorMsg: 'Account pending deletion', token: 'tk', userId: 77 });
    const { error, cancelDelete } = await receive({ status: 10070, message });
    // The three arguments come out of the JSON text in the answer's message field.
    expect(cancelDelete).toHaveBeenCalledWith('Account pending deletion', 'tk', 77);
    // the refusal carries the text only: the message holds the session token
    expect(error).toEqual(new ErrorMessage(10070, 'Account pending deletion'));
    // The diagnostic line repeats the message with errorMsg and userId but leaves the token out.
    expect(diagnostics).toEqual(['api request fail (/wallet={"errorMsg":"Account pending deletion","userId":77})']);
  });

  it('10070 without an error text passes an empty one', async () => {
    const { cancelDelete } = await receive({ status: 10070, message: '{"token":"tk","userId":77}' });
    expect(cancelDelete).toHaveBeenCalledWith('', 'tk', 77);
  });

  // The dialog needs both token and userId, since confirming it cancels the deletion with them.
  // The message itself is readable here, so the error keeps status 10070 and the text 'e'.
  it.each([
    ['no token', { errorMsg: 'e', userId: 77 }],
    ['no userId', { errorMsg: 'e', token: 'tk' }],
  ])('10070 with %s shows no dialog and raises ErrorMessage(10070, its text)', async (_label, content) => {
    const message = JSON.stringify(content);
    const { error, cancelDelete } = await receive({ status: 10070, message });
    expect(cancelDelete).not.toHaveBeenCalled();
    expect(error).toEqual(new ErrorMessage(10070, 'e'));
  });

  // When the message cannot be read as an object, the caller gets status 500 instead of 10070.
  // '[1]' is valid JSON but a list, hence the two endings the pattern below accepts.
  it.each([
    ['a message that is not JSON', { status: 10070, message: 'pending deletion' }],
    ['no message', { status: 10070 }],
    ['a message that is a JSON list', { status: 10070, message: '[1]' }],
  ])('10070 with %s raises ErrorMessage(500, "request error") with a diagnostic line', async (_label, answer) => {
    const { error, cancelDelete } = await receive(answer);
    expect(cancelDelete).not.toHaveBeenCalled();
    expect(error).toEqual(new ErrorMessage(500, 'request error'));
    expect(diagnostics).toEqual([expect.stringMatching(/^api request fail \(\/wallet=malformed answer: the 10070 message is not (JSON|a JSON object)\)$/)]);
  });

  it('100005 while signed in logs out', async () => {
    // The sign-in controller is registered, yet logout still runs: signedOut returns early only if
    // the session is signed out as well.
    Get.put(new LoginController());
    const { error, logout } = await receive({ status: 100005, message: 'token expired' });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(error).toEqual(new ErrorMessage(100005, 'token expired'));
  });

  it('100005 while signed out on the sign-in page does nothing', async () => {
    Get.put(new LoginController());
    const { error, logout } = await receive({ status: 100005, message: 'm' }, { login: false });
    expect(logout).not.toHaveBeenCalled();
    expect(error).toEqual(new ErrorMessage(100005, 'm'));
  });

  it('100005 while signed out elsewhere logs out', async () => {
    // No LoginController is registered after the reset, so being signed out is not enough to skip
    // logout.
    const { logout } = await receive({ status: 100005, message: 'm' }, { login: false });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('100034 opens the banned-account page on top with the decoded extraData', async () => {
    const extra = { title: 'Banned', content: 'c', userId: 3, token: 'x' };
    const { error } = await receive({ status: 100034, message: 'banned', extraData: JSON.stringify(extra) });
    // extraData travels as a JSON string, and the page receives the decoded object.
    expect(toNamed).toHaveBeenCalledWith('/accountBanned', { arguments: extra, preventDuplicates: false });
    expect(error).toEqual(new ErrorMessage(100034, 'banned'));
  });

  it('100034 raises the page flag at once: a second one while the page still loads opens nothing; a page that cannot open lowers it', async () => {
    // A promise that never settles plays a page whose code is still loading. receive returns
    // nevertheless, so the refusal does not wait for the page to open.
    toNamed.mockReturnValue(new Promise(() => {}));
    await receive({ status: 100034, message: 'banned', extraData: '{}' });
    expect(appFlags.isInAccountBanned).toBe(true);
    await receive({ status: 100034, message: 'banned', extraData: '{}' });
    expect(toNamed).toHaveBeenCalledTimes(1);
    // Lowered by hand to let the third answer through. The action raises the flag again, gets null
    // from toNamed and lowers it.
    appFlags.isInAccountBanned = false;
    toNamed.mockReturnValue(null);
    await receive({ status: 100034, message: 'banned', extraData: '{}' });
    expect(appFlags.isInAccountBanned).toBe(false);
  });

  it('100034 while the banned-account page is open opens nothing and still raises', async () => {
    appFlags.isInAccountBanned = true;
    const { error } = await receive({ status: 100034, message: 'banned', extraData: '{}' });
    expect(toNamed).not.toHaveBeenCalled();
    expect(error).toEqual(new ErrorMessage(100034, 'banned'));
  });

  it('100034 without extraData opens nothing; undecodable extraData is logged and opens nothing', async () => {
    await receive({ status: 100034, message: 'banned' });
    const { error } = await receive({ status: 100034, message: 'banned', extraData: '{broken' });
    expect(toNamed).not.toHaveBeenCalled();
    expect(error).toEqual(new ErrorMessage(100034, 'banned'));
    expect(debugLines.some((l) => l.startsWith('API: account banned extraData decode fail'))).toBe(true);
  });

  it('110001 runs extraData as an in-app link; a missing link does nothing', async () => {
    const { error } = await receive({ status: 110001, message: 'go', extraData: 'yavri://page/main' });
    expect(handleWithLink).toHaveBeenCalledWith('yavri://page/main');
    expect(error).toEqual(new ErrorMessage(110001, 'go'));
    expect(debugLines).toContain('handle link: yavri://page/main');
    // Clears the recorded call and the log lines of the first link, so the checks below see the
    // second answer alone.
    handleWithLink.mockClear();
    debugLines.length = 0;
    await receive({ status: 110001, message: 'go' });
    // An answer without extraData reaches the router as null, not undefined.
    expect(handleWithLink).toHaveBeenCalledWith(null);
    expect(debugLines).not.toContain('handle link: yavri://page/main');
  });

  it('110001 acts on the link before the caller hears of the refusal, the router loading first', async () => {
    const order: string[] = [];
    // a links service whose code arrives later, as the shell's does
    provideSeams({ links: () => ({ handleWithLink: (link) => void setTimeout(() => InAppCmdRouter.handleWithLink(link)), goLiveWithExt: () => {} }) });
    // centralActions.inAppLink imports the router itself and awaits that import, so it does not
    // use the delayed service above. An action going through that service would return before the
    // link was handled.
    handleWithLink.mockImplementation(() => void order.push('link'));
    const { error } = await receive({ status: 110001, message: 'go', extraData: 'yavri://page/main' });
    order.push('error');
    expect(error).toEqual(new ErrorMessage(110001, 'go'));
    expect(order).toEqual(['link', 'error']);
  });

  it('the road raises a 110001 only once its action has settled; a failed action is a debug line', async () => {
    // A placeholder until the action runs; the promise created there then swaps in a function that
    // resolves without an argument and rejects with one.
    let finish: (failure?: Error) => void = () => {};
    installCentralActions({ ...centralActions, inAppLink: () => new Promise<void>((resolve, reject) => (finish = (f) => (f ? reject(f) : resolve()))) });
    let settled = false;
    const pending = receive({ status: 110001, message: 'go', extraData: 'x' }).then((r) => ((settled = true), r));
    // The log line shows that the answer has come in. The 20 ms after it give a road that does not
    // wait for the action time to raise too early, which settled would reveal.
    await vi.waitFor(() => expect(debugLines.some((l) => l.includes('result'))).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // Rejecting covers both halves of the rule: the wait ends, and the caller gets the 110001
    // refusal rather than the action's own error.
    finish(new Error('no router'));
    expect((await pending).error).toEqual(new ErrorMessage(110001, 'go'));
    expect(debugLines).toContain('API: central action of 110001 failed: no router');
  });

  it('300023 reconnects the push socket with the server-told reason', async () => {
    // The reconnect is a call on the provider that sent the request, not one of the
    // centralActions, so receive spies on that instance.
    const { error, connectSocket } = await receive({ status: 300023, message: 'reconnect' });
    expect(connectSocket).toHaveBeenCalledWith('ServerReconnect');
    expect(error).toEqual(new ErrorMessage(300023, 'reconnect'));
  });

  it('300032 shows the verification dialog; confirm opens the verification start page', async () => {
    const { error } = await receive({ status: 300032, message: 'verify' });
    expect(error).toEqual(new ErrorMessage(300032, 'verify'));
    expect(show).toHaveBeenCalledTimes(1);
    const props = show.mock.calls[0][0];
    expect(props).toMatchObject({ title: 'Profile Verification', message: en.l10n_verification_dialog_content, confirmText: 'Verify Now' });
    expect(props.cancelText).toBeUndefined(); // the dialog's default "l10n_cancel"
    expect(toNamed).not.toHaveBeenCalled();
    // The dialog is stubbed, so the test presses confirm itself. The check before this line shows
    // that the page opens on confirm and not when the dialog appears.
    props.onConfirm();
    expect(toNamed).toHaveBeenCalledWith('/authenticationStartPage');
  });

  // Unlike the banned-account page, this dialog has no flag that holds back a second one.
  it('two 300032 answers show two dialogs', async () => {
    await receive({ status: 300032, message: 'verify' });
    await receive({ status: 300032, message: 'verify' });
    expect(show).toHaveBeenCalledTimes(2);
  });

  it.each([300008, 100019, 400])('%s only raises', async (status) => {
    const { error, logout, cancelDelete, connectSocket } = await receive({ status, message: 'low balance' });
    expect(error).toEqual(new ErrorMessage(status, 'low balance'));
    // Looks at all the side-effect spies together, so an action wrongly tied to one of these
    // statuses fails the test whichever it is.
    expect([logout, cancelDelete, connectSocket, toNamed, show, handleWithLink].every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(diagnostics).toEqual(['api request fail (/wallet=low balance)']);
  });

  it('a missing status counts as 0 and raises with the message', async () => {
    const { error } = await receive({ message: 'm' });
    expect(error).toEqual(new ErrorMessage(0, 'm'));
  });

  it('an action that fails is logged and the ErrorMessage is raised all the same', async () => {
    // Throws from the call itself, where the 110001 case above fails through a rejected promise.
    // Both kinds of failure end as a log line.
    toNamed.mockImplementation(() => {
      throw new Error('no such route');
    });
    const { error } = await receive({ status: 100034, message: 'banned', extraData: '{}' });
    expect(error).toEqual(new ErrorMessage(100034, 'banned'));
    expect(debugLines).toContain('API: central action of 100034 failed: no such route');
  });
});
