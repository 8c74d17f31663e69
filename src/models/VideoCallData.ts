import { defineModel, F, type ModelRecord } from './json';

/** A paid one-to-one video call the backend has set up. */
export const VideoCallData = defineModel('VideoCallData', {
  fpsLevel: F.int,
  resolutionLevel: F.int,
  spCom: F.bool,
  timestamp: F.int,
  /** the caller's channel token */
  token: F.text,
  /** the caller's user id in the channel */
  autoRtcId: F.text,
  channelId: F.text,
  /** 1 Agora RTC, any other value Tencent TRTC; the call entry takes nothing as 1 */
  rtcProvide: F.int,
});
export type VideoCallData = ModelRecord<typeof VideoCallData>;
