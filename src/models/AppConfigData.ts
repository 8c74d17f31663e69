import { defineModel, F, type ModelRecord } from './json';
import { UserProp } from './UserPropData';

/** Addresses of the downloadable resource tables. */
export const ProResourceData = defineModel('ProResourceData', {
  /** the gift animation list */
  animsUrl: F.text,
  effectsUrl: F.text,
  url: F.text,
  version: F.int,
  /** the chat bubble style list */
  bubbleConfigs: F.text,
  /** the entrance effect list */
  joinEffectConfigs: F.text,
});
export type ProResourceData = ModelRecord<typeof ProResourceData>;

/** One country of the room-list filters. */
export const CountryFilterData = defineModel('CountryFilterData', {
  countryCode: F.text,
  flagUrl: F.text,
  nameCn: F.text,
  /** the shown name */
  nameEn: F.text,
});
export type CountryFilterData = ModelRecord<typeof CountryFilterData>;

/** One tag of the room lists. */
export const RoomTagData = defineModel('RoomTagData', {
  localTagName: F.text,
  pageId: F.text,
  tagId: F.int,
  tagName: F.text,
});
export type RoomTagData = ModelRecord<typeof RoomTagData>;

/** One time interval, in seconds, of the kind `type`. */
export const IntervalConfigVo = defineModel('IntervalConfigVo', {
  interval: F.int,
  type: F.int,
});
export type IntervalConfigVo = ModelRecord<typeof IntervalConfigVo>;

/** One voice-room tag. */
export const VoiceModeTagConfig = defineModel('VoiceModeTagConfig', {
  priority: F.int,
  tagId: F.int,
  tagName: F.text,
});
export type VoiceModeTagConfig = ModelRecord<typeof VoiceModeTagConfig>;

/** The backend's configuration of the client. */
export const AppConfigData = defineModel('AppConfigData', {
  countryVoList: F.list(CountryFilterData),
  propResource: F.record(ProResourceData),
  /** the enabled feature codes; absent is not the same as empty */
  secConfig: F.intList,
  newRewards: F.list(UserProp),
  roomTagConfig: F.list(RoomTagData),
  intervalConfig: F.list(IntervalConfigVo),
  voiceModeTagConfig: F.list(VoiceModeTagConfig),
  jackpotLuckyGiftReturnRatio: F.real,
  luckyGiftReturnRatio: F.real,
  streamerRatio: F.real,
  streamerRatioJackpot: F.real,
});
export type AppConfigData = ModelRecord<typeof AppConfigData>;
