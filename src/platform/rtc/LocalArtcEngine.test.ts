/*
 * Checks the engine wrapper against a recording media engine: what it captures, what it asks of
 * the media engine, and what its event handlers hear. Commands go in through the wrapper and show
 * up in the recorded state and calls; reports go the other way, raised through emit() and
 * collected as strings. Capture depends on the combination of role, preview, channel and enable
 * switches, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { ArtcChannelProfile, ArtcClientRole, ArtcConnectionChangedReason, ArtcUserOfflineReason, type ArtcEventHandler } from './artc';
import { LocalArtcEngine } from './LocalArtcEngine';
import { recordingEngine } from './testEngine';

const logger = { debug: () => {} };

/**
 * The wrapper installs its listener while being constructed, so it has to exist before emit() is
 * used. The handler flattens each callback into one string, which lets a test check order and
 * arguments together.
 */
function setUp() {
  const r = recordingEngine();
  const artc = new LocalArtcEngine(r.engine, logger);
  const seen: string[] = [];
  const handler: ArtcEventHandler = {
    onUserOffline: (_c, uid, reason) => seen.push(`offline ${uid} ${reason}`),
    onAudioVolumeIndication: (_c, speakers, n, total) => seen.push(`volumes ${JSON.stringify(speakers)} ${n} ${total}`),
    onRequestToken: (c) => seen.push(`token ${c.channelId}`),
    onConnectionStateChanged: (_c, state, reason) => seen.push(`state ${state} ${reason}`),
    onError: (kind, msg) => seen.push(`error ${kind} ${msg}`),
  };
  artc.registerEventHandler(handler);
  return { ...r, artc, seen };
}

/**
 * Does not initialise the engine, so a test has to do that first unless it wants the refusal. The
 * numeric uid reaches the media engine as the string "10006".
 */
const join = (artc: LocalArtcEngine) => artc.joinChannel({ token: 't', channelId: '30001', uid: 10006, options: { autoSubscribeAudio: true } });

describe('LocalArtcEngine capture rules', () => {
  // Preview alone turns on the camera, since the microphone also needs a channel and the
  // broadcaster role. Leaving ends sending, but the preview was never stopped, so the camera stays
  // on.
  it('a streamer previews before joining and sends camera and microphone once in the channel', async () => {
    const { artc, state, calls } = setUp();
    await artc.initialize({ appId: 'app' });
    await artc.enableVideo();
    await artc.setClientRole({ role: ArtcClientRole.broadcaster });
    await artc.startPreview();
    expect([state.camera, state.microphone]).toEqual([true, false]);
    await join(artc);
    expect(calls).toContain('join({"channel":"30001","uid":"10006","token":"t","role":"broadcaster"})');
    expect([state.camera, state.microphone]).toEqual([true, true]);
    await artc.leaveChannel();
    expect([state.camera, state.microphone]).toEqual([true, false]);
  });

  it('a viewer with local video and audio off captures nothing', async () => {
    const { artc, state, calls } = setUp();
    await artc.initialize({ appId: 'app' });
    await artc.enableVideo();
    await artc.setClientRole({ role: ArtcClientRole.audience });
    await artc.enableLocalVideo(false);
    await artc.enableLocalAudio(false);
    await join(artc);
    expect(calls).toContain('join({"channel":"30001","uid":"10006","token":"t","role":"audience"})');
    expect([state.camera, state.microphone]).toEqual([false, false]);
  });

  // With no role set, the communication profile counts as broadcaster. An explicit audience role
  // then overrides the profile, and because the channel role now differs, the change is passed on
  // and the microphone goes off.
  it('the communication profile sends without a role; the role can change in the channel', async () => {
    const { artc, state, calls } = setUp();
    await artc.initialize({ appId: 'app' });
    await artc.enableVideo();
    await artc.setChannelProfile(ArtcChannelProfile.communication);
    await join(artc);
    expect(state.role).toBe('broadcaster');
    await artc.setClientRole({ role: ArtcClientRole.audience });
    expect(calls).toContain('setRole("audience")');
    expect(state.microphone).toBe(false);
  });

  // Each disable call reapplies both remote mutes, audio first and then video. The last two calls
  // therefore come from disableAudio, with video still muted by the call before it.
  it('disabling video and audio stops capture and mutes what comes in', async () => {
    const { artc, state, calls } = setUp();
    await artc.initialize({ appId: 'app' });
    await artc.enableVideo();
    await artc.startPreview();
    await artc.disableVideo();
    await artc.disableAudio();
    expect(state.camera).toBe(false);
    expect(calls.slice(-2)).toEqual(['muteRemote("audio", true)', 'muteRemote("video", true)']);
  });

  it('refuses to join before it is initialised, and an empty app id', async () => {
    const { artc } = setUp();
    await expect(join(artc)).rejects.toThrow(/not initialised/);
    await expect(artc.initialize({ appId: '' })).rejects.toThrow(/app id/);
  });
});

describe('LocalArtcEngine callbacks', () => {
  // Level 0.5 gives 127.5, rounded to 128, and the total of 255 is the loudest level, not the sum.
  // The lost connection comes last because it clears the channel that the token request reports.
  it('translates the engine reports into the handler callbacks', async () => {
    const { artc, emit, seen } = setUp();
    await artc.initialize({ appId: 'app' });
    await join(artc);
    emit().userOffline('10005', 'quit');
    emit().userOffline('10005', 'becameAudience');
    emit().volumes([{ uid: null, level: 1 }, { uid: '10005', level: 0.5 }]);
    emit().tokenExpired();
    emit().connectionLost('replaced');
    expect(seen).toEqual([
      `offline 10005 ${ArtcUserOfflineReason.quit}`,
      `offline 10005 ${ArtcUserOfflineReason.becomeAudience}`,
      'volumes [{"uid":0,"volume":255,"vad":1},{"uid":10005,"volume":128,"vad":1}] 2 255',
      'token 30001',
      `state 5 ${ArtcConnectionChangedReason.sameUidLogin}`,
    ]);
  });

  // The text before the colon selects the error kind. The handler is told and the promise still
  // rejects, so a caller sees the failure both ways.
  it('a refused join reports the invalid token and fails the call', async () => {
    const { artc, engine, seen } = setUp();
    await artc.initialize({ appId: 'app' });
    engine.join = async () => {
      throw new Error('invalid-token: the token is for another user');
    };
    await expect(join(artc)).rejects.toThrow(/invalid-token/);
    expect(seen).toEqual(['error errInvalidToken invalid-token: the token is for another user']);
  });
});
