/*
 * Translates the TRTC client's callbacks into the provider-neutral events that the rest of the app
 * listens for. Handlers keep no state: they read channel and user from the context when a callback
 * fires, then post, log or ask for a new token. Several callbacks are filtered, so a silent one
 * can be intended.
 */
import { TRTC_FACE_WARNING, TrtcCode, TrtcExitReason, TrtcLeaveReason, TrtcQuality, type TrtcListener } from '../../platform/rtc';
import type { CallbackContext } from './callbackContext';
import { RtcHandleEventName as N, RtcHandlerEvent, type RtcHandlerEventFields } from './RtcHandlerEvent';

/**
 * Unknown quality has no entry on purpose of the lookup below: a missing entry posts nothing
 * instead of claiming a good network.
 */
const BAD_NETWORK = new Map<number, boolean>([
  [TrtcQuality.excellent, false],
  [TrtcQuality.good, false],
  [TrtcQuality.poor, false],
  [TrtcQuality.bad, false],
  [TrtcQuality.vbad, true],
  [TrtcQuality.down, true],
]);

/** The face-distance toolkit's text when no face is in front of the camera, as the client sends it. */
const NO_FACE = 'No Face Dectectd';
const SPEAKING_VOLUME = 11;

/** The TRTC client's callbacks translated into `RtcHandlerEvent`s; they carry no connection, so the channel is the manager's. */
export function trtcCallbacks(ctx: CallbackContext): TrtcListener {
  // Fields are spread last, so a handler can override the channel, as the face and exit events do
  // to send '' instead of null.
  const post = (name: RtcHandlerEvent['name'], fields: RtcHandlerEventFields = {}) => ctx.post(new RtcHandlerEvent(name, { channelId: ctx.channel(), ...fields }));
  return {
    onError(code, message) {
      ctx.log(`trtc onError: ${message}`);
      if (code === TrtcCode.userSigExpired) ctx.renew();
      else post(N.onError, { message: `errCode=${code}, msg=${message}` });
    },
    onWarning(code, message) {
      ctx.log(`trtc onWarning: warningCode=${code}, warningMsg=${message}`);
      // The comparison is exact, so NO_FACE must keep the client's own spelling; otherwise a
      // missing face would be posted as present.
      if (code === TRTC_FACE_WARNING) post(N.onFacePositionChanged, { channelId: ctx.channel() ?? '', hasFace: message !== NO_FACE });
    },
    onEnterRoom(result) {
      // A positive result is the time entering took, a negative one an error code; 0 is treated as
      // a failure too.
      if (result <= 0) return;
      ctx.log(`trtc onEnterRoom: ${ctx.channel()}`);
      post(N.onJoinChannelSuccess);
    },
    onExitRoom(reason) {
      if (reason === TrtcExitReason.kicked) post(N.onConnectionStateChanged, { channelId: ctx.channel() ?? '' });
    },
    onRemoteUserEnterRoom(userId) {
      post(N.onUserJoined, { userId });
    },
    onRemoteUserLeaveRoom(userId, reason) {
      // A user who merely switched to the audience role isn't reported as offline.
      if (reason !== TrtcLeaveReason.becameAudience) post(N.onUserOffline, { userId });
    },
    onFirstVideoFrame(userId) {
      if (userId !== ctx.ownUserId()) post(N.onFirstRemoteVideoFrame);
    },
    onNetworkQuality(localQuality) {
      const bad = BAD_NETWORK.get(localQuality.quality);
      // Tests for undefined, not truthiness, because false is a real answer that must be posted.
      if (bad !== undefined) post(N.onNetworkQuality, { isBadNetwork: bad });
    },
    onUserVoiceVolume(userVolumes) {
      for (const v of userVolumes) {
        ctx.log(`trtc audio volume: userid=${v.userId}, volume=${v.volume}`);
        // The local user arrives with an empty id and is posted as '0'. Volume 11 speaks, 10
        // doesn't.
        post(N.onAudioVolumeIndication, { userId: v.userId === '' ? '0' : v.userId, isSpeaking: v.volume >= SPEAKING_VOLUME });
      }
    },
    onSnapshotComplete(_userId, path, errCode, errMsg) {
      ctx.log(`trtc onSnapshotComplete: filePath=${path}, errCode=${errCode}, errMsg=${errMsg}`);
    },
  };
}
