/**
 * The TRTC-shaped client as the engine manager drives it: calls return at
 * once and report their outcome through the listener. A production build can
 * put the vendor's web SDK behind this interface.
 */

export const TrtcAppScene = { videoCall: 0, live: 1, audioCall: 2, voiceChatRoom: 3 } as const;
export type TrtcAppScene = (typeof TrtcAppScene)[keyof typeof TrtcAppScene];

export const TrtcRoleType = { anchor: 20, audience: 21 } as const;
export type TrtcRoleType = (typeof TrtcRoleType)[keyof typeof TrtcRoleType];

export const TrtcVideoStreamType = { big: 0, small: 1, sub: 2 } as const;
export type TrtcVideoStreamType = (typeof TrtcVideoStreamType)[keyof typeof TrtcVideoStreamType];

export const TrtcQosPreference = { smooth: 1, clear: 2 } as const;
export type TrtcQosPreference = (typeof TrtcQosPreference)[keyof typeof TrtcQosPreference];

export const TrtcAudioQuality = { speech: 1, default: 2, music: 3 } as const;
export type TrtcAudioQuality = (typeof TrtcAudioQuality)[keyof typeof TrtcAudioQuality];

export const TrtcVideoRotation = { rotation0: 0, rotation90: 1, rotation180: 2, rotation270: 3 } as const;
export const TrtcVideoFillMode = { fill: 0, fit: 1 } as const;
export type TrtcVideoFillMode = (typeof TrtcVideoFillMode)[keyof typeof TrtcVideoFillMode];
export const TrtcVideoMirrorType = { auto: 0, enable: 1, disable: 2 } as const;

export const TrtcVideoResolutionMode = { landscape: 0, portrait: 1 } as const;
export type TrtcVideoResolutionMode = (typeof TrtcVideoResolutionMode)[keyof typeof TrtcVideoResolutionMode];

export const TrtcGSensorMode = { disable: 0, uiAutoLayout: 1, uiFixLayout: 2 } as const;
export type TrtcGSensorMode = (typeof TrtcGSensorMode)[keyof typeof TrtcGSensorMode];

export const TrtcBeautyStyle = { smooth: 0, nature: 1, pitu: 2 } as const;

/** Network quality of a link. */
export const TrtcQuality = { unknown: 0, excellent: 1, good: 2, poor: 3, bad: 4, vbad: 5, down: 6 } as const;
export type TrtcQuality = (typeof TrtcQuality)[keyof typeof TrtcQuality];

/** Why a remote user left: 0 exit, 1 timed out, 2 kicked, 3 switched to the audience. */
export const TrtcLeaveReason = { exit: 0, timeout: 1, kicked: 2, becameAudience: 3 } as const;
/** Why this client left the room: 0 by itself, 1 removed by the server, 2 room dismissed. */
export const TrtcExitReason = { self: 0, kicked: 1, dismissed: 2 } as const;

/** Codes of `onError` and negative `onEnterRoom` results. */
export const TrtcCode = {
  failed: -1,
  enterRoomParamInvalid: -3316,
  enterRoomRefused: -3308,
  enterRoomTimeout: -3301,
  invalidUserSig: -3319,
  connectionLost: -3302,
  noDevice: -1302,
  userSigExpired: -100018,
} as const;

/** Warning code of the face-distance toolkit. */
export const TRTC_FACE_WARNING = 8100;

/** A resolution written as its size, "res_<width>_<height>". */
type TrtcVideoResolution = `res_${number}_${number}`;

export interface TrtcParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  strRoomId: string;
  role: TrtcRoleType;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

export interface TrtcVideoEncParam {
  videoResolution: TrtcVideoResolution;
  videoResolutionMode: TrtcVideoResolutionMode;
  videoFps: number;
  /** kbps. */
  videoBitrate: number;
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

interface TrtcVolumeInfo {
  /** Empty for the local user. */
  userId: string;
  /** 0..100. */
  volume: number;
}

export interface TrtcListener {
  onError?(code: number, message: string): void;
  onWarning?(code: number, message: string): void;
  onEnterRoom?(result: number): void;
  onExitRoom?(reason: number): void;
  onRemoteUserEnterRoom?(userId: string): void;
  onRemoteUserLeaveRoom?(userId: string, reason: number): void;
  onFirstVideoFrame?(userId: string, streamType: TrtcVideoStreamType, width: number, height: number): void;
  onNetworkQuality?(localQuality: { userId: string; quality: TrtcQuality }, remoteQuality: Array<{ userId: string; quality: TrtcQuality }>): void;
  onUserVoiceVolume?(userVolumes: TrtcVolumeInfo[], totalVolume: number): void;
  onSnapshotComplete?(userId: string, path: string, errCode: number, errMsg: string): void;
  onRecvCustomCmdMsg?(userId: string, cmdId: number, seq: number, message: string): void;
}

export interface TrtcBeautyManager {
  setBeautyStyle(style: number): void;
  setBeautyLevel(level: number): void;
  setWhitenessLevel(level: number): void;
  setRuddyLevel(level: number): void;
}

export interface TrtcDeviceManager {
  /** Whether the front camera is in use; null when the client cannot tell. */
  isFrontCamera(): Promise<boolean | null>;
  switchCamera(frontCamera: boolean): void;
}

export interface TrtcCloud {
  setNetworkQosParam(param: { preference: TrtcQosPreference }): void;
  registerListener(listener: TrtcListener): void;
  unRegisterListener(listener: TrtcListener): void;
  muteAllRemoteVideoStreams(mute: boolean): void;
  muteAllRemoteAudio(mute: boolean): void;
  setLocalRenderParams(params: { rotation: number; fillMode: TrtcVideoFillMode; mirrorType: number }): void;
  enableAudioVolumeEvaluation(enable: boolean, params: { interval: number; enableVadDetection: boolean; enablePitchCalculation: boolean; enableSpectrumCalculation: boolean }): void;
  startLocalAudio(quality: TrtcAudioQuality): void;
  stopLocalAudio(): void;
  muteLocalAudio(mute: boolean): void;
  muteLocalVideo(streamType: TrtcVideoStreamType, mute: boolean): void;
  getBeautyManager(): TrtcBeautyManager;
  getDeviceManager(): TrtcDeviceManager;
  callExperimentalAPI(jsonStr: string): void;
  /** Starts the camera and shows it in the view. */
  startLocalPreview(frontCamera: boolean, view: HTMLElement | null): void;
  stopLocalPreview(): void;
  setGSensorMode(mode: TrtcGSensorMode): void;
  enterRoom(params: TrtcParams, scene: TrtcAppScene): void;
  exitRoom(): void;
  switchRole(role: TrtcRoleType): void;
  setVideoEncoderParam(param: TrtcVideoEncParam): void;
  startRemoteView(userId: string, streamType: TrtcVideoStreamType, view: HTMLElement | null): void;
}
