import { defineModel, F, type ModelRecord } from './json';

/** The answer to a joined-channel report of a video call; the call uses none of it. */
export const VideoJoinChannelSuccessData = defineModel('VideoJoinChannelSuccessData', {
  needScreenshot: F.bool,
  nodes: F.text,
  clientFixFaceTime: F.int,
  fixNodes: F.text,
});
export type VideoJoinChannelSuccessData = ModelRecord<typeof VideoJoinChannelSuccessData>;
