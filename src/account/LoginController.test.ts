/*
 * Checks the agreement gate, Google sign-in, the hidden phone entry and the double-back exit of
 * the sign-in page, with a stubbed account chooser and a fake host. The clock is faked and moves
 * only when a test advances it, which makes the reminder, the tap gaps and the exit window exact
 * to the millisecond. The loading overlay is replaced by a counter that goes up on show and down
 * on hide, so zero at the end means the calls balance. Debug log lines are collected for the test
 * of a failing Google step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { setDevLogSink } from '../core/devLog';
import { RouteNames } from '../core/routeNames';
import type { UserData } from '../models/UserData';
import type { GoogleSignInAccount } from '../platform/google/GoogleSignIn';
import { installFakeHost, type FakeHostChannel } from '../platform/host/FakeHostChannel';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { Loading } from '../ui/Loading';
import { Toast } from '../ui/Toast';
import { LoginController, NOT_ALLOWED_TEXT } from './LoginController';
import { HostSupport } from '../platform/host/HostSupport';

/**
 * A start far above zero matters: the controller's last tap and last back times begin at 0, so the
 * first press must not look like a quick second one.
 */
const T = 1_700_000_000_000;
const user = { userId: 7, token: 't' } as UserData;

/**
 * The authentication is already resolved. Passing null as the ID token gives an account that was
 * chosen but cannot be used to sign in.
 */
function googleAccount(idToken: string | null, id = 'g-7'): GoogleSignInAccount {
  return { id, email: 'mia.google@yavri.test', authentication: Promise.resolve({ idToken, accessToken: null }) };
}

let signIn: ReturnType<typeof vi.fn<() => Promise<GoogleSignInAccount | null>>>;
let controller: LoginController;
let host: FakeHostChannel;
let lines: string[];
let overlay: number;

beforeEach(() => {
  // Installed before the controller exists, so its timers and its reading of the clock are both
  // faked.
  vi.useFakeTimers({ now: T });
  Get.resetForTests();
  lines = [];
  setDevLogSink((line) => lines.push(line));
  host = installFakeHost();
  overlay = 0;
  vi.spyOn(Loading, 'show').mockImplementation(() => void overlay++);
  vi.spyOn(Loading, 'hide').mockImplementation(() => void overlay--);
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(HostSupport, 'vibrate').mockResolvedValue();
  vi.spyOn(Get, 'toNamed').mockReturnValue(null);
  // By default the chooser answers null, as if cancelled; tests that need an account replace this.
  signIn = vi.fn(async () => null);
  controller = Get.put(new LoginController({ signIn }));
});

afterEach(() => {
  Get.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDevLogSink(null);
  AppSupport.phoneData = undefined;
});

/**
 * Makes the build count as official by giving the phone data the store id as its page name.
 * Without it onGoogleLogin stops at the fixed toast; afterEach removes it again.
 */
const official = () => (AppSupport.phoneData = { pageName: buildSettings.storeId });

describe('LoginController', () => {
  it('opens with the agreement ticked and the e-mail entry hidden', () => {
    expect([controller.agreementAccepted, controller.showMoreOptions, controller.reminderActive]).toEqual([true, false, false]);
  });

  describe('the agreement reminder', () => {
    it.each([
      ['Google', () => controller.onGoogleLogin()],
      ['e-mail', () => controller.onEmailLogin()],
    ])('unticked, %s sign-in vibrates, turns the box red and shakes it for 1 s, and opens nothing', async (_name, tap) => {
      // With the build check satisfied, only the unticked agreement can stop the Google case.
      official();
      controller.onAgreementToggle();
      // One of the two taps returns a promise and the other nothing; await accepts both.
      await tap();
      expect(controller.reminderActive).toBe(true);
      expect(HostSupport.vibrate).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(250);
      expect(controller.animationController.value).toBeGreaterThan(0);
      // Completes 1000 ms after the 250 above, the moment the reminder's timer resets the shake
      // and the red.
      vi.advanceTimersByTime(750);
      expect(controller.reminderActive).toBe(false);
      expect(controller.animationController.value).toBe(0);
      expect(controller.animationController.isAnimating).toBe(false);
      expect(signIn).not.toHaveBeenCalled();
      expect(Get.toNamed).not.toHaveBeenCalled();
    });

    it('a tap on the box during the shake stops it at once; the red stays until the reminder ends', () => {
      // Unticks the box; the toggle further down ticks it again while the shake runs.
      controller.onAgreementToggle();
      controller._onProtocolReminder();
      vi.advanceTimersByTime(200);
      controller.onAgreementToggle();
      expect(controller.agreementAccepted).toBe(true);
      expect(controller.animationController.isAnimating).toBe(false);
      expect(controller.reminderActive).toBe(true);
      // 200 + 800 gives the full 1000 ms from the reminder, so the tap on the box neither
      // shortened nor restarted it.
      vi.advanceTimersByTime(800);
      expect(controller.reminderActive).toBe(false);
    });

    it('leaves no timer of its own running once the page is closed', () => {
      // Taken after the page was set up, so timers that already exist do not count against it.
      const before = vi.getTimerCount();
      controller._onProtocolReminder();
      // A second reminder before the first ends leaves two timers pending, and closing has to
      // clear both.
      controller._onProtocolReminder();
      expect(vi.getTimerCount()).toBeGreaterThan(before);
      Get.delete(LoginController);
      expect(vi.getTimerCount()).toBe(before);
    });
  });

  describe('Google sign-in', () => {
    it('in a build that is not official only shows the fixed text', async () => {
      // The agreement is ticked and official() was not called, so the build check is what stops
      // the sign-in.
      await controller.onGoogleLogin();
      expect(Toast.show).toHaveBeenCalledWith(NOT_ALLOWED_TEXT);
      expect(signIn).not.toHaveBeenCalled();
      expect(Loading.show).not.toHaveBeenCalled();
    });

    it('sends the ID token as the access token and the account id as the open id', async () => {
      official();
      signIn.mockResolvedValue(googleAccount('g1.token'));
      const request = vi.spyOn(HttpMiddleware, 'loginThirdPartyRequest').mockResolvedValue(user);
      const login = vi.spyOn(UserService.prototype, 'loginWithData').mockResolvedValue();
      Get.put(new UserService());
      await controller.onGoogleLogin();
      // onGoogleLogin starts the request without waiting for it, so the hand-over to the session
      // may come after it has returned.
      await vi.waitFor(() => expect(login).toHaveBeenCalledWith(user));
      expect(request).toHaveBeenCalledWith('g1.token', 'g-7');
      await vi.waitFor(() => expect(overlay).toBe(0));
    });

    it.each([
      ['the chooser is cancelled', async () => null],
      ['no ID token comes back', async () => googleAccount(null)],
    ])('does nothing further when %s, with the overlay hidden', async (_name, answer) => {
      official();
      signIn.mockImplementation(answer);
      const request = vi.spyOn(HttpMiddleware, 'loginThirdPartyRequest');
      await controller.onGoogleLogin();
      expect(request).not.toHaveBeenCalled();
      expect(overlay).toBe(0);
    });

    it('writes a failure of the Google step to the debug log only', async () => {
      official();
      signIn.mockRejectedValue(new Error('popup blocked'));
      await controller.onGoogleLogin();
      // The failure is logged under the name of the step, followed by the error as text.
      expect(lines).toContain('onGoogleLogin: Error: popup blocked');
      expect(overlay).toBe(0);
      expect(Toast.show).not.toHaveBeenCalled();
    });

    it('hides the overlay after a refused sign-in; the session ignores the empty result', async () => {
      // loginWithData is not replaced here, so the real session receives the null and has to leave
      // its user empty.
      vi.spyOn(HttpMiddleware, 'loginThirdPartyRequest').mockResolvedValue(null);
      const session = Get.put(new UserService());
      // Called directly, past the agreement and build checks, so official() is not needed.
      await controller.onLoginThirdPartyRequest('g1.token', 'g-7');
      expect(session.user).toBeNull();
      expect(overlay).toBe(0);
    });
  });

  it('opens the e-mail page when the agreement is ticked', () => {
    controller.onShowMoreOptions();
    controller.onEmailLogin();
    expect(controller.showMoreOptions).toBe(true);
    expect(Get.toNamed).toHaveBeenCalledWith(RouteNames.emailLogin);
  });

  it.each([
    ['150 ms apart open the phone page on the third', 150, 1],
    ['200 ms apart never open it', 200, 0],
  ])('tagline taps %s, ticked or not', (_name, gap, opened) => {
    // Unticks the agreement, which shows that the hidden entry does not ask for it.
    controller.onAgreementToggle();
    // The taps fall at 0, 150 and 300 ms in the first case and at 0, 200 and 400 ms in the second.
    for (let i = 0; i < 3; i++) {
      controller.onDeveloperClick();
      vi.advanceTimersByTime(gap);
    }
    // Comparing the whole call list also proves that the first two taps opened nothing.
    expect(vi.mocked(Get.toNamed).mock.calls).toEqual(opened ? [[RouteNames.loginPhone]] : []);
  });

  describe('the double-back exit', () => {
    // The window includes its end: at 2200 ms the second press still leaves the application, while
    // at 2201 ms it counts as a new first press and shows the hint again.
    it.each([
      [2200, 0, 1],
      [2201, 1, 0],
    ])('a second press %s ms after the hint: %s more hints, %s exits', (gap, moreHints, exits) => {
      controller.onPopInvoked();
      expect(Toast.show).toHaveBeenCalledWith('l10n_back_exit');
      vi.advanceTimersByTime(gap);
      controller.onPopInvoked();
      expect(Toast.show).toHaveBeenCalledTimes(1 + moreHints);
      expect(host.exits).toBe(exits);
    });
  });
});
