import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { HttpProvider } from '../api/HttpProvider';
import { AppSupport } from '../core/AppSupport';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { setDevLogSink } from '../core/devLog';
import { RouteNames } from '../core/routeNames';
import { resetSeamsForTests } from '../core/seams/seams';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { StorageKeys } from '../core/StorageKeys';
import { superValuePack } from '../gifts/superValuePack';
import { UserData } from '../models/UserData';
import { UserPropData } from '../models/UserPropData';
import { UserSettingsData } from '../models/UserSettingsData';
import { startSession, storedUser } from '../session/sessionTestKit';
import { SESSION_TOKEN_ENTRY } from '../session/SessionStore';
import { Get } from '../toolkit';
import { stackNames, testPage } from '../toolkit/toolkitTestKit';
import { DefaultDialog, type DefaultDialogProps } from '../ui/DefaultDialog';
import { Loading } from '../ui/Loading';
import { centralActions } from './centralActions';
import { followSession } from './followSession';
import { AppLunchEnum, onAppLunch } from './launch';

vi.mock('./launch', async (original) => ({ ...(await original<typeof import('./launch')>()), onAppLunch: vi.fn(async () => {}) }));

const record = (over: Partial<UserData> = {}) =>
  UserData.create({ userId: 7, nickname: 'Mia', avatar: 'https://a/7.png', gender: 2, token: 'tok', baseInfoComplete: true, ...over });
const storedJson = { userId: 7, nickname: 'Mia', baseInfoComplete: true };
const settle = () => new Promise((r) => setTimeout(r, 0));

let seams: ReturnType<typeof installFakeSeams>;
let stop: (() => void) | null = null;

/** A session the shell follows, as after start-up. */
async function followed(setup: Parameters<typeof startSession>[0] = {}) {
  const started = await startSession(setup);
  stop = followSession(started.session);
  return started;
}

beforeEach(() => {
  Get.resetForTests();
  Get.setRoutes([RouteNames.login, RouteNames.main, RouteNames.selectGender].map((name) => testPage(name)));
  setDevLogSink(() => {});
  AppSupport.phoneData = undefined;
  vi.mocked(onAppLunch).mockClear();
  seams = installFakeSeams();
});

afterEach(() => {
  stop?.();
  stop = null;
  vi.restoreAllMocks();
  resetSeamsForTests();
  setDevLogSink(null);
});

describe('a sign-in or a finished registration starts the launch', () => {
  it.each([
    ['a sign-in', (s: Awaited<ReturnType<typeof followed>>['session']) => s.loginWithData(record()), AppLunchEnum.login],
    ['a finished registration', async (s: Awaited<ReturnType<typeof followed>>['session']) => s.completeRegistration(), AppLunchEnum.register],
  ] as const)('%s', async (_case, act, reason) => {
    const { session } = await followed();
    vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(null);
    await act(session);
    expect(onAppLunch).toHaveBeenCalledWith(reason);
  });

  it('the stored record read at start-up starts nothing: the splash page launches', async () => {
    await followed({ stored: storedJson, token: 'tok' });
    expect(onAppLunch).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('runs its steps in order', async () => {
    const { session, storage, credentials } = await followed({ stored: storedJson, token: 'tok' });
    const provider = Get.put(new HttpProvider(), { owner: null });
    const order: string[] = [];
    setDevLogSink((line) => {
      if (line === 'user logout') order.push('debug line');
    });
    vi.spyOn(DevelopmentTool, 'onUserLogout').mockImplementation((id) => void order.push(`diagnostic line ${String(id)}`));
    vi.spyOn(storage.user!, 'remove').mockImplementation(async (key) => void order.push(`remove ${key}`));
    vi.spyOn(credentials, 'delete').mockImplementation(async (name) => void order.push(`delete ${name}`));
    seams.im.logout.mockImplementation(async () => void order.push(`im logout, user ${String(session.user)}, settings ${String(session.userSettings)}`));
    vi.spyOn(provider, 'onSocketClose').mockImplementation(() => void order.push('socket closed'));
    vi.spyOn(superValuePack, 'clearSuperValuePack').mockImplementation(async () => void order.push(`super pack cleared, flags ${String(session.hasReward)}, bubble ${String(session.bubbleId)}`));
    const offAll = vi.spyOn(Get, 'offAllNamed');
    offAll.mockImplementation((name) => {
      order.push(`page stack ${name}`);
      return null;
    });
    session.hasReward = true;
    session.bubbleId = 3;
    session.logout();
    expect(order).toEqual([
      'debug line',
      'diagnostic line 7',
      'remove user_data.key',
      `delete ${SESSION_TOKEN_ENTRY}`,
      'im logout, user null, settings null',
      'socket closed',
      'super pack cleared, flags false, bubble null',
      'page stack /login_page',
    ]);
  });

  it('leaves the session signed out with the flags down and only the sign-in page, keeping the props count', async () => {
    const { session, storage } = await followed({ stored: storedJson, token: 'tok' });
    await storage.user?.write(StorageKeys.user.propsCount, 3);
    Get.offAllNamed(RouteNames.main);
    Object.assign(session, {
      hasReward: true, hasStreamerTaskReward: true, showTaskEntrance: true, showPassEntrance: true, hasPassReward: true, hasNewReward: true, propsChanged: true,
      bubbleId: 1, effectId: 2, userProps: UserPropData.create({}), isNewUser: true, tempUserId: 5, tempToken: 't',
      userSettings: UserSettingsData.create({}),
    });
    session.logout();
    await settle();
    expect(session.login).toBe(false);
    expect(storedUser(storage)).toBeUndefined();
    expect(
      [session.hasReward, session.hasStreamerTaskReward, session.showTaskEntrance, session.showPassEntrance, session.hasPassReward, session.hasNewReward, session.propsChanged],
    ).toEqual([false, false, false, false, false, false, false]);
    expect([session.bubbleId, session.effectId, session.userProps, session.userSettings]).toEqual([null, null, null, null]);
    expect([session.isNewUser, session.tempUserId, session.tempToken]).toEqual([true, 5, 't']);
    expect(storage.user?.readInt(StorageKeys.user.propsCount)).toBe(3);
    expect(stackNames()).toEqual([RouteNames.login]);
  });});

describe('cancelling a pending deletion (10070)', () => {
  function dialogProps(): DefaultDialogProps {
    const show = vi.mocked(DefaultDialog.show);
    return show.mock.calls[0][0];
  }

  it('shows the two-button dialog with the error as title and the two labels', async () => {
    await followed();
    vi.spyOn(DefaultDialog, 'show').mockResolvedValue();
    centralActions.pendingDeletion('Waiting for deletion', 'tk', 9);
    expect(dialogProps()).toMatchObject({ title: 'Waiting for deletion', cancelText: 'l10n_log_out', confirmText: 'l10n_cancel_deletion' });
    expect(dialogProps().message).toBeUndefined();
    expect(dialogProps().onCancel).toBeUndefined();
  });

  it('confirm cancels with the temporary id and token and signs in with the answer', async () => {
    const { session } = await followed();
    vi.spyOn(DefaultDialog, 'show').mockResolvedValue();
    const show = vi.spyOn(Loading, 'show');
    const hide = vi.spyOn(Loading, 'hide');
    const seen: unknown[] = [];
    vi.spyOn(HttpMiddleware, 'cancelAccountDeleteRequest').mockImplementation(async () => {
      seen.push(session.userId, session.token, show.mock.calls.length);
      return record({ userId: 9, token: 'tk' });
    });
    vi.spyOn(HttpMiddleware, 'userPropsRequest').mockResolvedValue(null);
    centralActions.pendingDeletion('x', 'tk', 9);
    dialogProps().onConfirm();
    await settle();
    expect(seen).toEqual([9, 'tk', 1]);
    expect([session.tempUserId, session.tempToken]).toEqual([null, null]);
    expect(session.user?.userId).toBe(9);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onAppLunch).toHaveBeenCalledWith(AppLunchEnum.login);
  });

  it('a failed cancellation clears the temporary pair, hides the overlay and signs nobody in', async () => {
    const { session } = await followed();
    const hide = vi.spyOn(Loading, 'hide');
    vi.spyOn(HttpMiddleware, 'cancelAccountDeleteRequest').mockResolvedValue(null);
    vi.spyOn(DefaultDialog, 'show').mockResolvedValue();
    centralActions.pendingDeletion('x', 'tk', 9);
    dialogProps().onConfirm();
    await settle();
    expect([session.tempUserId, session.tempToken, session.user]).toEqual([null, null, null]);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onAppLunch).not.toHaveBeenCalled();
  });
});

