/*
 * Pins down how TRTC callbacks become the app's events. The table test fires one callback per row
 * at a fresh listener and compares the full list of posted events, so an empty list proves that
 * the callback stays silent. The separate tests cover what a row can't express: token renewal, log
 * lines and a manager without a channel.
 */
import { describe, expect, it } from 'vitest';
import { TrtcQuality, type TrtcListener } from '../../platform/rtc';
import { recordingContext } from './testCallbackContext';
import { trtcCallbacks } from './trtcCallbacks';

describe('TRTC callbacks', () => {
  // Each row holds a title, the callback to fire and the expected events. The calls use ?. because
  // the methods of TrtcListener are optional; if the table lacked a handler, the call would do
  // nothing and a row expecting events would fail.
  it.each<[string, (l: TrtcListener) => void, Array<Record<string, unknown>>]>([
    ['an error', (l) => l.onError?.(-3301, 'timeout'), [{ name: 'onError', channelId: 'mgr-channel', message: 'errCode=-3301, msg=timeout' }]],
    ['the face warning without a face', (l) => l.onWarning?.(8100, 'No Face Dectectd'), [{ name: 'onFacePositionChanged', channelId: 'mgr-channel', hasFace: false }]],
    ['the face warning with a face', (l) => l.onWarning?.(8100, 'Face Detected'), [{ name: 'onFacePositionChanged', channelId: 'mgr-channel', hasFace: true }]],
    ['another warning', (l) => l.onWarning?.(1103, 'slow'), []],
    ['entered', (l) => l.onEnterRoom?.(1), [{ name: 'onJoinChannelSuccess', channelId: 'mgr-channel' }]],
    ['entering failed', (l) => l.onEnterRoom?.(-3316), []],
    ['entered in 0 ms counts as failed', (l) => l.onEnterRoom?.(0), []],
    ['removed by the server', (l) => l.onExitRoom?.(1), [{ name: 'onConnectionStateChanged', channelId: 'mgr-channel' }]],
    ['left by itself', (l) => l.onExitRoom?.(0), []],
    ['room dismissed', (l) => l.onExitRoom?.(2), []],
    ['remote entered', (l) => l.onRemoteUserEnterRoom?.('10006'), [{ name: 'onUserJoined', channelId: 'mgr-channel', userId: '10006' }]],
    ['remote timed out', (l) => l.onRemoteUserLeaveRoom?.('10006', 1), [{ name: 'onUserOffline', channelId: 'mgr-channel', userId: '10006' }]],
    ['remote switched to the audience', (l) => l.onRemoteUserLeaveRoom?.('10006', 3), []],
    ['a remote first frame', (l) => l.onFirstVideoFrame?.('10006', 0, 640, 480), [{ name: 'onFirstRemoteVideoFrame', channelId: 'mgr-channel' }]],
    ['the own first frame', (l) => l.onFirstVideoFrame?.('10001', 0, 640, 480), []],
    ['network very bad', (l) => l.onNetworkQuality?.({ userId: '', quality: TrtcQuality.vbad }, []), [{ name: 'onNetworkQuality', channelId: 'mgr-channel', isBadNetwork: true }]],
    ['network bad', (l) => l.onNetworkQuality?.({ userId: '', quality: TrtcQuality.bad }, []), [{ name: 'onNetworkQuality', channelId: 'mgr-channel', isBadNetwork: false }]],
    ['network unknown', (l) => l.onNetworkQuality?.({ userId: '', quality: TrtcQuality.unknown }, []), []],
    [
      'volumes: 10 is silent, 11 speaks, the local user is "0"',
      (l) => l.onUserVoiceVolume?.([{ userId: '', volume: 11 }, { userId: '10006', volume: 10 }], 11),
      [
        { name: 'onAudioVolumeIndication', channelId: 'mgr-channel', userId: '0', isSpeaking: true },
        { name: 'onAudioVolumeIndication', channelId: 'mgr-channel', userId: '10006', isSpeaking: false },
      ],
    ],
    ['a snapshot', (l) => l.onSnapshotComplete?.('', 'p', 0, ''), []],
  ])('%s', (_name, call, events) => {
    // The default context supplies 'mgr-channel' as channel and '10001' as own user, which the
    // expected events and the own-first-frame row rely on.
    const { ctx, seen } = recordingContext();
    call(trtcCallbacks(ctx));
    // Compares order and count too, so an extra or repeated event fails the row.
    expect(seen.events).toEqual(events);
  });

  it('error -100018 renews once and posts no error', () => {
    const { ctx, seen } = recordingContext();
    trtcCallbacks(ctx).onError?.(-100018, 'sig expired');
    // Renewal replaces the error event: listeners aren't told about an expired signature.
    expect([seen.renewals, seen.events]).toEqual([1, []]);
    // The prefix comes from the recorder, since the table logs without a second argument and
    // `tagged` defaults to true.
    expect(seen.logs).toEqual(['RtcEngineManager: trtc onError: sig expired']);
  });

  it('the face and removal events carry an empty channel when the manager has none', () => {
    // An explicit null reaches the context; the default channel would apply only to undefined.
    const { ctx, seen } = recordingContext(null);
    const l = trtcCallbacks(ctx);
    // Any text other than the no-face message counts as a face, so 'x' is enough to post the
    // event.
    l.onWarning?.(8100, 'x');
    l.onExitRoom?.(1);
    l.onRemoteUserEnterRoom?.('5');
    // The recorder drops null fields, so the third event has no channelId at all and ?? turns that
    // back into null. The empty strings survive because the filter removes null alone.
    expect(seen.events.map((e) => e.channelId ?? null)).toEqual(['', '', null]);
  });
});
