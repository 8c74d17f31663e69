import { EventCenter } from '../../core/EventCenter';
import type { CallEnginePort } from '../../core/seams/CallPorts';
import { RtcHandlerEvent } from './RtcHandlerEvent';
import type { RtcEngineManager } from './RtcEngineManager';
import { rtcPlatformOf, VideoRole } from './rtcKinds';

const VIDEO_ROOM = 1;

/** The engine manager as a video call drives it: the video-call role, a video channel named by the call. */
export function callEngineOf(manager: typeof RtcEngineManager): CallEnginePort {
  return {
    build: (rtcProvide, appId) => manager.buildRtcEngine(rtcPlatformOf(rtcProvide), VideoRole.videoCall, appId),
    configure: () => manager.onSetEngineConfig(),
    resolution: (fpsLevel, resolutionLevel) => manager.onResolutionConfig(fpsLevel, resolutionLevel),
    join: (channelId, token, remoteUserId) => manager.onJoinChannel(channelId, VIDEO_ROOM, token, { remoteUserId }),
    leave: () => manager.onLeaveChannel(),
    stopPreview: () => manager.onStopPreView(),
    switchCamera: () => manager.onSwitchCamera(),
    localView: () => manager.getRtcLocalVideoView(),
    remoteView: (channelId, userId) => manager.getRtcRemoteVideoView(channelId, userId),
    observe: (ownerKey, handler) => EventCenter.instance.addObserver(ownerKey, RtcHandlerEvent, handler),
  };
}
