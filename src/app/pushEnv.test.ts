/*
 * Exercises the environment that push dispatch uses to reach the application: flags, navigation,
 * session, IM service and the call banner. Most tests call one function of `defaultPushEnv()` and
 * check its effect on a real or spied object. The banner group records calls in a list instead,
 * because there the order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState, AppSupport } from '../core/AppSupport';
import { appFlags } from '../core/appFlags';
import { setDevLogSink } from '../core/devLog';
import { ImService } from '../chat/ImService';
import { Get } from '../toolkit';
import { defaultPushEnv } from './pushEnv';
import { provideSeams, resetSeamsForTests } from '../core/seams/seams';
import { runInAction } from 'mobx';
import { UserData } from '../models/UserData';
import { MemoryCredentialStore } from '../platform/credentials/MemoryCredentialStore';
import { UserService } from '../session/UserService';
import constants from '../../config/constants.json';
import { dispatchPushMessage } from '../api/pushDispatch';
import { VideoCallNotification } from '../chat/VideoCallNotification';
import { ConstDecoder } from '../core/ConstDecoder';
import { constStr, ConstStringEnum } from '../core/ConstStringEnum';

let lines: string[];

beforeEach(() => {
  Get.resetForTests();
  lines = [];
  setDevLogSink((line) => lines.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetSeamsForTests();
  setDevLogSink(null);
  // Lifecycle state and flags are shared module objects, so values set by one test are put back by
  // hand; restoring the mocks does not touch them.
  AppSupport.appLife = AppLifecycleState.resumed;
  Object.assign(appFlags, { isInLiveRoom: false, isStreamerPremiumOn: false, isInVideoCall: false });
});

describe('defaultPushEnv', () => {
  it('reads the flags when asked', () => {
    const env = defaultPushEnv();
    // Set after the environment was created, which proves that `flags()` reads the values at call
    // time and keeps no copy.
    AppSupport.appLife = AppLifecycleState.paused;
    Object.assign(appFlags, { isInLiveRoom: true, isInVideoCall: true });
    expect(env.flags()).toEqual({ isBackground: true, isInLiveRoom: true, isStreamerPremiumOn: false, isInVideoCall: true });
  });

  it('opens the call page by name with the arguments', () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockReturnValue(null);
    defaultPushEnv().openCallPage({ role: 1 });
    expect(toNamed).toHaveBeenCalledWith('/videoChatPage', { arguments: { role: 1 } });
  });

  it('logs out through the session and gives its id as text', () => {
    const session = Get.put(new UserService(new MemoryCredentialStore()));
    // The id is stored as the number 42 and expected back as the text `42`.
    runInAction(() => (session.user = UserData.create({ userId: 42, token: 't', baseInfoComplete: true })));
    const logout = vi.spyOn(session, 'logout').mockImplementation(() => {});
    const env = defaultPushEnv();
    env.logout();
    expect(logout).toHaveBeenCalledOnce();
    expect(env.ownUserId()).toBe('42');
  });

  it('without a session does nothing and has no own id', () => {
    const env = defaultPushEnv();
    expect(() => env.logout()).not.toThrow();
    // No session gives an empty string, so callers always get text.
    expect(env.ownUserId()).toBe('');
  });

  it('keeps the last interaction in the IM service', () => {
    const im = Get.put(new ImService());
    // The environment reaches the IM service through the seam and not through `Get`, so
    // registering it alone would not be enough.
    provideSeams({ im: () => im });
    defaultPushEnv().setLastInteraction('Ann is live now', true);
    // The environment takes text first while the IM method it calls takes premium first; checking
    // both fields catches a swap.
    expect([im.lastInteractionText, im.lastInteractionPremium]).toEqual(['Ann is live now', true]);
  });

  describe('the incoming-call banner', () => {
    let order: string[];
    beforeEach(() => {
      order = [];
      vi.spyOn(VideoCallNotification, 'show').mockImplementation(() => void order.push('show'));
      vi.spyOn(VideoCallNotification, 'dismiss').mockImplementation(async () => void order.push('dismiss'));
    });

    it('an ending call dismisses a shown banner before the ending is posted', async () => {
      // The event name comes from `constStr`, so the decoder's map is filled for this test and
      // emptied again at its end.
      ConstDecoder.constStringMap = { ...constants.const };
      // The spread copies the functions, which still share one banner state; only `post` is
      // replaced, to record when the event goes out.
      const env = { ...defaultPushEnv(), post: () => void order.push('post') };
      // Awaited so that the banner's code is loaded. Dismissal can then act at once, ahead of
      // `post`.
      await env.showCallBanner({});
      dispatchPushMessage(JSON.stringify({ eventName: constStr(ConstStringEnum.socket_event_ending), data: {} }), env);
      expect(order).toEqual(['show', 'dismiss', 'post']);
      ConstDecoder.constStringMap = {};
    });

    it('a banner whose code is still loading when the call ends never shows', async () => {
      const env = defaultPushEnv();
      // Not awaited on purpose: the call takes showing number 1 and pauses at its import. The
      // dismissal raises the counter to 2, so when the import finishes 1 no longer matches and
      // nothing shows. The next showing takes number 3, matches, and appears.
      const showing = env.showCallBanner({});
      env.dismissCallBanner();
      await showing;
      expect(order).toEqual([]);
      await env.showCallBanner({});
      expect(order).toEqual(['show']);
    });

    it('before any banner there is nothing to dismiss', () => {
      // Nothing has been loaded yet, so the dismissal has no module to call and returns
      // `undefined` instead of a promise.
      expect(defaultPushEnv().dismissCallBanner()).toBeUndefined();
      expect(order).toEqual([]);
    });
  });
});
