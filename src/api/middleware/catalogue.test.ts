/*
 * Checks the account and app operations of the request catalogue against a mocked `postTask`, so
 * no request leaves the process. One table drives the main tests: each row is called once with a
 * good answer, to compare the request sent and the value returned, and once with a refusal, to
 * compare the fallback. Debug lines and toasts are caught by sinks renewed before each test, which
 * lets the tests tell a quiet default from a logged failure. Separate groups cover the ids added
 * to sign-ins and the assembly of the catalogue itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance, type Mock } from 'vitest';
import { AppSupport } from '../../core/AppSupport';
import { buildSettings } from '../../core/buildSettings';
import { setDevLogSink } from '../../core/devLog';
import { StringExten } from '../../core/StringExten';
import { startSession } from '../../session/sessionTestKit';
import { Get } from '../../toolkit';
import { setNoticeSink } from '../../core/userNotice';
import { Api } from '../Api';
import { ErrorMessage } from '../ErrorMessage';
import { HttpMiddleware, buildCatalogue, CATALOGUE_GROUPS } from '../HttpMiddleware';
import { HttpProvider, type PostTaskOptions } from '../HttpProvider';
import { standInIdSources } from './signInExtras';

type Answer = Record<string, unknown>;
/**
 * `options` undefined means that `postTask` must be called with the endpoint alone. `empty` is the
 * value expected when the request fails.
 */
type Row = [name: string, call: () => Promise<unknown>, api: Api, options: PostTaskOptions | undefined, answer: Answer, result: unknown, empty: unknown];

const user = { userId: 7, token: 't', nickname: 'Mia' };
const M = HttpMiddleware;

/** Operation → request, maps, a good answer and what it yields, and its empty result. */
const ROWS: Row[] = [
  ['loginPhoneRequest', () => M.loginPhoneRequest('1234', '+2010'), Api.api_login, { body: { phone: '+2010', verifyCode: '1234' } }, user, { userId: 7, token: 't' }, null],
  ['loginEmailRequest', () => M.loginEmailRequest('a@b.c', 'pw'), Api.api_login_email, { body: { email: 'a@b.c', password: StringExten.md5String('pw') } }, user, { userId: 7 }, null],
  ['loginThirdPartyRequest', () => M.loginThirdPartyRequest('acc', 'open'), Api.api_login_third_party, { body: { accessToken: 'acc', openId: 'open', thirdParty: 'google' } }, user, { userId: 7 }, null],
  ['userInfoRequest', () => M.userInfoRequest(), Api.api_user_login, undefined, user, { userId: 7 }, null],
  ['baseInfoRequest', () => M.baseInfoRequest(null, 2, 'Mia'), Api.api_user_base_info, { body: { nickname: 'Mia', gender: 2, birthday: null } }, {}, true, false],
  ['randomNickNameRequest', () => M.randomNickNameRequest(), Api.api_random_nick_name, undefined, { nickName: 'Sunny' }, 'Sunny', null],
  ['userInstallReferrerRequest', () => M.userInstallReferrerRequest('{"a":1}'), Api.api_user_install_referrer, { body: { adjustAttribution: '{"a":1}' } }, {}, true, false],
  ['accountSettingsRequest', () => M.accountSettingsRequest(), Api.api_account_settings, undefined, { google: true }, { google: true, apple: null }, null],
  ['bindThirdPartyAccountRequest', () => M.bindThirdPartyAccountRequest('open', 'acc'), Api.api_bind_third_party, { body: { accessToken: 'acc', openId: 'open', thirdParty: 'google' } }, {}, true, false],
  ['accountDeleteRequest', () => M.accountDeleteRequest(false), Api.api_account_delete, { parameters: { deleteFlag: false } }, {}, true, false],
  ['cancelAccountDeleteRequest', () => M.cancelAccountDeleteRequest(), Api.api_cancel_account_delete, undefined, user, { userId: 7 }, null],
  ['appConfigRequest', () => M.appConfigRequest(), Api.api_user_config, { body: { configIds: [] } }, { secConfig: [2, 3.0] }, { secConfig: [2, 3] }, null],
  ['appVersionRequest', () => M.appVersionRequest(), Api.api_app_version, undefined, { force: true }, { force: true, isRemind: null }, null],
  ['appRateConfigRequest', () => M.appRateConfigRequest(), Api.api_app_rate_config, undefined, { guidePraiseStatus: true }, true, false],
  ['appRateRequest', () => M.appRateRequest(5), Api.api_app_rate, { body: { score: 5 } }, {}, true, false],
  ['userDevLogReportRequest', () => M.userDevLogReportRequest('https://l/x.zip'), Api.api_user_log_report, { body: { logUrl: 'https://l/x.zip' } }, {}, true, false],
  ['translateRequest', () => M.translateRequest('hola'), Api.api_translate, { body: { content: 'hola', targetSources: 'de' } }, { content: 'hallo' }, 'hallo', null],
  ['updateAppLanguageRequest', () => M.updateAppLanguageRequest('fr'), Api.api_update_app_language, { body: { language: 'fr' } }, {}, true, false],
  ['userSettingsRequest', () => M.userSettingsRequest(), Api.api_user_settings, undefined, { rtcProvide: 1 }, { rtcProvide: 1 }, null],
  ['userPropsRequest', () => M.userPropsRequest(), Api.api_user_props, undefined, { list: [] }, { list: [] }, null],
  ['taskStatusRequest', () => M.taskStatusRequest(), Api.api_task_status, undefined, { hasReward: true }, { hasReward: true }, null],
  ['bindInviteCodeRequest', () => M.bindInviteCodeRequest('AB12'), Api.api_bind_invite_code, { parameters: { inviteCode: 'AB12' } }, {}, true, false],
  ['streamerExRequest', () => M.streamerExRequest(), Api.api_streamer_ex, undefined, { isStreamer: true }, true, false],
  ['newFansNumberRequest', () => M.newFansNumberRequest(), Api.api_new_fans_number, undefined, { unreadNum: 3 }, 3, 0],
  ['clearFansUnreadNumberRequest', () => M.clearFansUnreadNumberRequest(), Api.api_clear_fans_unread_number, undefined, {}, true, false],
  ['interactiveCountRequest', () => M.interactiveCountRequest(), Api.api_interactive_count, undefined, { data: 7 }, 7, 0],
];

/** The debug tags that differ from the operation's name. */
const TAGS: Record<string, string> = { appConfigRequest: 'qBeamAppConfigRequest' };

/**
 * Splits the table for the failure tests: the operations named here must show a backend's message,
 * all other rows must not. An operation that starts to toast has to be added here.
 * `appVersionRequest` is absent because it toasts only when asked to.
 */
const TOASTING = new Set(['loginPhoneRequest', 'loginEmailRequest', 'loginThirdPartyRequest', 'baseInfoRequest', 'bindInviteCodeRequest']);

let postTask: MockInstance<HttpProvider['postTask']>;
let lines: string[];
let toast: Mock<(text: string | undefined) => void>;

beforeEach(async () => {
  Get.resetForTests();
  lines = [];
  setDevLogSink((line) => lines.push(line));
  // There is no `pageName` here, so the build does not count as official and sign-ins send the
  // bare credentials; the exact bodies in the sign-in rows depend on that. 'de' is also the
  // fallback that the `updateAppLanguageRequest` test expects.
  AppSupport.phoneData = { systemLanguage: 'de' };
  await startSession();
  const provider = Get.put(new HttpProvider(), { owner: null });
  // Spies on the very object just registered, so the calls that the operations make through the
  // registry land in this mock.
  postTask = vi.spyOn(provider, 'postTask');
  toast = vi.fn();
  setNoticeSink(toast);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restored here and not at the end of the tests that fake the clock, so a failing one can't
  // leave it frozen for the next.
  vi.useRealTimers();
  setDevLogSink(null);
  AppSupport.phoneData = undefined;
});

describe('request maps', () => {
  it.each(ROWS)('%s sends its request with exactly its maps', async (_name, call, api, options, answer, result) => {
    postTask.mockResolvedValue(answer);
    const out = await call();
    expect(postTask).toHaveBeenCalledTimes(1);
    // Compares the full argument list. For a row without options even an undefined second argument
    // would fail, since the two lists would differ in length.
    expect(postTask.mock.calls[0]).toEqual(options === undefined ? [api] : [api, options]);
    // Models are matched in part, so a row lists only the fields it cares about. Null has type
    // 'object' too and is sent to the exact comparison by the second check.
    if (typeof result === 'object' && result !== null) expect(out).toMatchObject(result);
    else expect(out).toBe(result);
  });

  it('imLoginRequest hands the answer map on unread', async () => {
    postTask.mockResolvedValue({ userId: 'im7', token: 'imt', other: 1 });
    expect(await M.imLoginRequest()).toEqual({ userId: 'im7', token: 'imt', other: 1 });
    expect(postTask.mock.calls[0]).toEqual([Api.api_im_token]);
  });

  it('the e-mail password is sent only as its MD5 digest and never written to the debug log', async () => {
    // The request is made to fail because that writes a debug line, which gives the search for the
    // plain password something to look through. The arguments of the call are recorded all the
    // same.
    postTask.mockRejectedValue(new ErrorMessage(401, 'wrong password'));
    await M.loginEmailRequest('a@b.c', 'hunter2');
    const body = postTask.mock.calls[0][1]?.body as Record<string, unknown>;
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(body.password).toBe(StringExten.md5String('hunter2'));
    expect(lines.join('\n')).not.toContain('hunter2');
  });

  it('updateAppLanguageRequest without a code sends the device language, or JSON null', async () => {
    postTask.mockResolvedValue({});
    await M.updateAppLanguageRequest(null);
    // Removing the device data between the two calls leaves no language at all: the first call
    // sends 'de', the second null.
    AppSupport.phoneData = undefined;
    await M.updateAppLanguageRequest(null);
    expect(postTask.mock.calls.map((c) => c[1])).toEqual([{ body: { language: 'de' } }, { body: { language: null } }]);
  });

  // An absent or null key is a normal answer for these readers and yields their default.
  it.each([
    ['interactiveCountRequest with data null', () => M.interactiveCountRequest(), { data: null }, 0],
    ['streamerExRequest without isStreamer', () => M.streamerExRequest(), {}, false],
    ['appRateConfigRequest without guidePraiseStatus', () => M.appRateConfigRequest(), {}, false],
    ['newFansNumberRequest without unreadNum', () => M.newFansNumberRequest(), {}, 0],
  ])('%s gives the absent value', async (_case, call, answer, expected) => {
    postTask.mockResolvedValue(answer);
    expect(await call()).toBe(expected);
    // The value alone proves little, since a failure would give the same false or 0; the empty log
    // shows that none occurred.
    expect(lines).toEqual([]);
  });

  // Here the same fallbacks come from failures, which the debug line shows. `translateRequest`
  // fails even on an empty answer, because its reader has no default to use.
  it.each([
    ['randomNickNameRequest', () => M.randomNickNameRequest(), { nickName: 5 }, null],
    ['streamerExRequest', () => M.streamerExRequest(), { isStreamer: 'yes' }, false],
    ['newFansNumberRequest', () => M.newFansNumberRequest(), { unreadNum: 1.5 }, 0],
    ['translateRequest', () => M.translateRequest('x'), {}, null],
  ])('%s with an answer key of the wrong kind fails with its empty result', async (name, call, answer, empty) => {
    postTask.mockResolvedValue(answer);
    expect(await call()).toBe(empty);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`${name}: `)).toBe(true);
  });
});

describe('failures', () => {
  // Takes every row not named in `TOASTING`, so a new row is expected to fail quietly unless it is
  // added there.
  const quiet = ROWS.filter(([name]) => !TOASTING.has(name));

  it.each(quiet)('%s: a backend refusal gives the empty result and one debug line tagged with the operation', async (name, call, _api, _o, _a, _r, empty) => {
    postTask.mockRejectedValue(new ErrorMessage(300001, 'nope'));
    expect(await call()).toEqual(empty);
    // The whole log is compared, so a second line would fail too. For `appConfigRequest` the
    // expected text is "qBeamAppConfigRequest: ErrorMessage(300001, nope)".
    expect(lines).toEqual([`${TAGS[name] ?? name}: ErrorMessage(300001, nope)`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(ROWS.filter(([name]) => TOASTING.has(name)))('%s: a backend refusal is logged, toasted and gives the empty result', async (name, call, _api, _o, _a, _r, empty) => {
    postTask.mockRejectedValue(new ErrorMessage(300001, 'nope'));
    expect(await call()).toEqual(empty);
    expect(lines).toHaveLength(1);
    // Only the tag is compared, because the text after it is not the same for all rows:
    // `loginPhoneRequest` writes the bare message.
    expect(lines[0].startsWith(`${name}: `)).toBe(true);
    expect(toast).toHaveBeenCalledWith('nope');
  });

  it('loginPhoneRequest writes the message itself as the debug text', async () => {
    postTask.mockRejectedValue(new ErrorMessage(300001, 'code expired'));
    await M.loginPhoneRequest('1', '2');
    expect(lines).toEqual(['loginPhoneRequest: code expired']);
  });

  it('a sign-in answer without userId completes with null and shows no toast', async () => {
    // The backend accepts the sign-in, and the failure arises only when the answer is read. That
    // error is no `ErrorMessage`, so it is logged but not shown to the user.
    postTask.mockResolvedValue({ token: 't' });
    expect(await M.loginPhoneRequest('1', '2')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
  });

  it('baseInfoRequest writes the debug line before the toast', async () => {
    const order: string[] = [];
    // Both sinks write into one list, so its order is the order of the calls. This replaces the
    // sink set before the test, and `lines` stays empty.
    setDevLogSink(() => order.push('debug'));
    toast.mockImplementation(() => void order.push('toast'));
    postTask.mockRejectedValue(new ErrorMessage(1, 'bad'));
    await M.baseInfoRequest('2000-01-01', 1, 'x');
    expect(order).toEqual(['debug', 'toast']);
  });

  // The last value of each case is the number of toasts expected; the null result and the single
  // debug line are the same in both.
  it.each([
    ['without showError: no toast', false, 0],
    ['with showError: the message is shown', true, 1],
  ])('appVersionRequest %s', async (_case, showError, toasts) => {
    postTask.mockRejectedValue(new ErrorMessage(500, 'server busy'));
    expect(await M.appVersionRequest({ showError })).toBeNull();
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(lines).toHaveLength(1);
  });

  it('a transport failure that is not an ErrorMessage shows no toast', async () => {
    // Only the text of an `ErrorMessage` is meant for the user. Any other error still gives the
    // fallback, but its technical wording stays out of the toast.
    postTask.mockRejectedValue(new TypeError('bad padding'));
    expect(await M.bindInviteCodeRequest('x')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('imLoginRequest passes the error on after its debug line', async () => {
    const error = new ErrorMessage(100005, 'signed out');
    postTask.mockRejectedValue(error);
    // `toBe` demands the same error object, so wrapping or copying it on the way would fail.
    await expect(M.imLoginRequest()).rejects.toBe(error);
    expect(lines).toEqual(['imLoginRequest: ErrorMessage(100005, signed out)']);
  });

  it('a configuration whose codes hold null fails the reader and with it the request', async () => {
    // One null spoils the whole list instead of being skipped: `[2, null]` gives no configuration,
    // while the table's `[2, 3.0]` is read as 2 and 3.
    postTask.mockResolvedValue({ secConfig: [2, null] });
    expect(await M.appConfigRequest()).toBeNull();
    expect(lines[0].startsWith('qBeamAppConfigRequest: ')).toBe(true);
  });
});

describe('sign-in extras', () => {
  it('a build that is not official sends exactly the credential keys', async () => {
    postTask.mockResolvedValue(user);
    await M.loginThirdPartyRequest('acc', 'open');
    expect(Object.keys(postTask.mock.calls[0][1]?.body as object)).toEqual(['accessToken', 'openId', 'thirdParty']);
  });

  it('an official build adds the analytics, device and attribution ids in order', async () => {
    // A `pageName` equal to the store id is what makes the build count as official. The `deviceId`
    // comes back in the body as `advertisingId`.
    AppSupport.phoneData = { pageName: buildSettings.storeId, deviceId: 'dev-1' };
    vi.spyOn(standInIdSources, 'appInstanceId').mockResolvedValue('app-inst');
    vi.spyOn(standInIdSources, 'attributionId').mockResolvedValue('ad-1');
    postTask.mockResolvedValue(user);
    await M.loginPhoneRequest('1234', '+2010');
    const body = postTask.mock.calls[0][1]?.body as Record<string, unknown>;
    expect(body).toEqual({ phone: '+2010', verifyCode: '1234', appInstanceId: 'app-inst', advertisingId: 'dev-1', adId: 'ad-1' });
    // `toEqual` on objects ignores the order of keys, so the order is checked separately as a
    // list.
    expect(Object.keys(body)).toEqual(['phone', 'verifyCode', 'appInstanceId', 'advertisingId', 'adId']);
  });

  it('an official build asks attribution three times a second apart and posts without adId when it never answers', async () => {
    vi.useFakeTimers();
    AppSupport.phoneData = { pageName: buildSettings.storeId, deviceId: 'dev-1' };
    vi.spyOn(standInIdSources, 'appInstanceId').mockResolvedValue(null);
    const asks = vi.spyOn(standInIdSources, 'attributionId').mockResolvedValue(null);
    postTask.mockResolvedValue(user);
    // Not awaited yet: the sign-in can finish only after the faked clock has been moved on below.
    const done = M.loginEmailRequest('a@b.c', 'pw');
    // The asks fall at 0, 1000 and 2000 ms. At 999 ms there has been one, one millisecond later
    // the second, and another 1000 ms bring the third. The asynchronous form of the timer call
    // also lets pending promises run, without which the next wait would not get scheduled.
    await vi.advanceTimersByTimeAsync(999);
    expect(asks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks).toHaveBeenCalledTimes(2);
    expect(postTask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // Resolves with the clock at 2000 ms, so there is no further wait after the third ask. A wait
    // there would leave this line hanging.
    await done;
    expect(asks).toHaveBeenCalledTimes(3);
    const body = postTask.mock.calls[0][1]?.body as Record<string, unknown>;
    // Ids that stayed null are left out of the body and not sent as null, so neither
    // `appInstanceId` nor `adId` appears.
    expect(Object.keys(body)).toEqual(['email', 'password', 'advertisingId']);
  });

  it('stops asking at the first attribution id', async () => {
    vi.useFakeTimers();
    AppSupport.phoneData = { pageName: buildSettings.storeId, deviceId: 'dev-1' };
    vi.spyOn(standInIdSources, 'appInstanceId').mockResolvedValue(null);
    // The first ask yields null and the second an id, so a single second of waiting is enough and
    // a third ask would break the count below.
    const asks = vi.spyOn(standInIdSources, 'attributionId').mockResolvedValueOnce(null).mockResolvedValueOnce('ad-2');
    postTask.mockResolvedValue(user);
    const done = M.loginPhoneRequest('1', '2');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(asks).toHaveBeenCalledTimes(2);
    expect((postTask.mock.calls[0][1]?.body as Record<string, unknown>).adId).toBe('ad-2');
  });

  it('a failure while gathering the extras counts as a failed sign-in', async () => {
    AppSupport.phoneData = { pageName: buildSettings.storeId, deviceId: 'dev-1' };
    // Thrown before the post, yet handled like a refusal by the backend: the fallback is returned
    // and the message shown, since gathering the ids runs inside the same wrapper as the request.
    vi.spyOn(standInIdSources, 'appInstanceId').mockRejectedValue(new ErrorMessage(0, 'analytics down'));
    expect(await M.loginPhoneRequest('1', '2')).toBeNull();
    expect(postTask).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('analytics down');
  });
});

describe('the catalogue object', () => {
  it('refuses an operation that two groups both name', () => {
    // All groups share one flat set of names, where a repeated name could stand for only one of
    // the two operations. The error names both groups so the clash can be found.
    expect(() => buildCatalogue({ a: { fooRequest: () => 1 }, b: { fooRequest: () => 2 } })).toThrow('request operation "fooRequest" is in both "a" and "b"');
  });

  it('holds every operation of every group under its own name', () => {
    const names = Object.values(CATALOGUE_GROUPS).flatMap((group) => Object.keys(group));
    // Sorted on both sides because the order of the groups doesn't matter here. `names` is copied
    // first, as `sort` changes the array it is called on.
    expect(Object.keys(HttpMiddleware).sort()).toEqual([...names].sort());
    // Pins the total, so adding or removing an operation in any group means changing this number
    // as well.
    expect(names).toHaveLength(137);
  });
});
