import { EventPasser } from '../../core/events';

/** What happened in an engine's channel, the same for both providers. Listeners select by member, never by position. */
export const RtcHandleEventName = {
  onError: 'onError',
  onJoinChannelSuccess: 'onJoinChannelSuccess',
  onUserJoined: 'onUserJoined',
  onFirstRemoteVideoFrame: 'onFirstRemoteVideoFrame',
  onUserOffline: 'onUserOffline',
  onAudioVolumeIndication: 'onAudioVolumeIndication',
  onNetworkQuality: 'onNetworkQuality',
  onSnapshotTaken: 'onSnapshotTaken',
  onFacePositionChanged: 'onFacePositionChanged',
  onConnectionStateChanged: 'onConnectionStateChanged',
} as const;
export type RtcHandleEventName = (typeof RtcHandleEventName)[keyof typeof RtcHandleEventName];



export interface RtcHandlerEventFields {
  channelId?: string | null;
  userId?: string | null;
  isBadNetwork?: boolean | null;
  isSpeaking?: boolean | null;
  hasFace?: boolean | null;
  path?: string | null;
  message?: string | null;
}

/**
 * The one event through which both audio/video clients' callbacks reach the
 * rooms and the video call, posted on the application's event bus.
 */
export class RtcHandlerEvent extends EventPasser {
  static readonly eventId = 'RtcHandlerEvent';
  readonly channelId: string | null;
  /** A remote user's id; "0" stands for the signed-in user in volume reports. */
  readonly userId: string | null;
  readonly isBadNetwork: boolean | null;
  readonly isSpeaking: boolean | null;
  readonly hasFace: boolean | null;
  readonly path: string | null;
  readonly message: string | null;

  constructor(
    readonly name: RtcHandleEventName,
    fields: RtcHandlerEventFields = {},
  ) {
    super();
    this.channelId = fields.channelId ?? null;
    this.userId = fields.userId ?? null;
    this.isBadNetwork = fields.isBadNetwork ?? null;
    this.isSpeaking = fields.isSpeaking ?? null;
    this.hasFace = fields.hasFace ?? null;
    this.path = fields.path ?? null;
    this.message = fields.message ?? null;
  }
}
