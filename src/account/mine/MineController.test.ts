/*
 * Drives a real MineController through fake ports and a fake session, and checks its public fields
 * and the calls the fakes recorded. Most cases build a session, wrap it in ports, open the
 * controller, then tap or post an event. Opening starts loads that nobody awaits, so a case has to
 * let them settle before it looks at the results. AppConfig and EventCenter are the real shared
 * objects, which is why they are put back after each case.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/appConfig';
import { EventCenter } from '../../core/EventCenter';
import { FriendsNumberEvent } from '../../core/events';
import { FriendsNumberData, MineDetailData, UserData } from '../../models';
import { MineController } from './MineController';
import type { MinePorts, MineSession } from './minePorts';

/**
 * Only the audit part varies between cases; the other two parts are there but empty.
 */
const detail = (audit: Record<string, unknown>) => MineDetailData.fromJson({ userBaseInfoVo: {}, userDataVo: {}, userAuditBaseInfoVo: audit });

/**
 * The argument overrides fields of the user record only. Session flags such as liveCer and
 * hasNewReward are set on the returned object afterwards.
 */
function fakeSession(record: Record<string, unknown> = {}) {
  const session = {
    user: UserData.fromJson({ userId: 10001, avatar: 'https://a/record.png', gender: 1, ...record }) as UserData | null,
    userId: 10001 as number | null,
    liveCer: false,
    hasNewReward: false,
    refresh: vi.fn(async () => {}),
    getTaskStatus: vi.fn(async () => {}),
    clearPropsChanged: vi.fn(),
  };
  // satisfies checks the shape without narrowing the return type to MineSession, so callers can
  // still use mock methods such as refresh.mockClear.
  return session satisfies MineSession;
}

/**
 * The defaults describe a page where every load and the avatar change succeed; a case overrides
 * just the port it wants to fail or hold back.
 */
function fakePorts(session = fakeSession(), overrides: Partial<MinePorts> = {}) {
  const ports = {
    // The same object comes back on each call, so a flag or record that a test changes later is
    // what the controller sees.
    session: () => session,
    friendsNumber: vi.fn<MinePorts['friendsNumber']>(async () => FriendsNumberData.fromJson({ concernNumber: 4, fanNumber: 7, friendNumber: 2 })),
    streamerEx: vi.fn<MinePorts['streamerEx']>(async () => true),
    mineDetail: vi.fn<MinePorts['mineDetail']>(async () => detail({ avatar: 'https://a/audit.png', avatarAuditStatus: 1 })),
    chooseAvatar: vi.fn<MinePorts['chooseAvatar']>(async () => 'https://a/picked.png'),
    editAvatar: vi.fn<MinePorts['editAvatar']>(async () => true),
    webPageUrl: vi.fn((page: string) => `https://web.test/#/${page}`),
    openWebPage: vi.fn(),
    openVerification: vi.fn(),
    openPropsStore: vi.fn(),
    showVerificationPrompt: vi.fn(),
    showInviteDialog: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  };
  // The cast keeps the mock types of the defaults, so tests can read mock.calls even on an
  // overridden port.
  return Object.assign(ports, overrides) as typeof ports;
}

/**
 * A timer fires only after the queued promise callbacks have run, so the loads of the resolved
 * fakes have stored their results by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * Returns a controller whose opening loads have finished. Tests that look at the time before an
 * answer call onInit themselves.
 */
async function opened(ports = fakePorts()) {
  const c = new MineController(ports);
  c.onInit();
  await settle();
  return c;
}

afterEach(() => {
  AppConfig.resetForTests();
  // This is the key the controller registers under. Most cases never call onClose, so without this
  // a posted event could still reach a controller from an earlier case.
  EventCenter.instance.cancelObserver('MineController');
});

describe('opening the me page', () => {
  it('loads the counters, the streamer flag, the audited avatar, the record and the task status', async () => {
    const ports = fakePorts();
    const c = await opened(ports);
    // 4, 7 and 2 are the concern, fan and friend numbers of the fake answer, in the order the
    // controller maps them.
    expect([c.followingCount, c.fansCount, c.friendsCount, c.isStreamer]).toEqual([4, 7, 2, true]);
    expect([c.avatarUrl, c.avatarReviewing]).toEqual(['https://a/audit.png', false]);
    // The session holds the id as a number, and the ports receive it as text.
    expect(ports.friendsNumber).toHaveBeenCalledWith('10001');
    expect(ports.mineDetail).toHaveBeenCalledWith('10001');
    expect(ports.session().refresh).toHaveBeenCalledTimes(1);
    expect(ports.session().getTaskStatus).toHaveBeenCalledTimes(1);
  });

  it('shows the record\'s avatar before the detail answers, and keeps it when the load fails', async () => {
    // Keeps the promise's resolver, so the test decides when the detail answers and can look at
    // the page before that.
    let answer!: (d: MineDetailData | null) => void;
    const ports = fakePorts(fakeSession(), { mineDetail: vi.fn(() => new Promise<MineDetailData | null>((r) => (answer = r))) });
    const c = new MineController(ports);
    c.onInit();
    // No await is needed: onInit sets the record's avatar synchronously, before it starts the
    // loads.
    expect(c.avatarUrl).toBe('https://a/record.png');
    answer(null);
    await settle();
    expect([c.avatarUrl, c.avatarReviewing]).toEqual(['https://a/record.png', false]);
  });

  it('shows the placeholder when the backend holds no audited avatar', async () => {
    const c = await opened(fakePorts(fakeSession(), { mineDetail: vi.fn(async () => detail({})) }));
    expect(c.avatarUrl).toBe('');
  });

  it('leaves the defaults after failed counter and streamer loads', async () => {
    const c = await opened(fakePorts(fakeSession(), { friendsNumber: vi.fn(async () => null), streamerEx: vi.fn(async () => false) }));
    expect([c.followingCount, c.fansCount, c.friendsCount, c.isStreamer]).toEqual([0, 0, 0, false]);
  });

  it('reloads the counters on each follow change until the page closes', async () => {
    const ports = fakePorts();
    const c = await opened(ports);
    // Answers one call only. The opening load has already used the default answer, so this one
    // goes to the reload that the event causes.
    ports.friendsNumber.mockResolvedValueOnce(FriendsNumberData.fromJson({ concernNumber: 5 }));
    EventCenter.instance.post(new FriendsNumberEvent());
    await settle();
    expect([c.followingCount, c.fansCount]).toEqual([5, 0]);
    // Closing cancels the observer, so the second event adds no call: one load on opening and one
    // for the first event make two.
    c.onClose();
    EventCenter.instance.post(new FriendsNumberEvent());
    await settle();
    expect(ports.friendsNumber).toHaveBeenCalledTimes(2);
  });
});

describe('changing the avatar', () => {
  it('does nothing while the last avatar waits for review', async () => {
    // Audit status 0 counts as waiting for review, while the 1 of the default fake does not.
    const ports = fakePorts(fakeSession(), { mineDetail: vi.fn(async () => detail({ avatar: 'https://a/audit.png', avatarAuditStatus: 0 })) });
    const c = await opened(ports);
    await c.onAvatarChange();
    expect(ports.chooseAvatar).not.toHaveBeenCalled();
  });

  it('shows the new picture under review once the backend took it', async () => {
    const ports = fakePorts();
    const c = await opened(ports);
    await c.onAvatarChange();
    expect(ports.editAvatar).toHaveBeenCalledWith('https://a/picked.png');
    // The picked address replaces the audited one at once, without another detail load.
    expect([c.avatarUrl, c.avatarReviewing]).toEqual(['https://a/picked.png', true]);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('keeps the old picture and says so when the backend refused it', async () => {
    const ports = fakePorts(fakeSession(), { editAvatar: vi.fn(async () => false) });
    const c = await opened(ports);
    await c.onAvatarChange();
    expect([c.avatarUrl, c.avatarReviewing]).toEqual(['https://a/audit.png', false]);
    expect(ports.toast).toHaveBeenCalledWith('l10n_avatar_change_failed');
  });

  it('changes nothing when no picture came back', async () => {
    const ports = fakePorts(fakeSession(), { chooseAvatar: vi.fn(async () => null) });
    const c = await opened(ports);
    await c.onAvatarChange();
    expect(ports.editAvatar).not.toHaveBeenCalled();
    expect(c.avatarUrl).toBe('https://a/audit.png');
  });

  it('runs one change at a time', async () => {
    let pick!: (a: string | null) => void;
    const ports = fakePorts(fakeSession(), { chooseAvatar: vi.fn(() => new Promise<string | null>((r) => (pick = r))) });
    const c = await opened(ports);
    // Not awaited on purpose: the call runs up to the open picker and has set its busy flag when
    // the second call starts, so the second returns without asking for a picture.
    const first = c.onAvatarChange();
    await c.onAvatarChange();
    // Ends the held picker as if nothing was chosen, so the first call can finish.
    pick(null);
    await first;
    expect(ports.chooseAvatar).toHaveBeenCalledTimes(1);
  });
});

describe('the entries', () => {
  // Columns are the enabled switches (7 withdrawal, 8 exchange), whether the user is verified, the
  // page expected to open, and whether the verification prompt is expected.
  it.each([
    ['withdrawal for the verified', [7, 8], true, 'https://web.test/#/withdraw', false],
    ['the verification offer for the unverified', [7, 8], false, null, true],
    ['exchange whatever the verification', [8], false, 'https://web.test/#/exchange', false],
    ['nothing with both off', [], true, null, false],
  ])('credits: %s', async (_case, codes, verified, page, prompt) => {
    // The switches sit on the shared AppConfig rather than behind a port, so each row sets both of
    // them.
    runInAction(() => {
      AppConfig.supportWithdraw = codes.includes(7);
      AppConfig.supportExchange = codes.includes(8);
    });
    const session = fakeSession();
    session.liveCer = verified;
    const ports = fakePorts(session);
    const c = await opened(ports);
    c.onCreditsClick();
    // Comparing the whole call list also proves that no page opens when the row expects none.
    expect(ports.openWebPage.mock.calls).toEqual(page ? [[page]] : []);
    expect(ports.showVerificationPrompt).toHaveBeenCalledTimes(prompt ? 1 : 0);
  });

  it.each([
    [true, 'https://web.test/#/package?newGift=true'],
    [false, 'https://web.test/#/package?newGift=false'],
  ])('package with the new-reward flag %s, after the props count is taken', async (flag, url) => {
    const session = fakeSession();
    session.hasNewReward = flag;
    const ports = fakePorts(session);
    const c = await opened(ports);
    c.onPackageClick();
    expect(session.clearPropsChanged).toHaveBeenCalledTimes(1);
    expect(ports.openWebPage).toHaveBeenCalledWith(url);
  });

  // as const keeps the method names as literal types, so c[operation] is known to be a method
  // without arguments.
  it.each([
    ['onLevelClick', 'level'],
    ['onTasksClick', 'tasks'],
    ['onPasscardClick', 'passCard'],
    ['onStreamerCenterClick', 'creatorCenter'],
    ['onInviteClick', 'invite'],
  ] as const)('%s opens the %s page', async (operation, page) => {
    const ports = fakePorts();
    const c = await opened(ports);
    c[operation]();
    expect(ports.openWebPage).toHaveBeenCalledWith(`https://web.test/#/${page}`);
  });
});

describe('binding an invite code', () => {
  it('offers a female unverified user the verification and refreshes nothing', async () => {
    // Gender 2 with liveCer still false is the combination that must verify first; the time left
    // on the record does not change that.
    const session = fakeSession({ gender: 2, bindInviteCodeCountDown: 60_000 });
    const ports = fakePorts(session);
    const c = await opened(ports);
    // Opening the page has already refreshed once. Clearing the calls leaves only those made by
    // bindInviteCode to be counted.
    session.refresh.mockClear();
    await c.bindInviteCode();
    expect(ports.showVerificationPrompt).toHaveBeenCalledTimes(1);
    expect(session.refresh).not.toHaveBeenCalled();
    expect(ports.showInviteDialog).not.toHaveBeenCalled();
  });

  // The last column is the full list of dialog calls: 3,600,500 is passed on unrounded, and 0
  // opens none.
  it.each([
    ['time left', 3_600_500, [[3_600_500]]],
    ['the time run out meanwhile', 0, []],
  ])('opens the dialog with the refreshed record\'s countdown: %s', async (_case, left, dialogs) => {
    const session = fakeSession({ gender: 1, bindInviteCodeCountDown: 60_000 });
    // Puts a new record in place of the old one, so the controller has to read session.user again
    // after the refresh to see this countdown.
    session.refresh.mockImplementation(async () => {
      session.user = UserData.fromJson({ userId: 10001, gender: 1, bindInviteCodeCountDown: left });
    });
    const ports = fakePorts(session);
    const c = await opened(ports);
    await c.bindInviteCode();
    expect(ports.showLoading).toHaveBeenCalledTimes(1);
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect(ports.showInviteDialog.mock.calls).toEqual(dialogs);
  });
});
