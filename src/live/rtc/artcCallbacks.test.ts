/*
 * Checks how Agora callbacks turn into events, debug lines and token renewals, by calling the
 * handlers directly on a recording context, with no engine involved. A table covers one callback
 * per row with the full list of events it should post; separate cases cover renewal, a missing
 * channel and the log texts. The connection and the manager carry different channel names, so each
 * expectation also shows which of the two an event takes its channel from.
 */
import { describe, expect, it } from 'vitest';
import { ArtcConnectionChangedReason, ArtcQuality, ArtcUserOfflineReason, type ArtcEventHandler } from '../../platform/rtc';
import { artcCallbacks } from './artcCallbacks';
import { recordingContext } from './testCallbackContext';

/**
 * Named differently from the context's own "mgr-channel", so an event built from the wrong source
 * fails the comparison.
 */
const conn = { channelId: 'conn-channel', localUid: 10001 };

describe('Agora callbacks', () => {
  // Each row holds a title, the callback to fire and the events expected, in order; an empty list
  // means the callback must stay silent. The rows sit on the boundaries: volume 1 speaks and 0
  // does not, vbad is a bad network and poor is not, and a snapshot code of 0 counts while -1 does
  // not.
  it.each<[string, (h: ArtcEventHandler) => void, Array<Record<string, unknown>>]>([
    ['join success', (h) => h.onJoinChannelSuccess?.(conn, 5), [{ name: 'onJoinChannelSuccess', channelId: 'conn-channel' }]],
    ['error', (h) => h.onError?.('errTokenExpired', 'gone'), [{ name: 'onError', channelId: 'mgr-channel', message: 'err=errTokenExpired, msg=gone' }]],
    [
      'volumes, one event per speaker, speaking from 1',
      (h) => h.onAudioVolumeIndication?.(conn, [{ uid: 0, volume: 1, vad: 1 }, { uid: 10006, volume: 0, vad: 0 }], 2, 1),
      [
        { name: 'onAudioVolumeIndication', channelId: 'conn-channel', userId: '0', isSpeaking: true },
        { name: 'onAudioVolumeIndication', channelId: 'conn-channel', userId: '10006', isSpeaking: false },
      ],
    ],
    ['local network very bad', (h) => h.onNetworkQuality?.(conn, 0, ArtcQuality.vbad, 0), [{ name: 'onNetworkQuality', channelId: 'conn-channel', isBadNetwork: true }]],
    ['local network down', (h) => h.onNetworkQuality?.(conn, 0, ArtcQuality.down, 0), [{ name: 'onNetworkQuality', channelId: 'conn-channel', isBadNetwork: true }]],
    ['local network poor', (h) => h.onNetworkQuality?.(conn, 0, ArtcQuality.poor, 0), [{ name: 'onNetworkQuality', channelId: 'conn-channel', isBadNetwork: false }]],
    ['local network unknown', (h) => h.onNetworkQuality?.(conn, 0, ArtcQuality.unknown, 0), []],
    ['local network detecting', (h) => h.onNetworkQuality?.(conn, 0, ArtcQuality.detecting, 0), []],
    ['a remote user network', (h) => h.onNetworkQuality?.(conn, 10006, ArtcQuality.down, 0), []],
    ['first remote frame', (h) => h.onFirstRemoteVideoFrame?.(conn, 10006, 640, 480, 9), [{ name: 'onFirstRemoteVideoFrame', channelId: 'conn-channel' }]],
    ['user joined', (h) => h.onUserJoined?.(conn, 10006, 9), [{ name: 'onUserJoined', channelId: 'conn-channel', userId: '10006' }]],
    ['user dropped', (h) => h.onUserOffline?.(conn, 10006, ArtcUserOfflineReason.dropped), [{ name: 'onUserOffline', channelId: 'conn-channel', userId: '10006' }]],
    ['user became audience', (h) => h.onUserOffline?.(conn, 10006, ArtcUserOfflineReason.becomeAudience), []],
    ['a face', (h) => h.onFacePositionChanged?.(0, 0, [], [], 1), [{ name: 'onFacePositionChanged', channelId: 'mgr-channel', hasFace: true }]],
    ['no face', (h) => h.onFacePositionChanged?.(0, 0, [], [], 0), [{ name: 'onFacePositionChanged', channelId: 'mgr-channel', hasFace: false }]],
    ['a snapshot', (h) => h.onSnapshotTaken?.(conn, 0, 'snap.jpg', 1, 1, 0), [{ name: 'onSnapshotTaken', channelId: 'conn-channel', path: 'snap.jpg' }]],
    ['a failed snapshot', (h) => h.onSnapshotTaken?.(conn, 0, 'snap.jpg', 1, 1, -1), []],
    ['banned by the server', (h) => h.onConnectionStateChanged?.(conn, 5, ArtcConnectionChangedReason.bannedByServer), [{ name: 'onConnectionStateChanged', channelId: 'mgr-channel' }]],
    ['another connection change', (h) => h.onConnectionStateChanged?.(conn, 5, ArtcConnectionChangedReason.interrupted), []],
  ])('%s', (_name, call, events) => {
    // A fresh context for each row keeps events from one callback out of the next.
    const { ctx, seen } = recordingContext();
    call(artcCallbacks(ctx));
    // Compares the whole list, so an extra event fails as well as a missing one. toEqual does not
    // treat null as absent, so a field left out of a row must also be absent from the recorded
    // event.
    expect(seen.events).toEqual(events);
  });

  // Renewal goes through the context instead of an event, so both counts are checked together.
  it('a token request renews and posts nothing', () => {
    const { ctx, seen } = recordingContext();
    artcCallbacks(ctx).onRequestToken?.(conn);
    expect([seen.renewals, seen.events.length]).toEqual([1, 0]);
  });

  // With null as the manager's channel, these two callbacks must give an empty string, although
  // the ban callback does receive a connection with a channel name.
  it('face and ban events carry an empty channel when the manager has none', () => {
    const { ctx, seen } = recordingContext(null);
    const h = artcCallbacks(ctx);
    h.onFacePositionChanged?.(0, 0, [], [], 0);
    h.onConnectionStateChanged?.(conn, 5, ArtcConnectionChangedReason.bannedByServer);
    expect(seen.events.map((e) => e.channelId)).toEqual(['', '']);
  });

  // The lines are compared in call order. The error line shows the kind's position in the error
  // list, 10 for errInvalidToken, and the failed snapshot is logged even though it posts nothing.
  it('writes its debug lines, the join line without the tag', () => {
    const { ctx, seen } = recordingContext();
    const h = artcCallbacks(ctx);
    h.onJoinChannelSuccess?.(conn, 1);
    h.onError?.('errInvalidToken', 'bad');
    h.onAudioVolumeIndication?.(conn, [{ uid: 0, volume: 40, vad: 1 }], 1, 40);
    h.onSnapshotTaken?.(conn, 0, 'p', 1, 1, -2);
    expect(seen.logs).toEqual([
      'live onJoinChannelSuccess: conn-channel==>10001',
      'RtcEngineManager: artc: error: 10==>bad',
      'RtcEngineManager: artc audio volume: userid=0, volume=40',
      'RtcEngineManager: artc onSnapshotTaken: filePath=p, errCode=-2',
    ]);
  });
});
