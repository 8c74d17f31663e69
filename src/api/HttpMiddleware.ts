import * as account from './middleware/account';
import * as app from './middleware/app';

/**
 * The catalogue of backend requests: one static operation per request, each
 * sending through the road and reading the answer into a model, a value or a
 * flag. No state; failures end as the operation's empty result unless the
 * operation says otherwise.
 */
export class HttpMiddleware {
  // Sign-in and account
  static loginPhoneRequest = account.loginPhoneRequest;
  static loginEmailRequest = account.loginEmailRequest;
  static loginThirdPartyRequest = account.loginThirdPartyRequest;
  static userInfoRequest = account.userInfoRequest;
  static baseInfoRequest = account.baseInfoRequest;
  static randomNickNameRequest = account.randomNickNameRequest;
  static userInstallReferrerRequest = account.userInstallReferrerRequest;
  static accountSettingsRequest = account.accountSettingsRequest;
  static bindThirdPartyAccountRequest = account.bindThirdPartyAccountRequest;
  static accountDeleteRequest = account.accountDeleteRequest;
  static cancelAccountDeleteRequest = account.cancelAccountDeleteRequest;

  // Application and session
  static appConfigRequest = app.appConfigRequest;
  static appVersionRequest = app.appVersionRequest;
  static appRateConfigRequest = app.appRateConfigRequest;
  static appRateRequest = app.appRateRequest;
  static userDevLogReportRequest = app.userDevLogReportRequest;
  static translateRequest = app.translateRequest;
  static updateAppLanguageRequest = app.updateAppLanguageRequest;
  static userSettingsRequest = app.userSettingsRequest;
  static userPropsRequest = app.userPropsRequest;
  static taskStatusRequest = app.taskStatusRequest;
  static imLoginRequest = app.imLoginRequest;
  static bindInviteCodeRequest = app.bindInviteCodeRequest;
  static streamerExRequest = app.streamerExRequest;
  static newFansNumberRequest = app.newFansNumberRequest;
  static clearFansUnreadNumberRequest = app.clearFansUnreadNumberRequest;
  static interactiveCountRequest = app.interactiveCountRequest;
}
