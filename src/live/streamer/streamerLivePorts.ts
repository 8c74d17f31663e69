/*
 * Connects the streamer's page logic to the running app: user session, backend requests, call
 * engine, chat, navigation and sheets. The page code sees only the `StreamerPorts` object built
 * here, which is what lets tests put fakes in its place. Requests hand their promise back, so the
 * caller deals with their failures. Navigation, leaving the chat room and the lazily loaded sheets
 * are started without being awaited, and log their own failures.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { appFlags } from '../../core/appFlags';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { DonDialog } from '../../ui/DonDialog';
import { GetRouter } from '../../ui/GetRouter';
import { LiveResolutionUnavailableDialog } from '../../ui/LiveResolutionUnavailableDialog';
import { PermissionRequester } from '../../ui/PermissionRequester';
import { rtcEngineManager } from '../rtc/rtcEngine';
import type { StreamerPorts } from './streamerPorts';

const TAG = 'LiveController';

/** The background of a voice room whose streamer chose none: served by the app itself. */
const DEFAULT_VOICE_BACKGROUND = '/asset/party/party_default_bg.png';

/**
 * Takes the description first and returns the handler, so it can be passed directly to `catch` or
 * as the second argument of `then`.
 */
const logged = (what: string) => (e: unknown) => devLog(`${what} failed: ${String(e)}`, TAG);

function askVerification(): Promise<boolean> {
  return DefaultDialog.confirm({ title: tr('l10n_profile_verification'), message: tr('l10n_verification_dialog_content'), confirmText: tr('l10n_go_verify') });
}

/** The streamer's real surroundings. */
export function streamerLivePorts(): StreamerPorts {
  // Looked up anew on each call and not kept, so the ports follow a user service that appears or
  // goes away later. Every use has to cope with there being none.
  const user = () => Get.maybeFind(UserService);
  return {
    // Null means there is no user at all; with a user, absent fields become null one by one.
    user: () => {
      const u = user();
      if (!u?.user) return null;
      return { avatar: u.user.avatar ?? null, nickname: u.user.nickname ?? null, liveCer: u.liveCer, streamerGrade: u.user.streamerGrade ?? null };
    },
    // Null as a whole means no settings are loaded, which differs from loaded settings without a
    // provider.
    rtcSettings: () => {
      const settings = user()?.userSettings;
      return settings ? { rtcProvide: settings.rtcProvide ?? null, rtcAppId: settings.rtcAppId ?? null } : null;
    },
    // Without a user service this and `refreshUser` resolve without doing anything.
    downloadUserSettings: async () => user()?.downloadUserSettings(),
    refreshUser: async () => user()?.refresh(),
    // Makes the path absolute against the app's own origin. The local address is used only where
    // there is no `location`, as outside a browser.
    defaultVoiceBackground: () => new URL(DEFAULT_VOICE_BACKGROUND, globalThis.location?.origin ?? 'http://127.0.0.1').href,

    startLiveInfo: () => HttpMiddleware.startLiveInfoRequest(),
    // The request takes its values by position, in another order than the object's fields, so a
    // new field must be matched to its place with care.
    startLive: (v) => HttpMiddleware.startLiveRequest(v.backendImage, v.liveMode, v.resolutionId, v.frontImage, v.roomName, v.seatCount, v.tagId),
    // A rejection passes through: the end logic turns it into null and tries again.
    endLive: (roomId, reason) => HttpMiddleware.endLiveRequest(roomId, reason),
    leaveMoment: (roomId) => HttpMiddleware.liveLeaveMomentRequest(roomId),
    resume: (roomId) => HttpMiddleware.liveResumeRequest(roomId),
    poll: (roomId) => HttpMiddleware.liveRoomPollingRequest(roomId),
    startPremium: (giftId, roomId) => HttpMiddleware.startPremiumLiveRequest(giftId, roomId),
    premiumViewers: (roomId) => HttpMiddleware.premiumViewsRequest(roomId),
    videoPrice: () => HttpMiddleware.streamerVideoPriceRequest(),
    videoChatSwitch: () => HttpMiddleware.videoChatSwitchValueRequest(),
    enableMultiGuestConfig: (type) => HttpMiddleware.enableMultiGuestConfigRequest(type),
    disableMultiGuestConfig: (type) => HttpMiddleware.disableMultiGuestConfigRequest(type),

    engine: () => rtcEngineManager(),
    // Reduces the answer to whether the entry worked, which decides if the page tries again.
    enterChatRoom: async (chatRoomId) => (await seams.im.enterChatRoom(chatRoomId)).ok,
    // Nothing waits for this, so a chat service that fails or hangs cannot hold up the end of a
    // stream.
    leaveChatRoom: (chatRoomId) => void seams.im.leaveImChatBoxes(chatRoomId).catch(logged('leaving the chat room')),

    cameraAndMicPermission: () => PermissionRequester.cameraAndMicPermissionRequest(),
    isInVideoCall: () => appFlags.isInVideoCall,
    // The flag belongs to the whole app, not to one page, so whoever sets it must also clear it.
    setStreamerPremiumOn: (on) => void (appFlags.isStreamerPremiumOn = on),
    // The app shows no snackbars: nothing to close first.
    snackbarsShowing: () => false,
    // As long as `snackbarsShowing` answers false, the end question goes straight on and does not
    // reach `cancelAllSnackbars`.
    closeCurrentSnackbar: () => {},
    cancelAllSnackbars: () => {},

    askVerification,
    openVerification: () => void Nav.offNamed(RouteNames.authenticationStart)?.catch(logged('the verification page')),
    openCallPage: (args) => void Nav.toNamed(RouteNames.videoChat, { arguments: args })?.catch(logged('the call page')),
    // Called in place of popping the page when a stream ends with figures, so this navigation has
    // to take the streaming page's place.
    openSettlement: (args) => void Nav.offNamed(RouteNames.liveSettlement, { arguments: args })?.catch(logged('the settlement page')),
    sheets: {
      // The sheet's module is loaded when first needed; a failed load is logged and the stream
      // carries on without the prompt.
      noAudiencePrompt: (page, onEnd) => void import('../sheets/noAudience/LivePremiumNoUserEnterSheet').then((m) => m.showNoAudiencePrompt(page, onEnd), logged('the no-audience prompt')),
      // The trailing `catch` covers both the loading of the module and the opening of the sheet.
      premiumGiftChooser: (onGift) =>
        void import('../sheets/premium/StartPremiumStreamGiftContainer').then((m) => m.showPremiumEntryGiftSheet(onGift)).catch(logged('the entry gift sheet')),
      premiumConditions: (text) => void DonDialog.show({ message: text, buttonText: tr('l10n_ok'), hideClose: true }),
      premiumViewers: (read) => void import('../sheets/viewers/PremiumViewersSheet').then((m) => m.showPremiumViewersSheet(read), logged('the premium viewers sheet')),
      // Until the early-end sheet lands: its one question, whose confirmation ends.
      endConfirm: (_threshold, _deduct, onEnd) => void DefaultDialog.show({ title: tr('l10n_confirm_end_live'), onConfirm: onEnd }),
      resolutionChooser: (list, id, onUnavailable, onConfirm) =>
        void import('../sheets/resolution/ResolutionSelectSheet').then((m) => m.showResolutionSelectSheet(list, id, onUnavailable, onConfirm), logged('the resolution sheet')),
      resolutionUnavailable: (score) => void LiveResolutionUnavailableDialog.show({ score }),
      videoChatSettings: (page) => void import('../sheets/callSettings/VideoChatSettingSheet').then((m) => m.showVideoChatSettingSheet(page), logged('the call settings')),
      stickers: (page) => void import('../sheets/stickers/stickerSheets').then((m) => m.showLiveStickersSheet(page), logged('the sticker sheets')),
      // Shares its module with `stickers`, so once either sheet has been opened the other needs no
      // further loading.
      stickersEdit: (page) => void import('../sheets/stickers/stickerSheets').then((m) => m.showLiveStickersEditSheet(page), logged('the sticker sheets')),
      fullImage: (url) => GetRouter.showFullImage(url),
    },
  };
}
