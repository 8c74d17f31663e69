import { defineModel, F, type ModelRecord } from './json';

/** One resolution the streamer may choose. */
export const ResolutionListData = defineModel('ResolutionListData', {
  /** when the permission ends, in ms since the epoch */
  expireTime: F.int,
  expireTimeSecond: F.int,
  /** the streamer may use this resolution now */
  hasPerm: F.bool,
  id: F.int,
  /** such as "SD" or "HD" */
  name: F.text,
  /** the live score that grants this resolution */
  neededLiveScore: F.int,
});
export type ResolutionListData = ModelRecord<typeof ResolutionListData>;

/** What the streamer's start page offers. */
export const StartLiveInfoData = defineModel('StartLiveInfoData', {
  enableVideoEnhance: F.bool,
  forceHDVideo: F.bool,
  roomName: F.text,
  uid: F.int,
  frontImg: F.text,
  resolutionList: F.list(ResolutionListData),
  streamFps: F.int,
  liveScore: F.real,
});
export type StartLiveInfoData = ModelRecord<typeof StartLiveInfoData>;
