/*
 * Sends the app-level requests for configuration, versions, rating, language, messaging sign-in
 * and counters, and reads each answer through a model or a single key. Failures end in the
 * operation's fallback of null, false or 0, so a caller can't tell a failed request from a real
 * false or 0. `imLoginRequest` is the exception: it lets the error through.
 */
import { AppSupport } from '../../core/AppSupport';
import { AppConfigData } from '../../models/AppConfigData';
import { UserPropData } from '../../models/UserPropData';
import { UserSettingsData } from '../../models/UserSettingsData';
import { VersionUpdateData } from '../../models/VersionUpdateData';
import { WalletData } from '../../models/WalletData';
import { Api } from '../Api';
import { answerKey, orEmpty, orToast, passOn, post, type AnswerMap } from './request';
import { roadSession } from '../roadSession';

/** Application and session requests. */

export function appConfigRequest(): Promise<AppConfigData | null> {
  // Failures are logged under this tag, which differs from the function's name.
  return orEmpty('qBeamAppConfigRequest', null, async () => AppConfigData.fromJson(await post(Api.api_user_config, { body: { configIds: [] } })));
}

/** With `showError` a failure's message is also shown as a toast (the settings page's update check). */
export function appVersionRequest({ showError = false }: { showError?: boolean } = {}): Promise<VersionUpdateData | null> {
  // Kept as a function so that the request starts inside the chosen wrapper, which then catches
  // its failure.
  const read = async () => VersionUpdateData.fromJson(await post(Api.api_app_version));
  return showError ? orToast('appVersionRequest', null, read) : orEmpty('appVersionRequest', null, read);
}

export function appRateConfigRequest(): Promise<boolean> {
  // The default covers an absent key only: `{}` gives false without a debug line, while a value of
  // another kind is a logged failure that also ends in false.
  return orEmpty('appRateConfigRequest', false, async () => answerKey(await post(Api.api_app_rate_config), 'guidePraiseStatus', 'bool', false));
}

export function appRateRequest(score: number): Promise<boolean> {
  return orEmpty('appRateRequest', false, async () => {
    await post(Api.api_app_rate, { body: { score } });
    return true;
  });
}

/** `logUrl`: address of the uploaded log archive. */
export function userDevLogReportRequest(logUrl: string): Promise<boolean> {
  return orEmpty('userDevLogReportRequest', false, async () => {
    await post(Api.api_user_log_report, { body: { logUrl } });
    return true;
  });
}

/** Into the user's language. */
export function translateRequest(content: string): Promise<string | null> {
  return orEmpty<string | null>('translateRequest', null, async () => {
    const targetSources = roadSession()?.language ?? null;
    // There is no default here, so an answer without `content` fails and gives null.
    return answerKey(await post(Api.api_translate, { body: { content, targetSources } }), 'content', 'text');
  });
}

/** Without a code, the device's language; JSON null when neither is known. */
export function updateAppLanguageRequest(language: string | null): Promise<boolean> {
  return orEmpty('updateAppLanguageRequest', false, async () => {
    // Only null falls through, so an empty text would be sent as it is. The chain ends in null
    // because `JSON.stringify` would drop an undefined member.
    await post(Api.api_update_app_language, { body: { language: language ?? AppSupport.phoneData?.systemLanguage ?? null } });
    return true;
  });
}

export function userSettingsRequest(): Promise<UserSettingsData | null> {
  return orEmpty('userSettingsRequest', null, async () => UserSettingsData.fromJson(await post(Api.api_user_settings)));
}

export function userPropsRequest(): Promise<UserPropData | null> {
  return orEmpty('userPropsRequest', null, async () => UserPropData.fromJson(await post(Api.api_user_props)));
}

/** The task and reward flags. */
export function taskStatusRequest(): Promise<WalletData | null> {
  return orEmpty('taskStatusRequest', null, async () => WalletData.fromJson(await post(Api.api_task_status)));
}

/** The answer map as it came; the IM service reads its `userId` and `token`. */
export function imLoginRequest(): Promise<AnswerMap> {
  // A failure is logged and then rejects with the same error, so the caller has to handle it.
  return passOn('imLoginRequest', () => post(Api.api_im_token));
}

export function bindInviteCodeRequest(inviteCode: string): Promise<boolean> {
  return orToast('bindInviteCodeRequest', false, async () => {
    // Travels as query text, not in the body, so the code is percent-encoded.
    await post(Api.api_bind_invite_code, { parameters: { inviteCode } });
    return true;
  });
}

export function streamerExRequest(): Promise<boolean> {
  return orEmpty('streamerExRequest', false, async () => answerKey(await post(Api.api_streamer_ex), 'isStreamer', 'bool', false));
}

export function newFansNumberRequest(): Promise<number> {
  // A fraction such as 1.5 is not accepted as 'int'; it counts as a failure and gives 0.
  return orEmpty('newFansNumberRequest', 0, async () => answerKey(await post(Api.api_new_fans_number), 'unreadNum', 'int', 0));
}

export function clearFansUnreadNumberRequest(): Promise<boolean> {
  return orEmpty('clearFansUnreadNumberRequest', false, async () => {
    await post(Api.api_clear_fans_unread_number);
    return true;
  });
}

/** The backend answers a bare number, which the road wraps under "data". */
export function interactiveCountRequest(): Promise<number> {
  // `data: null` is treated like an absent key and gives 0 without a debug line.
  return orEmpty('interactiveCountRequest', 0, async () => answerKey(await post(Api.api_interactive_count), 'data', 'int', 0));
}
