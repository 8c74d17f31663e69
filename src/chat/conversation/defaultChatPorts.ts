/*
 * Connects the chat page's ports to the real services: HTTP requests, the IM service, navigation,
 * sheets and toasts. The history ports stand apart so that the small chat can use them alone, and
 * the page's ports spread them in. Ports that return a result pass failures on to the caller,
 * except the session clean-ups, which log them; the ones that open other screens return nothing
 * and log theirs here.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppActionScene } from '../../core/AppActionScene';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import { pickImageFile } from '../../platform/picker/pickImageFile';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { GetRouter } from '../../ui/GetRouter';
import { Loading } from '../../ui/Loading';
import { NormalSheet } from '../../ui/NormalSheet';
import { keepPickedFile } from '../../ui/picker/ImagePicker';
import { ReportSheet } from '../../ui/report/ReportSheet';
import { Toast } from '../../ui/Toast';
import { ImService } from '../ImService';
import type { ChatHistoryPorts } from './ChatHistory';
import type { MsgChatPorts } from './chatPorts';
import { confirmBlock } from '../../ui/confirmBlock';

const TAG = 'MsgChatController';
/**
 * Used as a catch handler it turns a rejection into a normal end, so callers of deleteSession and
 * clearUnCount cannot tell that the work failed.
 */
const logged = (e: unknown) => devLog(String(e), TAG);
/**
 * Looked up on each use, so building the ports does not yet require a registered IM service.
 */
const im = () => Get.find(ImService);

/** The conversation's list over the IM service, for the page and the small chat. */
export function defaultHistoryPorts(): ChatHistoryPorts {
  return {
    queryMessageList: (sessionId, anchor) => im().queryMessageList(sessionId, anchor),
    relation: (userId) => HttpMiddleware.relationRequest(userId),
    createTip: (sessionId, text) => im().createTipMessage(sessionId, text),
    chatLimitText: () => tr('l10n_chat_limit_remind'),
  };
}

export function defaultChatPorts(): MsgChatPorts {
  return {
    ...defaultHistoryPorts(),
    mineDetail: (userId) => HttpMiddleware.mineDetailRequest(userId),
    // Neither a missing user service nor a missing user throws; both give null, for which
    // callRecordCalls answers false.
    signedInGender: () => Get.maybeFind(UserService)?.user?.gender ?? null,
    follow: (userId) => HttpMiddleware.newFollowRequest(true, userId),
    block: (userId) => HttpMiddleware.blockUser(userId),
    deleteSession: (userId) => im().deleteSession(userId).catch(logged),
    clearUnCount: (userId) => im().clearUnCount([userId]).catch(logged),
    sendText: (text, userId) => im().sendText(AppActionScene.imIM, text, userId),
    pickPicture: async (source) => {
      const file = await pickImageFile(source);
      // The picked file is stored first because sendPicture takes a path, not a file.
      return file ? keepPickedFile(file, 'chat') : null;
    },
    sendPicture: (path, userId) => im().sendPicture(path, userId),
    resend: (message, userId, contentType) => im().resendMessage(message, userId, contentType),
    // The port returns void, so nobody else could handle a rejection; without the catch it would
    // surface as an unhandled one.
    openGiftPanel: (userId) => void seams.giftPanel.show({ toUserId: userId, roomId: null, isParty: false, scene: AppActionScene.giftIM }).catch(logged),
    videoCall: (userId) => void seams.liveStreaming.videoCall(userId, AppActionScene.callIM).catch(logged),
    // The optional call covers toNamed returning nothing instead of a promise.
    openProfile: (args) => void Nav.toNamed(RouteNames.profile, { arguments: args })?.catch(logged),
    openReport: (userId) => void ReportSheet.show({ entranceType: 1, targetId: userId }, { dismissible: false }).catch(logged),
    showRows: (rows) => GetRouter.showNormalSheetView(rows.map((r, i) => new NormalSheet({ title: r.title, action: r.action, isFirst: i === 0 }))),
    confirmBlock,
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
    back: () => void Get.back(),
  };
}
