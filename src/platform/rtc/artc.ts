/**
 * The Agora-shaped engine as the engine manager drives it. Values are the
 * ones the manager passes; a production build can put the vendor's web SDK
 * behind this interface without touching the manager.
 */

export const ArtcChannelProfile = { communication: 0, liveBroadcasting: 1 } as const;
/**
 * The type shares its constant's name and is the union of its values, here 0 | 1, so a new entry
 * in the object widens the type by itself. The other constant and type pairs below work the same
 * way.
 */
export type ArtcChannelProfile = (typeof ArtcChannelProfile)[keyof typeof ArtcChannelProfile];

export const ArtcClientRole = { broadcaster: 1, audience: 2 } as const;
export type ArtcClientRole = (typeof ArtcClientRole)[keyof typeof ArtcClientRole];

export const ArtcAudienceLatencyLevel = { lowLatency: 1, ultraLowLatency: 2 } as const;
export type ArtcAudienceLatencyLevel = (typeof ArtcAudienceLatencyLevel)[keyof typeof ArtcAudienceLatencyLevel];

export const ArtcAudioProfile = { default: 0 } as const;
/**
 * These two have no companion type: setAudioProfile takes plain numbers, so the compiler does not
 * stop a profile and a scenario from being swapped.
 */
export const ArtcAudioScenario = { default: 0, gameStreaming: 3 } as const;

export const ArtcRenderMode = { hidden: 1, fit: 2 } as const;
export type ArtcRenderMode = (typeof ArtcRenderMode)[keyof typeof ArtcRenderMode];

export const ArtcMirrorMode = { auto: 0, enabled: 1, disabled: 2 } as const;
export type ArtcMirrorMode = (typeof ArtcMirrorMode)[keyof typeof ArtcMirrorMode];

export const ArtcOrientationMode = { adaptive: 0, fixedLandscape: 1, fixedPortrait: 2 } as const;
export type ArtcOrientationMode = (typeof ArtcOrientationMode)[keyof typeof ArtcOrientationMode];

export const ArtcLighteningContrastLevel = { low: 0, normal: 1, high: 2 } as const;

/** Network quality of a link. */
export const ArtcQuality = { unknown: 0, excellent: 1, good: 2, poor: 3, bad: 4, vbad: 5, down: 6, unsupported: 7, detecting: 8 } as const;
/**
 * From 1 to 6 a higher number is a worse link, but 0, 7 and 8 lie outside that order, so a plain
 * comparison must set them aside first. Values 0 to 6 are the same numbers as in NetworkLevel.
 */
export type ArtcQuality = (typeof ArtcQuality)[keyof typeof ArtcQuality];

export const ArtcUserOfflineReason = { quit: 0, dropped: 1, becomeAudience: 2 } as const;
export type ArtcUserOfflineReason = (typeof ArtcUserOfflineReason)[keyof typeof ArtcUserOfflineReason];

export const ArtcConnectionState = { disconnected: 1, connecting: 2, connected: 3, reconnecting: 4, failed: 5 } as const;
export type ArtcConnectionState = (typeof ArtcConnectionState)[keyof typeof ArtcConnectionState];

/**
 * The numbers jump from 5 to 8 and from 9 to 19, so each is written out and a position in this
 * list means nothing.
 */
export const ArtcConnectionChangedReason = {
  connecting: 0,
  joinSuccess: 1,
  interrupted: 2,
  bannedByServer: 3,
  joinFailed: 4,
  leaveChannel: 5,
  invalidToken: 8,
  tokenExpired: 9,
  sameUidLogin: 19,
} as const;
export type ArtcConnectionChangedReason = (typeof ArtcConnectionChangedReason)[keyof typeof ArtcConnectionChangedReason];

/** Error kinds in declaration order; a kind's ordinal is its position here. */
export const ARTC_ERROR_KINDS = [
  'errOk',
  'errFailed',
  'errInvalidArgument',
  'errNotReady',
  'errNotSupported',
  'errRefused',
  'errTimedout',
  'errNotInChannel',
  'errJoinChannelRejected',
  'errInvalidAppId',
  'errInvalidToken',
  'errTokenExpired',
  'errConnectionLost',
  'errNoDevice',
  'errSizeTooLarge',
] as const;
/**
 * Handlers receive the name, not a number. The ordinal comes from the array, where
 * 'errInvalidToken' is 10 and 'errTokenExpired' 11, so a kind inserted before them would shift
 * both; a kind added at the end leaves the existing ordinals alone.
 */
export type ArtcErrorKind = (typeof ARTC_ERROR_KINDS)[number];

/**
 * Both fields are optional, so a handler that needs the channel or the local id must cope with
 * undefined.
 */
export interface ArtcConnection {
  channelId?: string;
  localUid?: number;
}

export interface ArtcVideoCanvas {
  uid: number;
  view: HTMLElement | null;
  renderMode?: ArtcRenderMode;
  mirrorMode?: ArtcMirrorMode;
}

/**
 * Both conventions differ from the TRTC-shaped listener, which marks the local user with an empty
 * id and counts volume to 100. Full scale is 255 here, so a shared 0..100 scale needs volume * 100
 * / 255.
 */
interface ArtcSpeaker {
  /** 0 is the local user. */
  uid: number;
  /** 0..255. */
  volume: number;
  vad: number;
}

export interface ArtcBeautyOptions {
  lighteningContrastLevel: number;
  lighteningLevel: number;
  smoothnessLevel: number;
  rednessLevel: number;
}

export interface ArtcEncoderConfiguration {
  dimensions: { width: number; height: number };
  frameRate: number;
  orientationMode: ArtcOrientationMode;
  /** kbps; the engine's own choice when absent. */
  bitrate?: number;
}

export interface ArtcChannelOptions {
  autoSubscribeAudio?: boolean;
  autoSubscribeVideo?: boolean;
}

/** Callbacks of the engine; every member optional, as a handler implements only what it needs. */
export interface ArtcEventHandler {
  onJoinChannelSuccess?(connection: ArtcConnection, elapsed: number): void;
  onError?(err: ArtcErrorKind, msg: string): void;
  onAudioVolumeIndication?(connection: ArtcConnection, speakers: ArtcSpeaker[], speakerNumber: number, totalVolume: number): void;
  onNetworkQuality?(connection: ArtcConnection, remoteUid: number, txQuality: ArtcQuality, rxQuality: ArtcQuality): void;
  onFirstRemoteVideoFrame?(connection: ArtcConnection, remoteUid: number, width: number, height: number, elapsed: number): void;
  onUserJoined?(connection: ArtcConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: ArtcConnection, remoteUid: number, reason: ArtcUserOfflineReason): void;
  onFacePositionChanged?(imageWidth: number, imageHeight: number, vecRectangle: unknown[], vecDistance: number[], numFaces: number): void;
  onRequestToken?(connection: ArtcConnection): void;
  onSnapshotTaken?(connection: ArtcConnection, uid: number, filePath: string, width: number, height: number, errCode: number): void;
  /**
   * Each state number, 1 to 5, is also a valid reason number: 3 is connected as a state but
   * bannedByServer as a reason. Compare each argument with its own constant.
   */
  onConnectionStateChanged?(connection: ArtcConnection, state: ArtcConnectionState, reason: ArtcConnectionChangedReason): void;
  onStreamMessage?(connection: ArtcConnection, remoteUid: number, streamId: number, data: Uint8Array, length: number, sentTs: number): void;
}

/**
 * Commands return promises, while what happens in the channel arrives through the registered
 * handlers. Only the two handler methods return nothing to await.
 */
export interface ArtcEngine {
  /**
   * Comes first on a new engine, since RtcClients.createArtcEngine hands it out uninitialised.
   */
  initialize(context: { appId: string }): Promise<void>;
  release(): Promise<void>;
  enableInstantMediaRendering(): Promise<void>;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  setChannelProfile(profile: ArtcChannelProfile): Promise<void>;
  setClientRole(options: { role: ArtcClientRole; audienceLatencyLevel?: ArtcAudienceLatencyLevel }): Promise<void>;
  setAudioProfile(options: { profile: number; scenario: number }): Promise<void>;
  enableLocalVideo(enabled: boolean): Promise<void>;
  enableLocalAudio(enabled: boolean): Promise<void>;
  adjustPlaybackSignalVolume(volume: number): Promise<void>;
  setDefaultAudioRouteToSpeakerphone(speakerphone: boolean): Promise<void>;
  setLocalRenderMode(renderMode: ArtcRenderMode, mirrorMode: ArtcMirrorMode): Promise<void>;
  setRemoteRenderMode(uid: number, renderMode: ArtcRenderMode, mirrorMode: ArtcMirrorMode): Promise<void>;
  enableFaceDetection(enabled: boolean): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  /**
   * The options are required even when enabled is false, so a caller switching the effect off
   * still passes a full set of levels.
   */
  setBeautyEffectOptions(enabled: boolean, options: ArtcBeautyOptions): Promise<void>;
  enableAudioVolumeIndication(options: { interval: number; smooth: number; reportVad: boolean }): Promise<void>;
  muteLocalAudioStream(mute: boolean): Promise<void>;
  muteLocalVideoStream(mute: boolean): Promise<void>;
  muteAllRemoteAudioStreams(mute: boolean): Promise<void>;
  muteAllRemoteVideoStreams(mute: boolean): Promise<void>;
  setVideoEncoderConfiguration(config: ArtcEncoderConfiguration): Promise<void>;
  switchCamera(): Promise<void>;
  registerEventHandler(handler: ArtcEventHandler): void;
  /**
   * Takes the handler itself rather than a subscription id, so the caller has to keep the
   * reference it registered.
   */
  unregisterEventHandler(handler: ArtcEventHandler): void;
  /**
   * The uid is a number here but text on the local relay, whose parser accepts decimal digits
   * only: 10001 written as "10001" passes, while "-1" or "1.5" would be refused. The same parser
   * wants a channel of 1 to 128 characters and a token of at most 4096.
   */
  joinChannel(options: { token: string; channelId: string; uid: number; options: ArtcChannelOptions }): Promise<void>;
  leaveChannel(): Promise<void>;
  renewToken(token: string): Promise<void>;
  /**
   * Resolves to the stream id that sendStreamMessage needs, so a stream has to be created before
   * the first message is sent.
   */
  createDataStream(config: { syncWithAudio: boolean; ordered: boolean }): Promise<number>;
  sendStreamMessage(options: { streamId: number; data: Uint8Array; length: number }): Promise<void>;
  /** Shows the local camera in the canvas's view (null view: stops showing it). */
  setupLocalVideo(canvas: ArtcVideoCanvas): Promise<void>;
  /** Shows a remote user of the connection's channel in the canvas's view. */
  setupRemoteVideoEx(canvas: ArtcVideoCanvas, connection: ArtcConnection): Promise<void>;
}
