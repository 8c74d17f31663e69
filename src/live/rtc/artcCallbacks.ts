/*
 * Turns Agora callbacks into provider-neutral events and hands them to the context, which also
 * takes the debug lines and token renewals. It keeps no state of its own: the channel comes from
 * the callback's connection, or from the context for errors, faces and bans.
 */
import { ARTC_ERROR_KINDS, ArtcConnectionChangedReason, ArtcQuality, ArtcUserOfflineReason, type ArtcEventHandler } from '../../platform/rtc';
import type { CallbackContext } from './callbackContext';
import { RtcHandleEventName as N, RtcHandlerEvent, type RtcHandlerEventFields } from './RtcHandlerEvent';

/**
 * Qualities missing here, such as unknown and detecting, look up as undefined and post nothing, so
 * no verdict is given before there is a measurement.
 */
const BAD_NETWORK = new Map<number, boolean>([
  [ArtcQuality.excellent, false],
  [ArtcQuality.good, false],
  [ArtcQuality.poor, false],
  [ArtcQuality.bad, false],
  [ArtcQuality.vbad, true],
  [ArtcQuality.down, true],
]);

/** The Agora client's callbacks translated into `RtcHandlerEvent`s. */
export function artcCallbacks(ctx: CallbackContext): ArtcEventHandler {
  const post = (name: RtcHandlerEvent['name'], fields: RtcHandlerEventFields) => ctx.post(new RtcHandlerEvent(name, fields));
  return {
    onJoinChannelSuccess(connection) {
      ctx.log(`live onJoinChannelSuccess: ${connection.channelId}==>${connection.localUid}`, false);
      post(N.onJoinChannelSuccess, { channelId: connection.channelId });
    },
    onError(err, msg) {
      // Logs the position in the kinds list, or -1 for a kind not in it, while the event's message
      // carries the name itself.
      ctx.log(`artc: error: ${ARTC_ERROR_KINDS.indexOf(err)}==>${msg}`);
      post(N.onError, { channelId: ctx.channel(), message: `err=${err}, msg=${msg}` });
    },
    onAudioVolumeIndication(connection, speakers) {
      for (const s of speakers) {
        ctx.log(`artc audio volume: userid=${s.uid}, volume=${s.volume}`);
        // One event per speaker, and a missing volume counts as 0: volume 1 gives isSpeaking true,
        // 0 gives false. An empty list posts nothing.
        post(N.onAudioVolumeIndication, { channelId: connection.channelId, userId: String(s.uid), isSpeaking: (s.volume ?? 0) >= 1 });
      }
    },
    onNetworkQuality(connection, remoteUid, txQuality) {
      // Uid 0 is the local user; reports about remote users are ignored.
      const bad = remoteUid === 0 ? BAD_NETWORK.get(txQuality) : undefined;
      if (bad !== undefined) post(N.onNetworkQuality, { channelId: connection.channelId, isBadNetwork: bad });
    },
    onFirstRemoteVideoFrame(connection) {
      post(N.onFirstRemoteVideoFrame, { channelId: connection.channelId });
    },
    onUserJoined(connection, remoteUid) {
      post(N.onUserJoined, { channelId: connection.channelId, userId: String(remoteUid) });
    },
    onUserOffline(connection, remoteUid, reason) {
      // A user who turns into a listener is still in the channel, so that reason is not reported
      // as leaving.
      if (reason !== ArtcUserOfflineReason.becomeAudience) post(N.onUserOffline, { channelId: connection.channelId, userId: String(remoteUid) });
    },
    onFacePositionChanged(_w, _h, _rects, _distances, numFaces) {
      post(N.onFacePositionChanged, { channelId: ctx.channel() ?? '', hasFace: numFaces >= 1 });
    },
    onRequestToken() {
      ctx.renew();
    },
    onSnapshotTaken(connection, _uid, filePath, _w, _h, errCode) {
      ctx.log(`artc onSnapshotTaken: filePath=${filePath}, errCode=${errCode}`);
      // Negative codes are failures: they are logged above but post no event.
      if (errCode >= 0) post(N.onSnapshotTaken, { channelId: connection.channelId, path: filePath });
    },
    onConnectionStateChanged(_connection, _state, reason) {
      // Other connection changes, interruptions included, are dropped.
      if (reason === ArtcConnectionChangedReason.bannedByServer) post(N.onConnectionStateChanged, { channelId: ctx.channel() ?? '' });
    },
  };
}
