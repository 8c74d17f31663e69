import { expect } from 'vitest';

/** The JSON keys of the client's records, in the records' order, for checking answers in tests. */
export const Keys = {
  MineDetailData: ['userBaseInfoVo', 'userDataVo', 'userAuditBaseInfoVo'],
  UserBaseInfoVoData: [
    'photos', 'gender', 'nickname', 'avatar', 'userId', 'concerned', 'countryCode', 'concernNum', 'fansNum', 'friendNum', 'richLevel', 'age',
    'canMultiGuest', 'streamerGrade', 'wealthGrade', 'pendantId',
  ],
  UserDataVoData: ['birthday', 'videoPrice', 'videoChat'],
  UserAuditBaseInfoVoData: ['avatar', 'avatarAuditStatus', 'photoAuditStatus'],
  RelationData: ['blacklist', 'concern', 'concernEachOther', 'everContact', 'top', 'friendReqSend'],
  FriendsNumberData: ['concernNumber', 'fanNumber', 'friendNumber', 'likePostNum'],
  FriendsData: ['friendType', 'userList', 'cursor'],
  FriendsListData: ['age', 'avatar', 'concernOther', 'countryCode', 'gender', 'nickname', 'otherConcernMe', 'status', 'userId', 'vipType'],
  BlockedUsersData: ['blackUserVoList', 'cursor'],
  SearchUserData: ['avatar', 'living', 'nickname', 'online', 'uid'],
  HotListData: ['anchorList', 'cursor'],
  HotUserData: ['age', 'avatar', 'city', 'countryCode', 'cover', 'gender', 'languageCode', 'nickname', 'userId', 'status', 'roomVo'],
  InteractionListData: ['list', 'cursor', 'hasMore'],
  InteractionItem: ['fromAvatar', 'fromNickname', 'fromUid', 'isRead', 'messageContent', 'messageId', 'messageTime', 'messageType', 'premiumGiftId', 'roomId', 'roomName', 'uid'],
  AuthenticationResultData: ['failedType', 'status'],
  LiveRoomData: ['hasMore', 'rooms'],
  LiveRoomVoData: [
    'frontImage', 'avatar', 'chatRoomId', 'countryCode', 'nickname', 'roomName', 'onlineCount', 'gender', 'inLive', 'liveState', 'isPremium',
    'announce', 'announceTile', 'languageCode', 'livePermission', 'operationWeight', 'sessionId', 'roomId', 'startTime', 'streamerStatus', 'uid',
    'type', 'premiumLivePermission', 'premiumOnlineCount', 'fakeVideoUrl', 'premiumGiftId', 'deductCredit', 'premiumCondition', 'lastLiveDuration',
    'liveMode', 'isInMultiGuest', 'voiceSeat', 'backendImage', 'tagId', 'seatAvatarList',
  ],
  PremiumConfig: ['onlineCount', 'streamerGrade', 'premiumSwitch'],
  VoiceSeater: ['avatar', 'locked', 'muted', 'nickName', 'roomId', 'score', 'seatId', 'pendantId', 'streamerUid', 'uid'],
  LiveRoomSticker: ['id', 'giftId', 'text', 'url'],
  MultiGuestUser: ['avatar', 'nickName', 'uid', 'rtcToken', 'roomId', 'score'],
  MultiGuestData: ['isAppliedMultiGuest', 'current', 'applyList'],
  JoinLiveRoomData: [
    'me', 'streamer', 'followed', 'gameList', 'u32', 'roomVo', 'rtcToken', 'rtcAppId', 'rtcProvide', 'noActionTimeThresholdMinute',
    'enableFreeLowLatency', 'enablePremiumLowLatency', 'shortcutGiftList', 'pollTimeoutSeconds',
  ],
  LiveUserData: ['admin', 'avatar', 'pendantId', 'banChat', 'nickName', 'uid', 'inRoom', 'leaveCode', 'historyDuration', 'joinTime', 'sendPaidGift', 'contributionValue', 'rank', 'isPremium'],
  LiveGame: ['coverUrl', 'gameId', 'loadingIconUrl', 'logicHeight', 'logicWidth', 'name', 'token', 'zipUrl', 'logoUrl', 'rectLogoUrl'],
  LiveRoomBandUsers: ['memberVos', 'size'],
  LiveRoomPollingData: ['heartbeatInterval', 'me', 'screenshotInterval', 'room'],
  LiveRoomPollingUserData: [
    'admin', 'avatar', 'banChat', 'contributionValue', 'historyDuration', 'inRoom', 'isPremium', 'joinTime', 'leaveCode', 'nickName', 'pendantId',
    'rank', 'sendPaidGift', 'streamerGrade', 'uid', 'wealthGrade',
  ],
  LiveRoomPollingRoom: [
    'admins', 'announce', 'announceTile', 'chatRoomId', 'closeReason', 'countryCode', 'deductCredit', 'endPremiumTimeThresholdMin', 'fakeVideoUrl',
    'frontImage', 'gender', 'inLive', 'isPremium', 'languageCode', 'lastLiveDuration', 'livePermission', 'liveState', 'nickname', 'onlineCount',
    'operationWeight', 'premiumCondition', 'premiumGiftId', 'premiumLivePermission', 'premiumOnlineCount', 'riskLevel', 'roomId', 'roomName',
    'roomTag', 'sessionId', 'startTime', 'streamerStatus', 'topUsers', 'type', 'uid', 'weight', 'multiGuest', 'appliedMultiGuestCount',
    'isInMultiGuest', 'isAppliedMultiGuest', 'canMultiGuest', 'rtcAppId', 'rtcProvide', 'stickers', 'voiceSeat', 'tagId', 'backendImage',
  ],
  LiveRoomPollingPremiumCondition: ['onlineCount', 'premiumSwitch', 'streamerGrade'],
  LiveRoomOnlinsData: ['contributionValue', 'freeGiftContributionValue', 'me', 'num', 'rank', 'tokenContributionValue', 'users'],
  VmApplyListData: ['applyList', 'isApplied'],
  VmApplyUser: ['applySeatId', 'applyTime', 'avatar', 'nickName', 'score', 'uid'],
  LiveRoomVmBackendData: ['backendImageId', 'backendImageUrl', 'id', 'isDelete', 'isLocked', 'priceToken'],
  LiveRoomTaskData: ['id', 'rewardVOS', 'state', 'trigger'],
  LiveRoomTaskModel: ['count', 'propId', 'propType'],
  StartLiveInfoData: ['enableVideoEnhance', 'forceHDVideo', 'roomName', 'uid', 'frontImg', 'resolutionList', 'streamFps', 'liveScore'],
  ResolutionListData: ['expireTime', 'expireTimeSecond', 'hasPerm', 'id', 'name', 'neededLiveScore'],
  LiveSettlementData: ['roomId', 'endLiveDataVo'],
  LiveSettlement: ['endTime', 'giftCredits', 'gameCredits', 'giversNum', 'liveDuration', 'newFans', 'premiumLiveData', 'startTime', 'viewNum'],
  LivePremiumData: ['giftCredits', 'premiumDurationSecond', 'premiumViewers', 'userRewardCredits', 'ticketCredits'],
  StreamerVideoPriceData: ['charmGrade', 'currentVideoPriceCredit', 'currentVideoPriceToken', 'videoPriceCreditList'],
  StreamerVideoPriceItem: ['canUse', 'maxCharmGrade', 'minCharmGrade', 'videoPriceCredit'],
  PremiumViewersData: ['rewardCredits', 'rewardTimeThresholdMin', 'users'],
  PremiumViewer: ['accumulateViewTimeMin', 'uid', 'avatar', 'nickname', 'premiumTimeMills', 'rewardUser'],
  GeneralConfigData: ['autoMultiGuest', 'canMultiGuest'],
  GiftListData: ['giftVoList'],
  GiftData: ['giftId', 'name', 'price'],
  WalletData: ['diamonds', 'rechargeVoList', 'hasPassReward', 'hasReward', 'hasStreamerTaskReward', 'showCheckinEntrance', 'showPassEntrance', 'showTaskEntrance'],
  RechargeProductData: [
    'productId', 'configId', 'diamonds', 'amount', 'localCurrencyCode', 'localCurrencyPrice', 'ratio', 'rechargeType', 'timeLimitSeconds',
    'localCurrencyOriginalPrice', 'rewardVos', 'isPackage',
  ],
  SuperValueReward: ['rewards', 'rewardsType'],
  SuperValuePackData: ['noviceGiftPack', 'returningGiftPack', 'specialBenefits', 'superValueTokens'],
  PurResultData: ['count', 'result', 'valueInUSD', 'orderId', 'sev'],
  SevEventData: ['event', 'token', 'value'],
  PpChannelsData: ['officialPayment', 'payChannelList'],
  UserProp: ['amount', 'isInUse', 'propName', 'name', 'number', 'propType', 'remainingValidityPeriodSecond', 'propId', 'priceToken', 'effectiveDurationMinute'],
  AccountSettingsData: ['apple', 'google', 'password'],
  VideoCallData: ['fpsLevel', 'resolutionLevel', 'spCom', 'timestamp', 'token', 'autoRtcId', 'channelId', 'rtcProvide'],
  VideoJoinChannelSuccessData: ['needScreenshot', 'nodes', 'clientFixFaceTime', 'fixNodes'],
  CustomerMessageData: ['cursor', 'customerMessages'],
  CustomerHistoryEntry: ['content', 'deleteFlag', 'flow', 'id', 'msgType', 'role', 'sendAvatar', 'sendServantNickname', 'sendTime', 'targetId', 'userId'],
} as const;

export type RecordName = keyof typeof Keys;

/** The value is an object with exactly the record's keys (order not asked for; the answers keep it anyway). */
export function expectRecord(value: unknown, name: RecordName): Record<string, unknown> {
  expect(typeof value === 'object' && value !== null && !Array.isArray(value), `${name} is an object`).toBe(true);
  expect(Object.keys(value as object), name).toEqual([...Keys[name]]);
  return value as Record<string, unknown>;
}

/** Every element of the list is such a record. */
export function expectRecords(value: unknown, name: RecordName): Record<string, unknown>[] {
  expect(Array.isArray(value), `${name} list`).toBe(true);
  return (value as unknown[]).map((v) => expectRecord(v, name));
}
