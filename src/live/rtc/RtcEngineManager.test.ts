/*
 * Drives the static RTC manager against fake Agora and TRTC clients that record their calls as
 * text, so a test can read what was asked of a client and in which order. The usual path is build,
 * apply the settings, join, then run an operation or emit a client callback, with tokens and
 * events going through the ports given to install. Operations share one queue, and M.idle() waits
 * for work whose promise the test does not hold. The last groups cover overlapping calls,
 * callbacks that arrive late and settings applied twice.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ArtcConnectionChangedReason, ArtcConnectionState, EmptyVideoBox, RtcVideoSurface } from '../../platform/rtc';
import { FakeRtcClients } from './fakeRtcClients';
import { RtcEngineManager as M } from './RtcEngineManager';
import type { RtcHandlerEvent } from './RtcHandlerEvent';
import { RtcFormatError, RtcPlatform, VideoRole } from './rtcKinds';

let clients: FakeRtcClients;
let events: RtcHandlerEvent[];
let logs: string[];
let tokenRequests: Array<[string, string, number]>;
/**
 * Null plays a token request that failed.
 */
let tokenAnswer: string | null;

beforeEach(() => {
  clients = new FakeRtcClients();
  events = [];
  logs = [];
  tokenRequests = [];
  tokenAnswer = 'fresh-token';
  // The manager keeps its state statically, so the tests count on this call to start them without
  // the engine, channel or ports of the one before.
  M.install({
    clients,
    debugLog: (text, tag) => logs.push(tag ? `${tag}: ${text}` : text),
    rtcTokenRequest: async (appId, channelId, role) => {
      tokenRequests.push([appId, channelId, role]);
      return tokenAnswer;
    },
    postEvent: (e) => events.push(e),
    // A number, as Agora takes it; a TRTC join has to turn it into text.
    currentUserId: () => 10001,
  });
});

/**
 * Looks at the newest Agora fake unless told otherwise; index 0 is the first one built. With no
 * engine built the list is empty.
 */
const artcCalls = (i = -1) => clients.artcs.at(i)?.calls ?? [];
const trtcCalls = () => clients.trtc?.calls ?? [];
/**
 * Cuts a recorded call at its first bracket, so "enableVideo()" becomes "enableVideo".
 */
const names = (calls: string[]) => calls.map((c) => c.slice(0, c.indexOf('(')));

/**
 * Goes through the three steps in the order they depend on: the engine, then its settings, which
 * also register the callbacks, then the channel. TRTC needs an app id that is a decimal number, so
 * its default differs from Agora's "app"; the remote id is numeric because Agora parses it.
 */
async function joined(platform: RtcPlatform, role: VideoRole, liveModel = 1, appId = platform === RtcPlatform.trtc ? '1400000001' : 'app') {
  await M.buildRtcEngine(platform, role, appId);
  await M.onSetEngineConfig();
  await M.onJoinChannel('30001', liveModel, 'room-token', { remoteUserId: '10006' });
}

describe('building and switching engines', () => {
  it('keeps the Agora engine for the same role and app id, rebuilds it for another role', async () => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    expect(clients.artcs).toHaveLength(1);
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    expect(clients.artcs).toHaveLength(2);
    // The role is part of what makes an engine reusable: the repeated audience build adds no
    // engine, while the anchor build releases the first and makes a second.
    expect(artcCalls(0).at(-1)).toBe('release()');
    expect(M._role).toBe(VideoRole.anchor);
  });

  it('builds an audience engine with the loud playback and live profile, an anchor one without', async () => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    expect(names(artcCalls())).toEqual([
      'initialize', 'enableInstantMediaRendering', 'enableVideo', 'enableAudio',
      'setChannelProfile', 'setAudioProfile', 'enableLocalVideo', 'adjustPlaybackSignalVolume', 'setDefaultAudioRouteToSpeakerphone',
    ]);
    expect(artcCalls()).toContain('adjustPlaybackSignalVolume(400)');
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    // These four steps are common to both roles; the five that follow them in the audience list
    // are missing here.
    expect(names(artcCalls())).toEqual(['initialize', 'enableInstantMediaRendering', 'enableVideo', 'enableAudio']);
  });

  it('a failed Agora initialisation leaves no engine, role or app id; the next build makes a new engine', async () => {
    // The hook prepares a fake before the manager uses it, so the failure is already in place when
    // initialize is called.
    clients.prepareArtc = (fake) => fake.fail.set('initialize', new Error('bad app id'));
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    // All three must be cleared together: a remembered role and app id would make the next build
    // with the same values look like one that can keep its engine.
    expect([M._agoraEngine, M._role, M._appId]).toEqual([null, null, null]);
    await M.onSetEngineConfig();
    clients.prepareArtc = () => {};
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    // The fake whose initialisation failed counts as the first, so two show that a new one was
    // made.
    expect(clients.artcs).toHaveLength(2);
    expect(M._agoraEngine).toBe(clients.artcs[1].engine);
  });

  it('switching to TRTC releases the Agora engine even when the release fails; back to Agora destroys the TRTC instance', async () => {
    clients.prepareArtc = (fake) => fake.fail.set('release', new Error('busy'));
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    await M.buildRtcEngine(RtcPlatform.trtc, VideoRole.anchor, '1400000001');
    // The reference is given up although release threw, so a failed release cannot block the
    // switch or leave the old engine in use.
    expect(M._agoraEngine).toBeNull();
    // Building TRTC makes just this call; the settings that depend on the role wait for
    // onSetEngineConfig.
    expect(clients.trtc?.calls).toEqual(['setNetworkQosParam({"preference":1})']);
    await M.buildRtcEngine(RtcPlatform.trtc, VideoRole.audience, '1400000001');
    // Unlike Agora, TRTC keeps its instance when the role changes and takes over the new role.
    expect(clients.trtcMade).toBe(1);
    expect(M._role).toBe(VideoRole.audience);
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    expect(clients.trtcDestroyed).toBe(1);
    expect(M._trtcCloud).toBeNull();
  });

  it('before any build every operation is a no-op and the views are empty boxes', async () => {
    // Promise.all rejects if one of the five does, so this line also proves that none of them
    // throws without an engine.
    await Promise.all([M.onSetEngineConfig(), M.onJoinChannel('1', 1, 't'), M.onLeaveChannel(), M.onSwitchCamera(), M.disableMedia()]);
    expect([clients.artcs.length, clients.trtcMade]).toEqual([0, 0]);
    expect((M.getRtcRemoteVideoView('1', '2') as ReactElement).type).toBe(EmptyVideoBox);
  });
});

describe('role set-up', () => {
  it.each([
    [VideoRole.anchor, ['setChannelProfile(1)', 'setClientRole({"role":1,"audienceLatencyLevel":2})', 'setAudioProfile({"profile":0,"scenario":3})', 'setDefaultAudioRouteToSpeakerphone(true)', 'setLocalRenderMode(1, 0)', 'enableFaceDetection(true)', 'enableLocalVideo(true)', 'enableLocalAudio(true)', 'startPreview()', 'setBeautyEffectOptions(true, {"lighteningContrastLevel":2,"lighteningLevel":0.7,"smoothnessLevel":0.75,"rednessLevel":0.5})', 'enableAudioVolumeIndication({"interval":500,"smooth":3,"reportVad":true})']],
    [VideoRole.audience, ['setClientRole({"role":2,"audienceLatencyLevel":1})', 'enableLocalVideo(false)', 'enableLocalAudio(false)', 'muteLocalAudioStream(true)', 'enableAudioVolumeIndication({"interval":500,"smooth":3,"reportVad":true})']],
    [VideoRole.videoCall, ['setChannelProfile(0)', 'enableFaceDetection(true)', 'setLocalRenderMode(1, 0)', 'startPreview()', 'setBeautyEffectOptions(true, {"lighteningContrastLevel":2,"lighteningLevel":0.7,"smoothnessLevel":0.75,"rednessLevel":0.5})']],
  ])('Agora %s', async (role, steps) => {
    await M.buildRtcEngine(RtcPlatform.artc, role, 'app');
    // The build has already recorded calls of its own, so the comparison starts after them.
    const before = artcCalls().length;
    await M.onSetEngineConfig();
    // For each role the callbacks are registered last, once the media settings are in place.
    expect(artcCalls().slice(before)).toEqual([...steps, 'enableAudio()', 'enableVideo()', 'registerEventHandler()']);
  });

  const volumes = 'enableAudioVolumeEvaluation(true, {"interval":500,"enableVadDetection":false,"enablePitchCalculation":false,"enableSpectrumCalculation":false})';
  const beauty = ['setBeautyStyle(0)', 'setBeautyLevel(8)', 'setWhitenessLevel(5)', 'setRuddyLevel(3)'];
  // The fake writes a string argument as JSON, so the quotes inside this API's own JSON carry a
  // backslash, which the literal here has to double.
  const face = 'callExperimentalAPI("{\\"api\\":\\"enableVideoSupervisionToolkit\\",\\"params\\":{\\"enableFaceDistanceDetection\\":1,\\"faceDistanceDetectionInterval\\":1}}")';
  const render = 'setLocalRenderParams({"rotation":0,"fillMode":0,"mirrorType":0})';
  // As with Agora, volume reports are switched on for anchor and audience but not for a video
  // call, and the audience gets no beauty or face settings.
  it.each([
    [VideoRole.anchor, [render, volumes, 'startLocalAudio(2)', ...beauty, face]],
    [VideoRole.audience, ['muteLocalVideo(0, true)', 'muteLocalAudio(true)', volumes]],
    [VideoRole.videoCall, [render, 'startLocalAudio(2)', ...beauty, face]],
  ])('TRTC %s', async (role, steps) => {
    await M.buildRtcEngine(RtcPlatform.trtc, role, '1400000001');
    const before = trtcCalls().length;
    await M.onSetEngineConfig();
    expect(trtcCalls().slice(before)).toEqual([...steps, 'muteAllRemoteVideoStreams(false)', 'muteAllRemoteAudio(false)', 'registerListener()']);
  });
});

describe('joining', () => {
  it('TRTC enters with the app id as a number, the user id as text and the scene of the room kind', async () => {
    await joined(RtcPlatform.trtc, VideoRole.audience, 2);
    // The room id travels as text in strRoomId, with roomId left at 0. Role 21 is the audience,
    // and the closing 3 is the scene that live model 2 gives it.
    expect(trtcCalls().slice(-2)).toEqual([
      'setGSensorMode(0)',
      'enterRoom({"sdkAppId":1400000001,"userId":"10001","userSig":"room-token","roomId":0,"strRoomId":"30001","role":21,"streamId":"","userDefineRecordId":"","privateMapKey":"","businessInfo":""}, 3)',
    ]);
  });

  // The role outweighs the live model for a video call: model 2 gave the audience scene 3 above,
  // yet here it gives 0.
  it.each([
    [VideoRole.anchor, 1, 1],
    [VideoRole.videoCall, 2, 0],
  ])('TRTC %s with live model %i enters with scene %i', async (role, model, scene) => {
    await joined(RtcPlatform.trtc, role, model);
    // Pins the role and the closing scene number and leaves the parameters between them open.
    expect(trtcCalls().at(-1)).toMatch(new RegExp(`"role":20,.*\\}, ${scene}\\)$`));
  });

  it('Agora sets the remote render mode and joins with the own numeric id', async () => {
    await joined(RtcPlatform.artc, VideoRole.audience);
    // The remote id "10006" has become a number, and its render mode is set before the channel is
    // joined.
    expect(artcCalls().slice(-2)).toEqual(['setRemoteRenderMode(10006, 1, 0)', 'joinChannel({"token":"room-token","channelId":"30001","uid":10001,"options":{"autoSubscribeAudio":true}})']);
  });

  // The providers parse different values: TRTC the app id, Agora the remote user id. The TRTC row
  // has a valid remote id, so its failure can come from the app id alone.
  it.each([
    ['a TRTC app id', RtcPlatform.trtc, 'sandbox-app', '10006'],
    ['an Agora remote user id', RtcPlatform.artc, 'app', 'streamer'],
  ])('%s that is not a decimal number fails the join with a format error and leaves no channel', async (_what, platform, appId, remote) => {
    await M.buildRtcEngine(platform, VideoRole.audience, appId);
    await expect(M.onJoinChannel('30001', 1, 't', { remoteUserId: remote })).rejects.toBeInstanceOf(RtcFormatError);
    // A channel id left behind would make the manager look joined after a join that failed.
    expect(M._channelId).toBeNull();
  });

  it('leaving clears the channel and keeps engine, role and app id', async () => {
    await joined(RtcPlatform.artc, VideoRole.anchor);
    await M.onLeaveChannel();
    // The callbacks come off before the channel is left, so what the client reports while leaving
    // goes nowhere.
    expect(artcCalls().slice(-2)).toEqual(['unregisterEventHandler()', 'leaveChannel()']);
    expect([M._channelId, M._role, M._appId, M._agoraEngine]).toEqual([null, VideoRole.anchor, 'app', clients.artc?.engine]);
  });
});

describe('token renewal', () => {
  it('does nothing and asks for nothing before a join or after leaving', async () => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    await M.onRtcRenewToken();
    // A join without a remote user id is accepted. The leave that follows clears the channel, so
    // the second renewal finds as little to do as the first.
    await M.onJoinChannel('30001', 1, 't');
    await M.onLeaveChannel();
    await M.onRtcRenewToken();
    expect(tokenRequests).toEqual([]);
    expect(artcCalls()).not.toContain('renewToken("fresh-token")');
  });

  // The token role code is not the client role: the anchor asks with 1, while a video call asks
  // with 2 just as the audience does.
  it.each([
    [VideoRole.anchor, 1],
    [VideoRole.audience, 2],
    [VideoRole.videoCall, 2],
  ])('Agora asks for a %s token with role code %i when the client requests one', async (role, code) => {
    await joined(RtcPlatform.artc, role);
    clients.artc?.emit('onRequestToken', { channelId: '30001' });
    // The callback starts the renewal but gives the test no promise, so the queue has to drain
    // before the requests are read.
    await M.idle();
    expect(tokenRequests).toEqual([['app', '30001', code]]);
    expect(artcCalls().at(-1)).toBe('renewToken("fresh-token")');
    // The manager answers the token request itself and passes nothing on as an event.
    expect(events).toEqual([]);
  });

  it('TRTC error -100018 renews once, posts no error, and a voice room renews with the live scene', async () => {
    await joined(RtcPlatform.trtc, VideoRole.audience, 2);
    clients.trtc?.emit('onError', -100018, 'expired');
    await M.idle();
    expect(tokenRequests).toHaveLength(1);
    // The room parameters go out again with the new signature. The scene is 1, although joining
    // with live model 2 as audience used 3.
    expect(trtcCalls().at(-1)).toMatch(/"userSig":"fresh-token".*\}, 1\)$/);
    expect(events).toEqual([]);
  });

  it('a given token is used as it is; a failed request changes nothing', async () => {
    await joined(RtcPlatform.artc, VideoRole.audience);
    await M.onRtcRenewToken({ token: 'from-seat' });
    expect(artcCalls().at(-1)).toBe('renewToken("from-seat")');
    tokenAnswer = null;
    await M.onRtcRenewToken();
    // With a null answer the last recorded call is still the earlier renewal; no empty token
    // reaches the client.
    expect(artcCalls().at(-1)).toBe('renewToken("from-seat")');
  });
});

describe('encoder settings', () => {
  // The code picks the frame rate and the index the size: code 5 gives 30 frames, index 15 gives
  // 1280 by 720. Values outside the tables, such as 6 with 16 or -1 with -1, fall back to 15
  // frames at 480 by 360.
  it.each([
    [5, 15, { width: 1280, height: 720 }, 30],
    [3, 9, { width: 480, height: 360 }, 15],
    [6, 16, { width: 480, height: 360 }, 15],
    [-1, -1, { width: 480, height: 360 }, 15],
    [0, 2, { width: 180, height: 180 }, 1],
  ])('Agora code %i, index %i', async (code, index, dimensions, fps) => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    await M.onResolutionConfig(code, index);
    // The settings are compared as JSON text, so the order of the keys counts as well as their
    // values.
    expect(artcCalls().at(-1)).toBe(`setVideoEncoderConfiguration(${JSON.stringify({ dimensions, frameRate: fps, orientationMode: 2 })})`);
  });

  // The bitrate depends on role and index together: index 10 gives an anchor 900 but the audience
  // 650 at the same resolution. The frame rate stays 24 because every row passes code 4.
  it.each([
    [VideoRole.anchor, 10, 'res_640_360', 900],
    [VideoRole.audience, 10, 'res_640_360', 650],
    [VideoRole.videoCall, 2, 'res_160_160', 500],
    [VideoRole.anchor, 15, 'res_1280_720', 1800],
  ])('TRTC %s index %i', async (role, index, resolution, kbps) => {
    await M.buildRtcEngine(RtcPlatform.trtc, role, '1400000001');
    await M.onResolutionConfig(4, index);
    expect(trtcCalls().at(-1)).toBe(`setVideoEncoderParam(${JSON.stringify({ videoResolution: resolution, videoResolutionMode: 1, videoFps: 24, videoBitrate: kbps, minVideoBitrate: 0, enableAdjustRes: false })})`);
  });
});

describe('other operations', () => {
  // Each row holds the operation, the Agora calls and the TRTC calls expected from it. The
  // providers do not match one to one: disableMedia turns Agora's audio and video modules off,
  // while on TRTC it mutes the remote streams.
  it.each([
    ['setClientRole', () => M.setClientRole(false, true), ['setClientRole({"role":1,"audienceLatencyLevel":2})', 'enableLocalAudio(true)'], ['switchRole(20)', 'startLocalAudio(2)']],
    ['setClientRole audience', () => M.setClientRole(true, false), ['setClientRole({"role":2,"audienceLatencyLevel":1})', 'enableLocalAudio(false)'], ['switchRole(21)', 'stopLocalAudio()']],
    ['muteLocalAudioStream', () => M.muteLocalAudioStream(true), ['muteLocalAudioStream(true)'], ['muteLocalAudio(true)']],
    ['muteLocalVideoStream', () => M.muteLocalVideoStream(), ['muteLocalVideoStream(true)'], ['muteLocalVideo(0, true)']],
    ['stopAudioStream', () => M.stopAudioStream(false), ['muteAllRemoteAudioStreams(false)'], ['muteAllRemoteAudio(false)']],
    ['disableMedia', () => M.disableMedia(), ['disableAudio()', 'disableVideo()'], ['muteAllRemoteVideoStreams(true)', 'muteAllRemoteAudio(true)']],
    ['enableMedia', async () => M.enableMedia(), ['enableAudio()', 'enableVideo()'], ['muteAllRemoteVideoStreams(false)', 'muteAllRemoteAudio(false)']],
    ['onStopPreView', () => M.onStopPreView(), ['stopPreview()'], ['stopLocalPreview()', 'stopLocalAudio()']],
    ['onLiveModelSwitch voice', () => M.onLiveModelSwitch(2), ['stopPreview()', 'disableVideo()'], ['stopLocalPreview()', 'muteLocalVideo(0, true)']],
    ['onSwitchCamera', () => M.onSwitchCamera(), ['switchCamera()'], ['switchCamera(false)']],
  ])('%s on each provider', async (_name, op, artc, trtc) => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    const a = artcCalls().length;
    await op();
    // Waits for queued work that an operation may leave running when it returns, as enableMedia
    // can.
    await M.idle();
    expect(artcCalls().slice(a)).toEqual(artc);
    await M.buildRtcEngine(RtcPlatform.trtc, VideoRole.anchor, '1400000001');
    const t = trtcCalls().length;
    await op();
    await M.idle();
    expect(trtcCalls().slice(t)).toEqual(trtc);
  });

  it('switches a TRTC camera with no answer to the back camera', async () => {
    await M.buildRtcEngine(RtcPlatform.trtc, VideoRole.anchor, '1400000001');
    // Null is the client giving no answer about its camera. It is treated as the front one, so the
    // switch goes to the back, which is false.
    clients.trtc!.frontCamera = null;
    await M.onSwitchCamera();
    expect(trtcCalls().at(-1)).toBe('switchCamera(false)');
  });

  it('the data stream is made once per Agora engine and carries the compact JSON; TRTC sends nothing', async () => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    await M.onSendRtcStreamMessage(false, true);
    await M.onSendRtcStreamMessage(true, false);
    expect(artcCalls().filter((c) => c.startsWith('createDataStream'))).toEqual(['createDataStream({"syncWithAudio":true,"ordered":true})']);
    // The length counts characters, which equals the bytes as long as the JSON is plain ASCII: the
    // first message below has 34.
    const sent = (json: string) => `sendStreamMessage(${JSON.stringify({ streamId: 7, data: `bytes(${json})`, length: json.length })})`;
    // (false, true) sends 1 for both states and (true, false) sends 0 for both, so one of the two
    // arguments goes out inverted.
    expect(artcCalls().filter((c) => c.startsWith('sendStreamMessage'))).toEqual([sent('{"premium_state":1,"live_state":1}'), sent('{"premium_state":0,"live_state":0}')]);
    expect(M._streamId).toBe(7);
    await M.buildRtcEngine(RtcPlatform.trtc, VideoRole.anchor, '1400000001');
    await M.onSendRtcStreamMessage(false, false);
    // The search for "Stream" works because the settings are not applied here; they would record
    // muteAllRemoteVideoStreams and match.
    expect(trtcCalls().some((c) => c.includes('Stream'))).toBe(false);
  });

  it('destroy ends both clients, whatever the provider', async () => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    // A provider switch ends the other client, so the manager does not come to hold both by
    // itself; the second is planted by hand.
    M._trtcCloud = clients.trtcSharedInstance();
    M.destroy();
    await M.idle();
    expect(artcCalls().at(-1)).toBe('release()');
    expect(clients.trtcDestroyed).toBe(1);
  });
});

describe('views', () => {
  // Checks that a real surface was returned and hands out its props, so a test can call onCreated
  // as the platform would, without rendering anything.
  const surfaceOf = (el: ReactElement) => {
    expect(isValidElement(el) && el.type === RtcVideoSurface).toBe(true);
    return el.props as { onCreated(view: unknown): void };
  };
  const view = { isView: true };

  it('Agora views render through the engine that made them', async () => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    surfaceOf(M.getRtcRemoteVideoView('30001', '10006')).onCreated(view);
    surfaceOf(M.getRtcLocalVideoView()).onCreated(view);
    await M.idle();
    expect(artcCalls().slice(-2)).toEqual([
      'setupRemoteVideoEx({"uid":10006,"view":{"isView":true},"renderMode":1}, {"channelId":"30001"})',
      'setupLocalVideo({"uid":0,"view":{"isView":true},"renderMode":1})',
    ]);
    // A remote id that is not a number gives an empty box here, where a join with such an id is
    // rejected.
    expect((M.getRtcRemoteVideoView('30001', 'x') as ReactElement).type).toBe(EmptyVideoBox);
  });

  it('TRTC: no remote view without an instance; a local view made before the instance starts no preview', async () => {
    // Sets the provider without building, which gives the state of TRTC chosen but no instance
    // yet.
    M._platform = RtcPlatform.trtc;
    expect((M.getRtcRemoteVideoView('30001', '10006') as ReactElement).type).toBe(EmptyVideoBox);
    const early = surfaceOf(M.getRtcLocalVideoView());
    // Nothing is there to preview on, and the view is not remembered for later: after the build,
    // the one recorded preview belongs to the second view.
    early.onCreated(view);
    await M.buildRtcEngine(RtcPlatform.trtc, VideoRole.anchor, '1400000001');
    surfaceOf(M.getRtcLocalVideoView()).onCreated(view);
    expect(trtcCalls().at(-1)).toBe('startLocalPreview(true, {"isView":true})');
    expect(trtcCalls().filter((c) => c.startsWith('startLocalPreview'))).toHaveLength(1);
  });
});

describe('the queue', () => {
  it('runs operations one at a time in call order, and a failure does not stop the next', async () => {
    let release!: () => void;
    clients.prepareArtc = (fake) => {
      // Holds the first engine's initialize open until release is called, so the calls made after
      // it really pile up in the queue. The original still runs first and records its call, and
      // the second engine is left as it is.
      if (fake.id === 1) {
        const slow = new Promise<void>((r) => (release = r));
        const init = fake.engine.initialize.bind(fake.engine);
        fake.engine.initialize = async (c) => {
          await init(c);
          await slow;
        };
      }
    };
    const first = M.buildRtcEngine(RtcPlatform.artc, VideoRole.audience, 'app');
    const config = M.onSetEngineConfig();
    // Agora cannot parse "bad" as a remote id, so this operation fails between two that must
    // succeed.
    const join = M.onJoinChannel('30001', 1, 't', { remoteUserId: 'bad' });
    const second = M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    await Promise.resolve();
    // The second build has been called but has to wait its turn, so its engine does not exist yet.
    expect(clients.artcs).toHaveLength(1);
    release();
    await first;
    await config;
    await expect(join).rejects.toBeInstanceOf(RtcFormatError);
    await second;
    expect(clients.artcs).toHaveLength(2);
    // The settings reached the first engine before the second build released it, which shows that
    // call order was kept.
    expect(names(artcCalls(0))).toContain('registerEventHandler');
    expect(artcCalls(0).at(-1)).toBe('release()');
  });
});

describe('mended faults', () => {
  it('drops the data stream id with its engine, so a new engine makes its own stream', async () => {
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    await M.onSendRtcStreamMessage(false, false);
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.videoCall, 'app');
    // The id belongs to the engine that made the stream. If it outlived that engine, the new one
    // would send on a stream it never created.
    expect(M._streamId).toBeNull();
    await M.onSendRtcStreamMessage(false, false);
    expect(artcCalls(1).filter((c) => c.startsWith('createDataStream'))).toHaveLength(1);
  });

  it('a late callback of a released engine or a left channel posts nothing and renews nothing', async () => {
    await joined(RtcPlatform.artc, VideoRole.audience);
    const old = clients.artc!;
    // Taken while still registered, because leaving removes it from the fake; calling it directly
    // afterwards plays a client that delivers late.
    const handler = [...old.handlers][0];
    await M.onLeaveChannel();
    handler.onUserJoined?.({ channelId: '30001' }, 10006, 1);
    handler.onRequestToken?.({ channelId: '30001' });
    // Registers a second handler on the same engine. This one dies through the release that the
    // role change brings, not through leaving, so both endings are covered.
    await M.onSetEngineConfig();
    await M.buildRtcEngine(RtcPlatform.artc, VideoRole.anchor, 'app');
    const second = [...old.handlers][0];
    second.onConnectionStateChanged?.({}, ArtcConnectionState.failed, ArtcConnectionChangedReason.bannedByServer);
    await M.idle();
    expect(events).toEqual([]);
    expect(tokenRequests).toEqual([]);
  });

  it('applying the engine settings twice registers the callbacks once', async () => {
    await joined(RtcPlatform.trtc, VideoRole.anchor);
    await M.onSetEngineConfig();
    // The join helper has already applied the settings once. Registering removes the earlier
    // listener first; with two in place, the single emit below would post two events.
    expect(clients.trtc?.listeners.size).toBe(1);
    clients.trtc?.emit('onRemoteUserEnterRoom', '10005');
    expect(events).toHaveLength(1);
  });
});
