/*
 * Checks the phone sign-in controller without a page: fields are filled through setText, onLogin
 * is awaited, and the spies show what left the controller. Requests, the loading overlay and the
 * session's login are replaced, so the code under test is the controller together with the real
 * field limits and input checks. Each test builds its own controller through Get.put, which also
 * runs its start-up and registers it for Get.delete.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppSupport, EnvironmentEnum } from '../core/AppSupport';
import { EventCenter } from '../core/EventCenter';
import type { UserData } from '../models/UserData';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { Loading } from '../ui/Loading';
import { Toast } from '../ui/Toast';
import { TEST_VERIFY_CODE } from './developmentAids';
import { LoginPhoneController } from './LoginPhoneController';
import { PHONE_REFUSALS } from './signInInput';

let login: MockInstance<UserService['loginWithData']>;

// The container is emptied before the session is put in, so no controller from an earlier test
// stays registered. The login spy sits on the prototype, so it also covers the instance created on
// the last line.
beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'hide').mockImplementation(() => {});
  login = vi.spyOn(UserService.prototype, 'loginWithData').mockResolvedValue();
  Get.put(new UserService(), { owner: null });
});

// The environment is a static field that restoring the mocks does not touch, so it is set back by
// hand; otherwise the production case would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  AppSupport.environment = EnvironmentEnum.development;
});

describe('LoginPhoneController', () => {
  it.each([
    [EnvironmentEnum.development, TEST_VERIFY_CODE],
    [EnvironmentEnum.production, ''],
  ])('in %s the code field opens with %j', (environment, code) => {
    // Set before the controller exists, because loadData fills in the code during Get.put.
    AppSupport.environment = environment;
    expect(Get.put(new LoginPhoneController()).codeField.text).toBe(code);
  });

  it('sends the code and the number as typed, once the number has 11 characters', async () => {
    const user = { userId: 10003, token: 't' } as UserData;
    const request = vi.spyOn(HttpMiddleware, 'loginPhoneRequest').mockResolvedValue(user);
    const controller = Get.put(new LoginPhoneController());
    controller.codeField.setText('000000');
    // Ten characters, one short of the required eleven, so onLogin stops before the request.
    controller.phoneField.setText('1555010000');
    await controller.onLogin();
    expect(request).not.toHaveBeenCalled();

    controller.phoneField.setText('15550100003');
    await controller.onLogin();
    // The code comes first and the number second; both are strings, so a swap would still compile.
    expect(request).toHaveBeenCalledWith('000000', '15550100003');
    expect(login).toHaveBeenCalledWith(user);
  });

  // The 12-digit number is cut to 11 valid-looking digits by the field, so wasCut alone tells it
  // apart from a good one. The first number has 15 characters and is cut too, yet the reason
  // expected is the non-digits: that check wins over the length.
  it.each([
    ['+1 555 0100 001', PHONE_REFUSALS.notDigits],
    ['155501000012', PHONE_REFUSALS.tooLong],
    ['1555010000', PHONE_REFUSALS.tooShort],
  ])('refuses the number %j before sending, saying why', async (typed, refusal) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const request = vi.spyOn(HttpMiddleware, 'loginPhoneRequest');
    const controller = Get.put(new LoginPhoneController());
    controller.codeField.setText('123456');
    controller.phoneField.setText(typed);
    await controller.onLogin();
    expect(toast).toHaveBeenCalledWith(refusal);
    expect(request).not.toHaveBeenCalled();

    // The same controller now gets a good number, which proves that a refusal leaves nothing
    // behind, the field's cut mark included. The null answer keeps the spy from making a real
    // request.
    toast.mockClear();
    request.mockResolvedValue(null);
    controller.phoneField.setText('15550100003');
    await controller.onLogin();
    expect(toast).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith('123456', '15550100003');
  });

  it.each([
    ['phoneField', '155501000039', '15550100003'],
    ['codeField', '1234567', '123456'],
  ] as const)('%s takes no more than its limit', (field, typed, kept) => {
    const controller = Get.put(new LoginPhoneController());
    controller[field].setText(typed);
    expect(controller[field].text).toBe(kept);
  });

  it('is filed under its page key, and closing cancels what is filed there', () => {
    const cancel = vi.spyOn(EventCenter.instance, 'cancelObserver');
    const controller = Get.put(new LoginPhoneController());
    expect(controller.getPageKey()).toBe('LoginPhoneController');
    Get.delete(LoginPhoneController);
    expect(cancel).toHaveBeenCalledWith('LoginPhoneController');
  });
});
