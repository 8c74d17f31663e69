/** The room's logic and the app's ports, loaded with the first room rather than at start-up. */
export { defaultRoomPorts } from './defaultRoomPorts';
export { initVideoPlayer } from './prerecordedVideo';
export { onFollowLiveStreaming, sendRoomJoinedMessage } from './roomChat';
export { onAudienceEndMultiGuest, onAudienceToMultiGuest, onMultiGuestAccept, onMultiGuestReject } from './roomCoHost';
export { endLive, onRetryClick, startLive } from './roomJoin';
export { onAudienceLiveRoomDataPolling } from './roomPolling';
export { onUnfreeProcessing, unlockPremiumRoom } from './roomPremium';
export { getAudienceTaskData, getTaskAward, getTaskCuntDownTime } from './roomTasks';
