/*
 * Turns each account operation into one post and reads the answer into a model, a text or a plain
 * true. The whole action runs inside `orToast` or `orEmpty`, so a failure while preparing, posting
 * or reading ends in the fallback given there instead of a rejected promise. The sign-ins and the
 * base info update also show a backend's message to the user; the others fail quietly.
 */
import { StringExten } from '../../core/StringExten';
import { AccountSettingsData } from '../../models/AccountSettingsData';
import { UserData } from '../../models/UserData';
import { Api } from '../Api';
import { isErrorMessage } from '../ErrorMessage';
import { answerKey, errorText, orEmpty, orToast, post } from './request';
import { withSignInExtras } from './signInExtras';

/** Sign-in, registration and account requests. */

export function loginPhoneRequest(verifyCode: string, phone: string): Promise<UserData | null> {
  // The last argument sets the debug text: a backend refusal is logged by its message alone, such
  // as "code expired" without the code number, and a missing message becomes an empty text.
  return orToast(
    'loginPhoneRequest',
    null,
    async () => UserData.fromJson(await post(Api.api_login, { body: await withSignInExtras({ phone, verifyCode }) })),
    (e) => (isErrorMessage(e) ? (e.message ?? '') : errorText(e)),
  );
}

/** The password leaves the client only as its MD5 digest. */
export function loginEmailRequest(email: string, password: string): Promise<UserData | null> {
  return orToast('loginEmailRequest', null, async () => {
    // The post waits for the extras, which can take seconds on an official build; if gathering
    // them fails, nothing is sent.
    const body = await withSignInExtras({ email, password: StringExten.md5String(password) });
    return UserData.fromJson(await post(Api.api_login_email, { body }));
  });
}

export function loginThirdPartyRequest(accessToken: string, openId: string): Promise<UserData | null> {
  return orToast('loginThirdPartyRequest', null, async () => {
    const body = await withSignInExtras({ accessToken, openId, thirdParty: 'google' });
    return UserData.fromJson(await post(Api.api_login_third_party, { body }));
  });
}

export function userInfoRequest(): Promise<UserData | null> {
  return orEmpty('userInfoRequest', null, async () => UserData.fromJson(await post(Api.api_user_login)));
}

export function baseInfoRequest(birthday: string | null, gender: number | null, nickname: string | null): Promise<boolean> {
  return orToast('baseInfoRequest', false, async () => {
    // The answer is not read: getting past this line without an exception is the success. Unknown
    // fields go out as null, not left out.
    await post(Api.api_user_base_info, { body: { nickname, gender, birthday } });
    return true;
  });
}

export function randomNickNameRequest(): Promise<string | null> {
  // No default is given, so a `nickName` of the wrong kind, such as 5, counts as a failure and
  // yields null.
  return orEmpty<string | null>('randomNickNameRequest', null, async () => answerKey(await post(Api.api_random_nick_name), 'nickName', 'text'));
}

/** `attribution`: the install attribution as JSON text. */
export function userInstallReferrerRequest(attribution: string): Promise<boolean> {
  return orEmpty('userInstallReferrerRequest', false, async () => {
    await post(Api.api_user_install_referrer, { body: { adjustAttribution: attribution } });
    return true;
  });
}

export function accountSettingsRequest(): Promise<AccountSettingsData | null> {
  return orEmpty('accountSettingsRequest', null, async () => AccountSettingsData.fromJson(await post(Api.api_account_settings)));
}

/**
 * Takes the open id first, while `loginThirdPartyRequest` takes the access token first; both are
 * strings, so the compiler won't notice a swap.
 */
export function bindThirdPartyAccountRequest(openId: string, accessToken: string): Promise<boolean> {
  return orEmpty('bindThirdPartyAccountRequest', false, async () => {
    await post(Api.api_bind_third_party, { body: { accessToken, openId, thirdParty: 'google' } });
    return true;
  });
}

/** `deleteFlag` true deletes at once; false after the seven-day grace period. */
export function accountDeleteRequest(deleteFlag: boolean): Promise<boolean> {
  return orEmpty('accountDeleteRequest', false, async () => {
    await post(Api.api_account_delete, { parameters: { deleteFlag } });
    return true;
  });
}

/** The restored account's record. */
export function cancelAccountDeleteRequest(): Promise<UserData | null> {
  return orEmpty('cancelAccountDeleteRequest', null, async () => UserData.fromJson(await post(Api.api_cancel_account_delete)));
}
