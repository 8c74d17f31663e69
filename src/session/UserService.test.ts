/*
 * Checks the user service through three places a change can land: the session in memory, the
 * stored record and the token entry of the credential store. Each case builds a service with
 * `startSession`, optionally from a stored record and a token, replaces single `HttpMiddleware`
 * operations with spies, runs a service method and reads those places back. Races are staged with
 * `deferred` answers: the request starts, the session ends or more calls come in, and only then
 * does the answer resolve. The seams, the log lines and the phone data are shared by the cases, so
 * they are set anew before each one and the spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppSupport } from '../core/AppSupport';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { setDevLogSink } from '../core/devLog';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../core/seams/seams';
import { RouteNames } from '../core/routeNames';
import { StorageKeys } from '../core/StorageKeys';
import { UserData } from '../models/UserData';
import { UserProp, UserPropData } from '../models/UserPropData';
import { UserSettingsData } from '../models/UserSettingsData';
import { WalletData } from '../models/WalletData';
import { Get } from '../toolkit';
import { testPage } from '../toolkit/toolkitTestKit';
import { startSession, storedUser } from './sessionTestKit';
import { SESSION_TOKEN_ENTRY } from './SessionStore';
import { UserService } from './UserService';
import { deferred } from '../core/asyncTestKit';

/**
 * A complete record that counts as signed in. `over` is spread last, so its fields win: `record({
 * token: null })` gives the same user without a token.
 */
const record = (over: Partial<UserData> = {}) =>
  UserData.create({ userId: 7, nickname: 'Mia', avatar: 'https://a/7.png', gender: 2, token: 'tok', baseInfoComplete: true, ...over });
/**
 * The stored form of a signed-in user: it has no token, because that lives in the credential
 * store. Cases that need an incomplete or older record spread this one and override it.
 */
const storedJson = { userId: 7, nickname: 'Mia', baseInfoComplete: true };

/**
 * A zero timer fires after the promise callbacks already queued, so writes and removals that were
 * started without waiting can finish before a case reads the stores.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Log lines of the running case. The sink looks the variable up on each call, so it writes to the
 * array assigned last.
 */
let lines: string[];
/**
 * Kept at file level so cases can read the IM fake, where the fan and interaction counters and the
 * user card end up.
 */
let seams: ReturnType<typeof installFakeSeams>;

beforeEach(() => {
  Get.resetForTests();
  Get.setRoutes([RouteNames.login, RouteNames.main, RouteNames.selectGender].map((name) => testPage(name)));
  lines = [];
  setDevLogSink((line) => lines.push(line));
  // Static state that outlives a case: the user agent and language cases set it, and a leftover
  // value would change the language the next case sees.
  AppSupport.phoneData = undefined;
  seams = installFakeSeams();
});

// `HttpMiddleware` and `DevelopmentTool` are shared objects, so a spy left in place would go on
// answering in later cases.
afterEach(() => {
  vi.restoreAllMocks();
  resetSeamsForTests();
  setDevLogSink(null);
});

describe('restoring the session at start', () => {
  it('a stored complete record with a token is signed in', async () => {
    const { session } = await startSession({ stored: storedJson, token: 'tok' });
    expect(session.login).toBe(true);
    expect(session.userId).toBe(7);
    expect(session.token).toBe('tok');
  });

  // Being signed in takes a record, a finished profile and a token. This case and the next each
  // take one of them away and expect the record to stay readable through `user`.
  it('the same record with an incomplete profile is held but not signed in', async () => {
    const { session } = await startSession({ stored: { ...storedJson, baseInfoComplete: false }, token: 'tok' });
    expect(session.user?.userId).toBe(7);
    expect(session.login).toBe(false);
  });

  it('a record without a token in the credential store is held but not signed in', async () => {
    const { session } = await startSession({ stored: storedJson });
    expect(session.user?.token).toBeNull();
    expect(session.login).toBe(false);
  });

  // A token alone restores nothing: the record decides whether there is a user.
  it('no record: signed out', async () => {
    const { session } = await startSession({ token: 'orphan' });
    expect(session.user).toBeNull();
    expect(session.login).toBe(false);
  });

  // The credential store starts empty here, so the 'old' found in it at the end can only come from
  // the record. The stored record is read right after start, so it must already be rewritten
  // without the token by then.
  it('a record of an earlier version with its token inside moves the token to the credential store', async () => {
    const { session, storage, credentials } = await startSession({ stored: { ...storedJson, token: 'old' } });
    expect(session.token).toBe('old');
    expect(session.login).toBe(true);
    expect(storedUser(storage)).not.toHaveProperty('token');
    expect(await credentials.get(SESSION_TOKEN_ENTRY)).toBe('old');
  });

  // The first element of each row only fills the title. The second row is an object, but its
  // `userId` is text, which is enough to make the record unreadable.
  it.each([
    ['not an object', 'garbage'],
    ['without a numeric userId', { userId: 'x' }],
  ])('an unreadable record (%s) is removed with its token and start goes on signed out', async (_case, stored) => {
    const { session, storage, credentials } = await startSession({ stored, token: 'tok' });
    // Removal may still be running when start returns: `SessionStore.forget` begins both removals
    // without waiting for them.
    await settle();
    expect(session.user).toBeNull();
    expect(storedUser(storage)).toBeUndefined();
    expect(await credentials.get(SESSION_TOKEN_ENTRY)).toBeUndefined();
  });

  it("gives the translator's client its settings", async () => {
    // Set before the session starts, since the client is checked right after start and must have
    // picked up the user agent by then.
    AppSupport.phoneData = { webViewUserAgent: 'UA/1' };
    const { session } = await startSession();
    expect(session.translateClient).toMatchObject({ connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000, idleTimeoutMs: 3_000, userAgent: 'UA/1' });
  });
});

describe('getters', () => {
  // The rows sit on both sides of the threshold: 9 hides the count, 10 shows it, and a missing
  // level counts as too low.
  it.each([
    [9, false],
    [10, true],
    [null, false],
  ])('securityLevel %s → online count shown %s', async (level, shown) => {
    const { session } = await startSession();
    session.user = record({ securityLevel: level });
    expect(session.supportLiveRoomOnLinCountShow).toBe(shown);
  });

  // Absent values differ by getter: the level falls back to 0 and the flags to false, while gender
  // and country stay null so that "unknown" can be told apart.
  it('without a record: security level 0, nothing shown, no gender', async () => {
    const { session } = await startSession();
    expect(session.securityLevel).toBe(0);
    expect(session.supportLiveRoomOnLinCountShow).toBe(false);
    expect(session.gender).toBeNull();
    expect(session.countryCode).toBeNull();
    expect(session.liveCer).toBe(false);
  });

  // `record` defaults to gender 2, so the override to 1 is what makes `isMale` true and `isFemale`
  // false.
  it('reads gender, balances, country and certification from the record', async () => {
    const { session } = await startSession();
    session.user = record({ gender: 1, diamondsNum: 5, coinsNum: 6, age: 30, countryCode: 'EG', liveCertificationStatus: 1 });
    expect([session.isMale, session.isFemale, session.diamondsNum, session.coinsNum, session.age, session.countryCode, session.liveCer]).toEqual([
      true, false, 5, 6, 30, 'EG', true,
    ]);
  });

  // The temporary pair is still set when the record arrives, so the second check shows that a
  // record with a token takes precedence without the pair being cleared.
  it('temporary id 42 stands in without a record; with a record the record speaks', async () => {
    const { session } = await startSession();
    session.tempUserId = 42;
    session.tempToken = 'temp';
    expect([session.userId, session.token]).toEqual([42, 'temp']);
    session.user = record();
    expect([session.userId, session.token]).toEqual([7, 'tok']);
  });

  // Id and token are chosen as a pair. With a tokenless record the result is 42 with 'temp', not 7
  // with 'temp', which would send one user's id with another's token. Once the pair is cleared,
  // the record's id 7 returns with a null token.
  it('never mixes the record id with the temporary token', async () => {
    const { session } = await startSession();
    session.user = record({ token: null });
    session.tempUserId = 42;
    session.tempToken = 'temp';
    expect([session.userId, session.token]).toEqual([42, 'temp']);
    session.tempUserId = null;
    session.tempToken = null;
    expect([session.userId, session.token]).toEqual([7, null]);
  });

  // The rows give the order of precedence: 'fr' chosen in the app beats the device's 'de', the
  // device's language comes next, and with neither the result is null rather than undefined.
  it.each([
    ['the chosen language', 'fr', 'de', 'fr'],
    ["the device's language", undefined, 'de', 'de'],
    ['none', undefined, undefined, null],
  ])('language: %s', async (_case, chosen, device, expected) => {
    const { session, storage } = await startSession();
    if (chosen) await storage.setLocalSetLanguage(chosen);
    AppSupport.phoneData = device ? { systemLanguage: device } : undefined;
    expect(session.language).toBe(expected);
  });
});

describe('loginWithData', () => {
  it('stores the record without its token and the token in the credential store, then launches', async () => {
    const { session, storage, credentials } = await startSession();
    const props = vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(null);
    // A spy without a replacement: the real method still runs and only its call is recorded.
    const login = vi.spyOn(DevelopmentTool, 'onUserLogin');
    await session.loginWithData(record());
    expect(login).toHaveBeenCalledWith(7);
    expect(session.login).toBe(true);
    expect(storedUser(storage)).toMatchObject({ userId: 7, nickname: 'Mia' });
    // Needed beside the check above, because `toMatchObject` ignores extra keys and would pass
    // with the token still in the record.
    expect(storedUser(storage)).not.toHaveProperty('token');
    expect(await credentials.get(SESSION_TOKEN_ENTRY)).toBe('tok');
    expect(session.status).toMatchObject({ signedIn: true, change: 'login' });
    expect(props).toHaveBeenCalled();
  });

  it('with none does nothing', async () => {
    const { session } = await startSession();
    await session.loginWithData(null);
    expect(session.user).toBeNull();
    // 'restored' is what start leaves behind, so this shows that a null record caused no status
    // change at all.
    expect(session.status.change).toBe('restored');
  });
});

describe('refresh', () => {
  // The answer brings its own token, 'fresh', which replaces 'tok'. The card takes avatar, gender
  // and nickname in that order, the first two from the defaults of `record`.
  it('stores and adopts the record, updates the IM card and reloads the props', async () => {
    const { session, storage } = await startSession({ stored: storedJson, token: 'tok' });
    vi.spyOn(HttpMiddleware, 'userInfoRequest').mockResolvedValue(record({ nickname: 'Neu', token: 'fresh' }));
    const props = vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(null);
    const card = seams.im.updateNimUserInfo;
    await session.refresh();
    expect(session.user?.nickname).toBe('Neu');
    expect(session.token).toBe('fresh');
    expect(storedUser(storage)).toMatchObject({ nickname: 'Neu' });
    expect(card).toHaveBeenCalledWith('https://a/7.png', 2, 'Neu');
    expect(props).toHaveBeenCalled();
  });

  // The old token has to be carried into the new record before it is saved: `SessionStore.save`
  // deletes the credential entry when the record has no token, which would sign the user out.
  it('an answer without a token keeps the stored token', async () => {
    const { session, credentials } = await startSession({ stored: storedJson, token: 'tok' });
    vi.spyOn(HttpMiddleware, 'userInfoRequest').mockResolvedValue(record({ token: null, nickname: 'Neu' }));
    vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(null);
    await session.refresh();
    expect(session.user?.nickname).toBe('Neu');
    expect(session.token).toBe('tok');
    expect(session.login).toBe(true);
    expect(await credentials.get(SESSION_TOKEN_ENTRY)).toBe('tok');
  });

  // The answer for user 8 must be dropped before anything is stored, so both memory and storage
  // still hold user 7. The log line shows that it was rejected and not merely missed.
  it('an answer naming another user is rejected', async () => {
    const { session, storage } = await startSession({ stored: storedJson, token: 'tok' });
    vi.spyOn(HttpMiddleware, 'userInfoRequest').mockResolvedValue(record({ userId: 8, nickname: 'Other' }));
    await session.refresh();
    expect(session.user?.userId).toBe(7);
    expect(storedUser(storage)).toMatchObject({ userId: 7 });
    expect(lines.some((l) => l.includes('refresh answer dropped'))).toBe(true);
  });

  it('a failed request changes nothing', async () => {
    const { session } = await startSession({ stored: storedJson, token: 'tok' });
    const before = session.user;
    vi.spyOn(HttpMiddleware, 'userInfoRequest').mockResolvedValue(null);
    await session.refresh();
    // `toBe` compares identity: the very same record object stays, not an equal copy.
    expect(session.user).toBe(before);
  });

  // The answer is a valid record of the same user with a token, so the logout in between is the
  // only ground for dropping it. Adopting it would write the record and token back after they were
  // removed.
  it('an answer that arrives after logout does not bring the session back', async () => {
    const { session, storage, credentials } = await startSession({ stored: storedJson, token: 'tok' });
    const answer = deferred<UserData | null>();
    vi.spyOn(HttpMiddleware, 'userInfoRequest').mockReturnValue(answer.promise);
    const running = session.refresh();
    session.logout();
    answer.resolve(record());
    await running;
    await settle();
    expect(session.user).toBeNull();
    expect(storedUser(storage)).toBeUndefined();
    expect(await credentials.get(SESSION_TOKEN_ENTRY)).toBeUndefined();
  });
});

describe('answers after logout are dropped', () => {
  // Each row names the request, its late answer, the call that sends it and the state the answer
  // would land in. The readers give null, undefined or false when nothing was adopted, hence the
  // falsy check.
  it.each([
    ['settings', 'userSettingsRequest', UserSettingsData.create({ rtcProvide: 1 }), (s: UserService) => s.downloadUserSettings(), (s: UserService) => s.userSettings],
    ['task status', 'taskStatusRequest', WalletData.create({ showPassEntrance: true }), (s: UserService) => s.getTaskStatus(), (s: UserService) => s.showPassEntrance],
    ['props', 'userPropsRequest', UserPropData.create({ list: [UserProp.create({ propId: 3, propType: 4, isInUse: true })] }), (s: UserService) => s.refreshUserProps(), (s: UserService) => s.bubbleId],
  ] as const)('%s', async (_case, operation, value, run, read) => {
    const { session } = await startSession({ stored: storedJson, token: 'tok' });
    const answer = deferred<unknown>();
    // The operations in the table answer with different types, so no single promise type fits them
    // all; the cast lets one body serve every row.
    vi.spyOn(HttpMiddleware, operation).mockReturnValue(answer.promise as never);
    const running = run(session);
    session.logout();
    answer.resolve(value);
    await running;
    expect(read(session)).toBeFalsy();
  });

  // These counters live in the IM service, so the reader takes the fake instead of the session. A
  // late 5 must not show up there after logout.
  it.each([
    ['new fans', 'newFansNumberRequest', (s: UserService) => s.getNewFansCount(), (im: typeof seams.im) => im.newFansCount],
    ['new interactions', 'interactiveCountRequest', (s: UserService) => s.getNewInteractionCount(), (im: typeof seams.im) => im.newInteractionCount],
  ] as const)('%s counter', async (_case, operation, run, read) => {
    const { session } = await startSession({ stored: storedJson, token: 'tok' });
    const im = seams.im;
    const answer = deferred<number>();
    vi.spyOn(HttpMiddleware, operation).mockReturnValue(answer.promise);
    const running = run(session);
    session.logout();
    answer.resolve(5);
    await running;
    expect(read(im)).toBe(0);
  });
});

describe('props', () => {
  // Props with ids 0 to n - 1; the cases that use it care about how many there are.
  const list = (n: number) => UserPropData.create({ list: Array.from({ length: n }, (_, i) => UserProp.create({ propId: i, propType: 1 })) });

  // Five props against a stored 3 raise the flag. Clearing stores 5, the count just seen, so the
  // same five no longer count as new.
  it('more props than stored raise the flag; clearing stores the count', async () => {
    const { session, storage } = await startSession();
    await storage.user?.write(StorageKeys.user.propsCount, 3);
    vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(list(5));
    await session.refreshUserProps();
    expect(session.propsChanged).toBe(true);
    session.clearPropsChanged();
    // Read without waiting although `SessionStore.writePropsCount` does not hand back its promise:
    // the container must show a written value at once.
    expect(storage.user?.readInt(StorageKeys.user.propsCount)).toBe(5);
    expect(session.propsChanged).toBe(false);
  });

  // Two props against a stored 3 neither raise nor lower the flag, so it is tried from both sides:
  // true stays true and false stays false.
  it('fewer props than stored leave the flag as it was', async () => {
    const { session, storage } = await startSession();
    await storage.user?.write(StorageKeys.user.propsCount, 3);
    vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(list(2));
    session.propsChanged = true;
    await session.refreshUserProps();
    expect(session.propsChanged).toBe(true);
    session.propsChanged = false;
    await session.refreshUserProps();
    expect(session.propsChanged).toBe(false);
  });

  it('a failed props request leaves no props and no bubble or effect', async () => {
    const { session } = await startSession();
    // Set beforehand so that the null at the end proves clearing, not just a field that was never
    // filled.
    session.bubbleId = 4;
    vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(null);
    await session.refreshUserProps();
    expect([session.userProps, session.bubbleId, session.effectId]).toEqual([null, null, null]);
  });
});

describe('task status, counters and settings', () => {
  // With the entrance hidden, the answer's `hasReward: false` is ignored and the earlier true
  // stays, while `hasPassReward` is still taken from the same answer.
  it('a hidden task entrance leaves the reward flag unchanged', async () => {
    const { session } = await startSession();
    session.hasReward = true;
    vi.spyOn(HttpMiddleware, 'taskStatusRequest').mockResolvedValue(WalletData.create({ showTaskEntrance: false, hasReward: false, hasPassReward: true }));
    await session.getTaskStatus();
    expect([session.hasReward, session.showTaskEntrance, session.hasPassReward]).toEqual([true, false, true]);
  });

  // Two different numbers, so counters written to each other's field would be noticed.
  it('counters go to the IM service', async () => {
    const { session } = await startSession();
    const im = seams.im;
    vi.spyOn(HttpMiddleware, 'newFansNumberRequest').mockResolvedValue(4);
    vi.spyOn(HttpMiddleware, 'interactiveCountRequest').mockResolvedValue(6);
    await session.getNewFansCount();
    await session.getNewInteractionCount();
    expect([im.newFansCount, im.newInteractionCount]).toEqual([4, 6]);
  });

  // Unlike a failed user refresh, which keeps the record, a failed settings request replaces the
  // settings held before with null.
  it('a failed settings request leaves no settings', async () => {
    const { session } = await startSession();
    session.userSettings = UserSettingsData.create({});
    vi.spyOn(HttpMiddleware, 'userSettingsRequest').mockResolvedValue(null);
    await session.downloadUserSettings();
    expect(session.userSettings).toBeNull();
  });
});

describe('pushed refreshes in a burst', () => {
  it.each([
    ['refresh', 'userInfoRequest', (s: UserService) => s.refresh()],
    ['task status', 'taskStatusRequest', (s: UserService) => s.getTaskStatus()],
    ['new fans', 'newFansNumberRequest', (s: UserService) => s.getNewFansCount()],
    ['new interactions', 'interactiveCountRequest', (s: UserService) => s.getNewInteractionCount()],
  ] as const)('%s: a thousand calls while one runs cost one more request, and all settle', async (_case, operation, run) => {
    const { session } = await startSession({ stored: storedJson, token: 'tok' });
    vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(null);
    const first = deferred<never>();
    // The first request hangs until it is resolved by hand; later ones answer null at once, so the
    // follow-up request can finish by itself.
    const request = vi.spyOn(HttpMiddleware, operation).mockReturnValueOnce(first.promise).mockResolvedValue(null as never);
    // All thousand calls are made before the first answer: one sends the request and the other 999
    // share a single follow-up, giving two in total. The call after that makes a third, which
    // shows that the merging ends once the burst has settled.
    const calls = Array.from({ length: 1000 }, () => run(session));
    expect(request).toHaveBeenCalledTimes(1);
    first.resolve(null as never);
    await Promise.all(calls);
    expect(request).toHaveBeenCalledTimes(2);
    await run(session);
    expect(request).toHaveBeenCalledTimes(3);
  });

  // The first refresh sends request one and the second call waits behind it. Logout discards that
  // waiting call, and the refresh after it sends request two at once instead of queuing behind the
  // old one. The count is still two after the old answer arrives, so the discarded call was not
  // sent late.
  it('a refresh running at logout asks nothing more, and the next session refreshes on its own', async () => {
    const { session } = await startSession({ stored: storedJson, token: 'tok' });
    const first = deferred<UserData | null>();
    const request = vi.spyOn(HttpMiddleware, 'userInfoRequest').mockReturnValueOnce(first.promise).mockResolvedValue(null);
    const running = session.refresh();
    void session.refresh();
    session.logout();
    const next = session.refresh();
    expect(request).toHaveBeenCalledTimes(2);
    first.resolve(null);
    await Promise.all([running, next]);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
