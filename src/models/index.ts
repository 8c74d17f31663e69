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
