/*
 * Checks the gender step's controller together with the real registration steps: a choice goes in,
 * and the tests look at the profile request, the session and the sign-up reports that come out.
 * Backend calls, the loading overlay and the advertising id are replaced with successful answers
 * by default, and single tests override one of them. The session is a real UserService apart from
 * its stubbed refresh, so its new-user mark and status can be read directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppConfig } from '../core/appConfig';
import { setDevLogSink } from '../core/devLog';
import { attribution } from '../platform/attribution/Attribution';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { Loading } from '../ui/Loading';
import { SelectGenderController } from './SelectGenderController';
import { SIGN_UP_EVENT_TOKEN } from '../platform/reporting/EventReporter';

let session: UserService;

beforeEach(() => {
  Get.resetForTests();
  AppConfig.resetForTests();
  setDevLogSink(() => {});
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'hide').mockImplementation(() => {});
  vi.spyOn(HttpMiddleware, 'randomNickNameRequest').mockResolvedValue('Sunny Fox 42');
  vi.spyOn(HttpMiddleware, 'baseInfoRequest').mockResolvedValue(true);
  vi.spyOn(HttpMiddleware, 'userInstallReferrerRequest').mockResolvedValue(true);
  vi.spyOn(attribution, 'getAdid').mockResolvedValue('ad-1');
  // The session is registered first because the next spy goes on this very instance, the one the
  // controller reaches through UserService.f.
  session = Get.put(new UserService(), { owner: null });
  vi.spyOn(session, 'refresh').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  AppConfig.resetForTests();
  setDevLogSink(null);
});

describe('SelectGenderController', () => {
  it('registers the chosen gender, reports the sign-up, marks the user new and launches', async () => {
    const controller = Get.put(new SelectGenderController());
    controller.onGenderSelect(2);
    await controller.onConfirmClick();
    // The birthday is derived from the current date, so its shape is checked rather than a fixed
    // value.
    expect(HttpMiddleware.baseInfoRequest).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), 2, 'Sunny Fox 42');
    expect(session.refresh).toHaveBeenCalled();
    expect(session.isNewUser).toBe(true);
    expect(session.status.change).toBe('register');
    expect(attribution.trackedEvents.at(-1)).toMatchObject({ token: SIGN_UP_EVENT_TOKEN, callbackParameters: {}, partnerParameters: {} });
    // The attribution report is started without being awaited by onConfirmClick, so it may still
    // be under way when that promise resolves; the test has to poll for it.
    await vi.waitFor(() => expect(HttpMiddleware.userInstallReferrerRequest).toHaveBeenCalledWith('{"adid":"ad-1"}'));
  });

  it('sends nothing while no gender is chosen', async () => {
    // The gender is still 0, so onConfirmClick returns before its first step and not even a
    // nickname is requested.
    await Get.put(new SelectGenderController()).onConfirmClick();
    expect(HttpMiddleware.randomNickNameRequest).not.toHaveBeenCalled();
    expect(HttpMiddleware.baseInfoRequest).not.toHaveBeenCalled();
  });

  it('skipping after choosing female registers male', async () => {
    const controller = Get.put(new SelectGenderController());
    controller.onGenderSelect(2);
    // onSkipGender returns nothing to await: it sets the gender at once, so that can be checked
    // directly, while the registration runs on and needs waitFor.
    controller.onSkipGender();
    expect(controller.gender).toBe(1);
    await vi.waitFor(() => expect(HttpMiddleware.baseInfoRequest).toHaveBeenCalledWith(expect.any(String), 1, 'Sunny Fox 42'));
  });

  it('a refused profile keeps the page and its choice; nothing is reported or launched', async () => {
    // Overrides the default answer: false stands for a refused profile. onConfirmClick still
    // resolves, so the outcome shows in the untouched session and not in an error.
    vi.mocked(HttpMiddleware.baseInfoRequest).mockResolvedValue(false);
    const controller = Get.put(new SelectGenderController());
    controller.onGenderSelect(1);
    await controller.onConfirmClick();
    expect(controller.gender).toBe(1);
    expect(session.isNewUser).toBe(false);
    expect(session.status.change).not.toBe('register');
  });

  // Code 26 switches skipping on. The first configuration is loaded before the controller is built
  // and the second, with 26 in it, afterwards. In the [2, 3] case showSkip must stay false despite
  // the later 26, because the field is filled once at construction.
  it.each([
    [[26], true],
    [[2, 3], false],
  ])('offers skipping only when the configuration %j had it on when the page was built', async (codes, shown) => {
    vi.spyOn(AppConfig, 'request').mockResolvedValue({ secConfig: codes } as never);
    await AppConfig.getAppConfig();
    const controller = Get.put(new SelectGenderController());
    vi.mocked(AppConfig.request).mockResolvedValue({ secConfig: [26] } as never);
    await AppConfig.getAppConfig();
    expect(controller.showSkip).toBe(shown);
  });
});

describe('leaving the gender step', () => {
  it('ends the half-made session', () => {
    // Stubbed so that the test sees the call without a real logout running.
    const logout = vi.spyOn(session, 'logout').mockImplementation(() => {});
    Get.put(new SelectGenderController()).leaveRegistration();
    expect(logout).toHaveBeenCalledOnce();
  });
});
