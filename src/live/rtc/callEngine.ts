/*
 * Adapts the engine manager to the smaller port that a video call works with. callEngineOf keeps
 * no state of its own: the operations forward to the manager and return its promise or element, so
 * a rejection reaches the call unchanged. The call supplies provider code, app id, channel and
 * token, while role and live model are fixed here. Events take another road, through the shared
 * EventCenter.
 */
import { EventCenter } from '../../core/EventCenter';
import type { CallEnginePort } from '../../core/seams/CallPorts';
import { RtcHandlerEvent } from './RtcHandlerEvent';
import type { ReactElement } from 'react';
import { rtcPlatformOf, VideoRole, type RtcPlatform } from './rtcKinds';

/** The engine manager's operations a call uses. */
interface CallManager {
  buildRtcEngine(platform: RtcPlatform, role: VideoRole, appId: string): Promise<void>;
  onSetEngineConfig(): Promise<void>;
  onResolutionConfig(frameRateCode: number, resolutionIndex: number): Promise<void>;
  onJoinChannel(channelId: string, liveModel: number, token: string, options: { remoteUserId?: string | null }): Promise<void>;
  onLeaveChannel(): Promise<void>;
  onStopPreView(): Promise<void>;
  onSwitchCamera(): Promise<void>;
  getRtcLocalVideoView(): ReactElement;
  getRtcRemoteVideoView(channelId: string, userId: string): ReactElement;
}

const VIDEO_ROOM = 1;

/** The engine manager as a video call drives it: the video-call role, a video channel named by the call. */
export function callEngineOf(manager: CallManager): CallEnginePort {
  return {
    // A provider code of 1 builds artc; any other code, null included, builds trtc.
    build: (rtcProvide, appId) => manager.buildRtcEngine(rtcPlatformOf(rtcProvide), VideoRole.videoCall, appId),
    configure: () => manager.onSetEngineConfig(),
    resolution: (fpsLevel, resolutionLevel) => manager.onResolutionConfig(fpsLevel, resolutionLevel),
    // The manager takes the live model between channel and token, so the port's order can't be
    // passed straight through.
    join: (channelId, token, remoteUserId) => manager.onJoinChannel(channelId, VIDEO_ROOM, token, { remoteUserId }),
    leave: () => manager.onLeaveChannel(),
    stopPreview: () => manager.onStopPreView(),
    switchCamera: () => manager.onSwitchCamera(),
    localView: () => manager.getRtcLocalVideoView(),
    remoteView: (channelId, userId) => manager.getRtcRemoteVideoView(channelId, userId),
    observe: (ownerKey, handler) => EventCenter.instance.addObserver(ownerKey, RtcHandlerEvent, handler),
  };
}
