/*
 * Follows an e-mail sign-in from the typed fields to the session, either with the request method
 * replaced or with the request code running over a fake backend. The setup loads the path and
 * string tables, turns the loading overlay into a counter and routes notices to a mocked toast.
 * The session's loginWithData is replaced, so tests see what it was given without a real login.
 * Both log outputs feed one list, which the refusal test searches for the password.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import constants from '../../config/constants.json';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { HttpProvider } from '../api/HttpProvider';
import { answerResponse, fakeBackend, TEST_BUCKET_MS } from '../api/roadTestKit';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import { DevLogWriter } from '../core/DevLogWriter';
import { StringExten } from '../core/StringExten';
import type { UserData } from '../models/UserData';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { Loading } from '../ui/Loading';
import { Toast } from '../ui/Toast';
import { LoginEmailController } from './LoginEmailController';
import { HostSupport } from '../platform/host/HostSupport';
import { setNoticeSink } from '../core/userNotice';

/**
 * Distinctive enough not to turn up in a log line by chance, so a match means the password itself
 * was written.
 */
const PASSWORD = 'S3cret-pässword';
let lines: string[];
let overlay: number;
let controller: LoginEmailController;
let login: MockInstance<UserService['loginWithData']>;

beforeEach(() => {
  Get.resetForTests();
  // The tables are copied, so a change made to the maps in a test does not reach the imported
  // JSON.
  ConstDecoder.apiPathMap = { ...constants.api };
  ConstDecoder.constStringMap = { ...constants.const };
  lines = [];
  setDevLogSink((line) => lines.push(line));
  // What the log writer would save goes into the same list as the debug lines, so one search
  // covers both.
  vi.spyOn(DevLogWriter.prototype, 'save').mockImplementation((scene, text) => void lines.push(`${String(scene)} ${text}`));
  vi.spyOn(HostSupport, 'deviceId', 'get').mockReturnValue('device-1');
  overlay = 0;
  vi.spyOn(Loading, 'show').mockImplementation(() => void overlay++);
  vi.spyOn(Loading, 'hide').mockImplementation(() => void overlay--);
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // The backend's refusal text arrives as a notice; sending it to Toast.show lets the toast mock
  // record it.
  setNoticeSink((text) => Toast.show(text));
  login = vi.spyOn(UserService.prototype, 'loginWithData').mockResolvedValue();
  Get.put(new UserService(), { owner: null });
  controller = Get.put(new LoginEmailController());
});

afterEach(() => {
  vi.restoreAllMocks();
  setDevLogSink(null);
});

/**
 * Registers the HttpProvider that requests go through, so it has to be called before onLogin. The
 * backend is returned so that a test can read the requests it received.
 */
function road(answer: Parameters<typeof answerResponse>[0]) {
  const backend = fakeBackend(answerResponse(answer));
  Get.put(new HttpProvider({ fetch: backend.fetch, bucketMs: TEST_BUCKET_MS }), { owner: null });
  return backend;
}

describe('LoginEmailController', () => {
  // One field is empty in each case, and either alone has to stop the sign-in.
  it.each([
    ['', PASSWORD],
    ['new@yavri.test', ''],
  ])('sends nothing for %j / %j', async (email, password) => {
    const request = vi.spyOn(HttpMiddleware, 'loginEmailRequest');
    controller.emailField.setText(email);
    controller.passwordField.setText(password);
    await controller.onLogin();
    expect(request).not.toHaveBeenCalled();
    expect(overlay).toBe(0);
  });

  it('sends the address as typed and hands the record to the session', async () => {
    const user = { userId: 10002, token: 't' } as UserData;
    const request = vi.spyOn(HttpMiddleware, 'loginEmailRequest').mockResolvedValue(user);
    // The surrounding spaces are deliberate: they must reach the request untrimmed.
    controller.emailField.setText(' new@yavri.test ');
    controller.passwordField.setText(PASSWORD);
    await controller.onLogin();
    expect(request).toHaveBeenCalledWith(' new@yavri.test ', PASSWORD);
    expect(login).toHaveBeenCalledWith(user);
    expect(overlay).toBe(0);
  });

  it('a refusal shows the backend message, keeps what was typed, and the password is in no log line nor on the wire', async () => {
    const backend = road({ status: 100002, message: 'wrong e-mail or password' });
    controller.emailField.setText('new@yavri.test');
    controller.passwordField.setText(PASSWORD);
    await controller.onLogin();

    expect(Toast.show).toHaveBeenCalledWith('wrong e-mail or password');
    expect([controller.emailField.text, controller.passwordField.text]).toEqual(['new@yavri.test', PASSWORD]);
    // A refusal still reaches the session, as null; telling a missing record from a real one is
    // left to loginWithData.
    expect(login).toHaveBeenCalledWith(null);
    expect(overlay).toBe(0);

    // The body travels as a JSON string inside the envelope, so it is parsed again before its
    // fields can be compared.
    const body = JSON.parse(backend.requests[0].envelope.body as string) as Record<string, unknown>;
    expect(body.password).toBe(StringExten.md5String(PASSWORD));
    // JSON text keeps every character of this password as it is, so a plain substring search would
    // find it.
    expect(JSON.stringify(backend.requests)).not.toContain(PASSWORD);
    // Without any lines the search below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    // Neither the password nor its digest may appear in a line, since the digest is what is sent
    // in its place.
    expect(lines.filter((l) => l.includes(PASSWORD) || l.includes(StringExten.md5String(PASSWORD)))).toEqual([]);
  });

  it('takes no more text once the page is closed', () => {
    // The test still holds the controller after the page is gone, as a late callback might, and
    // the field has to ignore the new text.
    Get.delete(LoginEmailController);
    controller.emailField.setText('late');
    expect(controller.emailField.text).toBe('');
  });
});
