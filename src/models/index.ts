export { defineModel, F, required, JsonReadError } from './json';
export type { Field, FieldKind, Model, ModelLike, ModelRecord, RecordOf, InitOf, Schema } from './json';
export { UserData } from './UserData';
export { UserSettingsData } from './UserSettingsData';
export { AccountSettingsData } from './AccountSettingsData';
export { UserProp, UserPropData } from './UserPropData';
export {
  AppConfigData,
  CountryFilterData,
  IntervalConfigVo,
  ProResourceData,
  RoomTagData,
  VoiceModeTagConfig,
} from './AppConfigData';
export { GeneralConfigData } from './GeneralConfigData';
export { VersionUpdateData } from './VersionUpdateData';
export { WalletData } from './WalletData';
export { RechargeProductData, SuperValueReward } from './RechargeProductData';
export { SuperValuePackData } from './SuperValuePackData';
export { PurResultData, SevEventData } from './PurResultData';
export { PpChannelsData } from './PpChannelsData';
export { LiveRoomPollingMe, LiveRoomPollingUserData } from './LiveRoomPollingUserData';
export { VoiceSeater } from './VoiceSeater';
export { LiveRoomSticker } from './LiveRoomSticker';
export { MultiGuestData, MultiGuestUser } from './MultiGuestData';
export { LiveRoomData, LiveRoomVoData, PremiumConfig } from './LiveRoomVoData';
export { JoinLiveRoomData, LiveGame, LiveRoomBandUsers, LiveUserData } from './JoinLiveRoomData';
export { LiveRoomPollingData, LiveRoomPollingPremiumCondition, LiveRoomPollingRoom } from './LiveRoomPollingData';
export { LiveRoomOnlinsData } from './LiveRoomOnlinsData';
export { VmApplyListData, VmApplyUser } from './VmApplyListData';
export { LiveRoomVmBackendData } from './LiveRoomVmBackendData';
export { LiveRoomTaskData, LiveRoomTaskModel } from './LiveRoomTaskData';
export { ResolutionListData, StartLiveInfoData } from './StartLiveInfoData';
export { LivePremiumData, LiveSettlement, LiveSettlementData } from './LiveSettlementData';
export { StreamerVideoPriceData, StreamerVideoPriceItem } from './StreamerVideoPriceData';
export { PremiumViewer, PremiumViewersData } from './PremiumViewersData';
export { GiftData, GiftListData } from './GiftListData';
export { EffectData, VapAnimResourceVo } from './EffectData';
export { BorderBackgroundStyle, BubbleIconVo, InsetShadowVo } from './BorderBackgroundStyle';
export { MineDetailData, UserAuditBaseInfoVoData, UserBaseInfoVoData, UserDataVoData } from './MineDetailData';
export { RelationData } from './RelationData';
export { FriendsNumberData } from './FriendsNumberData';
export { BlockedUsersData, FriendsData, FriendsListData } from './FriendsData';
export { SearchUserData } from './SearchUserData';
export { HotListData, HotUserData } from './HotListData';
export { InteractionItem, InteractionListData } from './InteractionListData';
export { VideoCallData } from './VideoCallData';
export { VideoJoinChannelSuccessData } from './VideoJoinChannelSuccessData';
export { AuthenticationResultData } from './AuthenticationResultData';
export { CustomerMessageData, CustomerMessageWrapper, readCustomerHistory } from './CustomerMessageData';
