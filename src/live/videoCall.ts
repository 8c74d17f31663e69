/*
 * Starts a paid video call and reports whether it got as far as opening the call page. The checks
 * run from the cheapest to the paid one: device permission, the friendship rule, then the
 * backend's call. One loading indicator covers the requests and is taken down on every way out.
 * Failures after the permission step end in `false` and not in a rejection, and a refusal by the
 * backend also informs the user.
 */
import { ErrorMessage } from '../api/ErrorMessage';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppActionScene } from '../core/AppActionScene';
import { AppConfig } from '../core/appConfig';
import { ConstStringEnum } from '../core/ConstStringEnum';
import { devLog } from '../core/devLog';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { EventCenter } from '../core/EventCenter';
import { GoVideoCallEvent } from '../core/events';
import { IntExten } from '../core/IntExten';
import { tr } from '../core/L10nTranslations';
import { Nav } from '../core/Nav';
import { RouteNames } from '../core/routeNames';
import { seams } from '../core/seams/seams';
import type { VideoCallData } from '../models/VideoCallData';
import { DonDialog } from '../ui/DonDialog';
import { Loading } from '../ui/Loading';
import { PermissionRequester } from '../ui/PermissionRequester';
import { Toast } from '../ui/Toast';

const TAG = 'videoCall';

/** The call page's arguments; the first six keys are the constant table's. */
function callPageArguments(userId: string, call: VideoCallData): Record<string, unknown> {
  // The computed keys are read from the table at call time, so the receiving page has to read its
  // arguments through the same entries. An answer without a provider is passed on as 1.
  return {
    [ConstStringEnum.private_video_rId.str]: call.autoRtcId,
    [ConstStringEnum.private_video_cId.str]: call.channelId,
    [ConstStringEnum.private_video_token.str]: call.token,
    [ConstStringEnum.private_video_r_level.str]: call.resolutionLevel,
    [ConstStringEnum.private_video_f_level.str]: call.fpsLevel,
    [ConstStringEnum.private_video_support_communication.str]: call.spCom,
    userId,
    role: 0,
    rtcProvide: call.rtcProvide ?? 1,
  };
}

/** Friends only, unless calls to strangers are switched on. */
async function mayCall(userId: string): Promise<boolean> {
  if (AppConfig.supportCallStranger) return true;
  const relation = await HttpMiddleware.relationRequest(userId);
  // Compared with `true`, so a missing relation or an unset flag refuses the call.
  return relation?.concernEachOther === true;
}

/**
 * A paid call to `userId`: permissions, the friendship rule, the backend's
 * call, then the call page. True when the page opened.
 */
export async function videoCall(userId: string, scene: AppActionScene): Promise<boolean> {
  // Asked before the loading is shown, so a refusal has nothing to take down. It also stands
  // outside the `try`: a rejection here reaches the caller.
  if (!(await PermissionRequester.cameraAndMicPermissionRequest())) return false;
  Loading.show();
  let loading = true;
  // Hides at most once. If a step after the success path's `hide()` throws, the `catch` calls it
  // again, and the flag keeps that from closing a loading shown by someone else.
  const hide = () => {
    if (loading) Loading.hide();
    loading = false;
  };
  try {
    if (!(await mayCall(userId))) {
      hide();
      // Not awaited: the result is returned while the dialog is still open.
      void DonDialog.show({ message: tr('l10n_call_only_friends'), buttonText: tr('l10n_ok') });
      return false;
    }
    DevelopmentTool.onVideoCallRequest(userId);
    const call = await HttpMiddleware.videoCallRequest(scene.value, userId);
    hide();
    DevelopmentTool.onVideoCallRequestSuccess(userId);
    // Posted before the page is prepared and opened, so observers hear of the call first.
    EventCenter.instance.post(new GoVideoCallEvent());
    await Nav.prepare(RouteNames.videoChat);
    // The navigation isn't awaited; `true` means it was started, not that the call is over.
    void Nav.toNamed(RouteNames.videoChat, { arguments: callPageArguments(userId, call) });
    return true;
  } catch (e) {
    hide();
    devLog(String(e), TAG);
    // Other errors, such as a failed page preparation, are only logged. A refusal with an empty
    // message shows no toast but can still open the recharge sheet.
    if (e instanceof ErrorMessage) {
      DevelopmentTool.onVideoCallRequestError(e.message ?? '');
      if (e.message) Toast.show(e.message);
      if (IntExten.isInsufficient(e.status)) void seams.tokensMall.showTokensMallBottomSheet(AppActionScene.purchaseVideoCallBalanceInsufficient);
    }
    return false;
  }
}
