import * as account from './middleware/account';
import * as app from './middleware/app';
import * as gift from './middleware/gift';
import * as live from './middleware/live';
import * as messaging from './middleware/messaging';
import * as profile from './middleware/profile';
import * as room from './middleware/room';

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

  // Profile, relation, search and interaction
  static mineDetailRequest = profile.mineDetailRequest;
  static editMineDetailRequest = profile.editMineDetailRequest;
  static relationRequest = profile.relationRequest;
  static friendsListRequest = profile.friendsListRequest;
  static friendsNumberRequest = profile.friendsNumberRequest;
  static newFollowRequest = profile.newFollowRequest;
  static blockUser = profile.blockUser;
  static cancelBlockUser = profile.cancelBlockUser;
  static blockedUsersRequest = profile.blockedUsersRequest;
  static userReportRequest = profile.userReportRequest;
  static authenticationRequest = profile.authenticationRequest;
  static authenticationResult = profile.authenticationResult;
  static searchRequest = profile.searchRequest;
  static interactiveListRequest = profile.interactiveListRequest;
  static interactiveReadAllRequest = profile.interactiveReadAllRequest;

  // Live room and streaming
  static liveRoomListRequest = live.liveRoomListRequest;
  static voiceLiveRoomListRequest = live.voiceLiveRoomListRequest;
  static hotRoomListRequest = live.hotRoomListRequest;
  static followRoomListRequest = live.followRoomListRequest;
  static liveRoomDataWithRoomIdRequest = live.liveRoomDataWithRoomIdRequest;
  static liveRoomInfoWithId = live.liveRoomInfoWithId;
  static liveRoomDataWithUserIdRequest = live.liveRoomDataWithUserIdRequest;
  static joinLiveRoomRequest = live.joinLiveRoomRequest;
  static liveRoomPollingRequest = live.liveRoomPollingRequest;
  static leaveLiveRoomRequest = live.leaveLiveRoomRequest;
  static startLiveInfoRequest = live.startLiveInfoRequest;
  static startLiveRequest = live.startLiveRequest;
  static startPremiumLiveRequest = live.startPremiumLiveRequest;
  static endLiveRequest = live.endLiveRequest;
  static liveLeaveMomentRequest = live.liveLeaveMomentRequest;
  static liveResumeRequest = live.liveResumeRequest;
  static unlockPremiumLiveRoom = live.unlockPremiumLiveRoom;
  static premiumViewsRequest = live.premiumViewsRequest;
  static onLinUsersRequest = live.onLinUsersRequest;
  static rtcTokenRequest = live.rtcTokenRequest;
  static liveRoomTaskDataRequest = live.liveRoomTaskDataRequest;
  static liveRoomTaskAwardGetRequest = live.liveRoomTaskAwardGetRequest;
  static liveRoomShareSuccessRequest = live.liveRoomShareSuccessRequest;
  static liveRoomReportRequest = live.liveRoomReportRequest;
  static gamesRequest = live.gamesRequest;
  static stickerAddRequest = live.stickerAddRequest;
  static stickerUpdateRequest = live.stickerUpdateRequest;
  static stickerDeleteRequest = live.stickerDeleteRequest;
  static streamerVideoPriceRequest = live.streamerVideoPriceRequest;
  static setStreamerVideoPriceRequest = live.setStreamerVideoPriceRequest;
  static videoChatSwitchValueRequest = live.videoChatSwitchValueRequest;
  static editVideoChatSwitchValueRequest = live.editVideoChatSwitchValueRequest;

  // Room administration, voice seats and co-hosting
  static liveRoomUserKickOutRequest = room.liveRoomUserKickOutRequest;
  static liveRoomAdminDoSettingRequest = room.liveRoomAdminDoSettingRequest;
  static liveRoomAdminDeleteSettingRequest = room.liveRoomAdminDeleteSettingRequest;
  static liveRoomBandUsersRequest = room.liveRoomBandUsersRequest;
  static liveRoomUserSettingsRequest = room.liveRoomUserSettingsRequest;
  static vmApplyUpMicRequest = room.vmApplyUpMicRequest;
  static vmCancelMicRequest = room.vmCancelMicRequest;
  static vmApplyListRequest = room.vmApplyListRequest;
  static vmAcceptMicApplyRequest = room.vmAcceptMicApplyRequest;
  static vmRefuseMicRequest = room.vmRefuseMicRequest;
  static vmSeatInviteRequest = room.vmSeatInviteRequest;
  static vmAcceptInviteRequest = room.vmAcceptInviteRequest;
  static vmRefuseInviteRequest = room.vmRefuseInviteRequest;
  static vmLeaveMicRequest = room.vmLeaveMicRequest;
  static vmKickOutMicRequest = room.vmKickOutMicRequest;
  static vmMutedAudioRequest = room.vmMutedAudioRequest;
  static vmLockSeatRequest = room.vmLockSeatRequest;
  static vmUnLockSeatRequest = room.vmUnLockSeatRequest;
  static vmStreamerSeatConfigRequest = room.vmStreamerSeatConfigRequest;
  static vmStreamerUpdateAutoAcceptRequest = room.vmStreamerUpdateAutoAcceptRequest;
  static vmBackendListRequest = room.vmBackendListRequest;
  static vmUnlockBackendRequest = room.vmUnlockBackendRequest;
  static vmStreamerChangeTagRequest = room.vmStreamerChangeTagRequest;
  static liveRoomInfoUpdateRequest = room.liveRoomInfoUpdateRequest;
  static multiGuestConfigRequest = room.multiGuestConfigRequest;
  static enableMultiGuestConfigRequest = room.enableMultiGuestConfigRequest;
  static disableMultiGuestConfigRequest = room.disableMultiGuestConfigRequest;
  static applyMultiGuestRequest = room.applyMultiGuestRequest;
  static cancelApplyMultiGuestRequest = room.cancelApplyMultiGuestRequest;
  static multiGuestDataRequest = room.multiGuestDataRequest;
  static acceptMultiGuestRequest = room.acceptMultiGuestRequest;
  static removeMultiGuestApplyListRequest = room.removeMultiGuestApplyListRequest;
  static inviteToMultiGuestRequest = room.inviteToMultiGuestRequest;
  static multiGuestAcceptRequest = room.multiGuestAcceptRequest;
  static multiGuestRejectRequest = room.multiGuestRejectRequest;
  static endMultiGuestRequest = room.endMultiGuestRequest;

  // Gift, wallet, purchase and prop
  static normalGiftListRequest = gift.normalGiftListRequest;
  static luckGiftListRequest = gift.luckGiftListRequest;
  static sendGiftRequest = gift.sendGiftRequest;
  static walletRequest = gift.walletRequest;
  static superValuePackRequest = gift.superValuePackRequest;
  static makePurOrderRequest = gift.makePurOrderRequest;
  static purResultRequest = gift.purResultRequest;
  static ppChannelsRequest = gift.ppChannelsRequest;
  static propStoreRequest = gift.propStoreRequest;
  static propBuyRequest = gift.propBuyRequest;

  // Messaging, customer service and video calls
  static sessionTopUsersRequest = messaging.sessionTopUsersRequest;
  static stickTopRequest = messaging.stickTopRequest;
  static removeTopRequest = messaging.removeTopRequest;
  static userLiveStateRequest = messaging.userLiveStateRequest;
  static customerHistoryRequest = messaging.customerHistoryRequest;
  static customerMessageSend = messaging.customerMessageSend;
  static customerKeyWordRequest = messaging.customerKeyWordRequest;
  static customerGetAnswerRequest = messaging.customerGetAnswerRequest;
  static intelligentAnswerEvaluate = messaging.intelligentAnswerEvaluate;
  static humanServiceEvaluate = messaging.humanServiceEvaluate;
  static videoCallRequest = messaging.videoCallRequest;
  static videoAnswerRequest = messaging.videoAnswerRequest;
  static videoRefuseRequest = messaging.videoRefuseRequest;
  static videoCallSuccessRequest = messaging.videoCallSuccessRequest;
  static videoAnswerSuccessRequest = messaging.videoAnswerSuccessRequest;
  static uploadScreenshotsRequest = messaging.uploadScreenshotsRequest;
  static videoEndingRequest = messaging.videoEndingRequest;
}
