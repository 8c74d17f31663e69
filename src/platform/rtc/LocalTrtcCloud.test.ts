/*
 * Checks how the client turns its calls into engine calls and engine events into listener
 * callbacks, using a recording engine in place of real media. The tests call the client, let its
 * background queue drain with settle(), then compare the recorded engine calls, the engine state
 * or the callback lines in seen.
 */
import { describe, expect, it } from 'vitest';
import { LocalTrtcCloud } from './LocalTrtcCloud';
import { recordingEngine } from './testEngine';
import { TrtcAppScene, TrtcCode, TrtcLeaveReason, TrtcRoleType, type TrtcParams } from './trtc';

/**
 * Valid parameters for room 30001 as audience; a test overrides just the fields it is about.
 */
const params = (over: Partial<TrtcParams> = {}): TrtcParams => ({
  sdkAppId: 1400000001, userId: '10001', userSig: 'sig', roomId: 0, strRoomId: '30001', role: TrtcRoleType.audience,
  streamId: '', userDefineRecordId: '', privateMapKey: '', businessInfo: '', ...over,
});

/**
 * Callbacks become plain strings in one array, so a single comparison covers both their content
 * and their order. A positive entry result varies with time and is written as "ok".
 */
function setUp() {
  const r = recordingEngine();
  const trtc = new LocalTrtcCloud(r.engine, { debug: () => {} });
  const seen: string[] = [];
  trtc.registerListener({
    onError: (code, msg) => seen.push(`error ${code} ${msg}`),
    onEnterRoom: (result) => seen.push(`enter ${result > 0 ? 'ok' : result}`),
    onRemoteUserLeaveRoom: (uid, reason) => seen.push(`leave ${uid} ${reason}`),
    onUserVoiceVolume: (v, total) => seen.push(`volumes ${JSON.stringify(v)} ${total}`),
  });
  // A zero timeout runs after the pending promise callbacks, so steps queued on resolved promises
  // are done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { ...r, trtc, seen, settle };
}

describe('LocalTrtcCloud', () => {
  it.each([
    ['a zero app id', { sdkAppId: 0 }, 'sdkAppId'],
    ['a user id that is not a number', { userId: 'luna' }, 'userId'],
    ['no room', { strRoomId: '' }, 'strRoomId'],
  ])('refuses to enter with %s', async (_name, over, field) => {
    const { trtc, seen, calls, settle } = setUp();
    trtc.enterRoom(params(over), TrtcAppScene.live);
    await settle();
    // The error comes before the failed entry result, and both carry the same code.
    expect(seen).toEqual([`error ${TrtcCode.enterRoomParamInvalid} invalid ${field}`, `enter ${TrtcCode.enterRoomParamInvalid}`]);
    expect(calls.some((c) => c.startsWith('join'))).toBe(false);
  });

  it.each([
    [TrtcRoleType.audience, TrtcAppScene.live, 'audience'],
    [TrtcRoleType.anchor, TrtcAppScene.voiceChatRoom, 'broadcaster'],
    [TrtcRoleType.audience, TrtcAppScene.videoCall, 'broadcaster'],
  ])('role %i in scene %i joins as %s', async (role, scene, relayRole) => {
    // The third case is the telling one: in a call scene even the audience role joins as
    // broadcaster.
    const { trtc, calls, settle } = setUp();
    trtc.enterRoom(params({ role }), scene);
    await settle();
    expect(calls).toContain(`join({"channel":"30001","uid":"10001","token":"sig","role":"${relayRole}"})`);
  });

  it('entering the same room again renews the signature in place', async () => {
    const { trtc, calls, settle } = setUp();
    trtc.enterRoom(params(), TrtcAppScene.voiceChatRoom);
    // Queued behind the first entry, so it runs once that join has finished and finds the client
    // already in the room.
    trtc.enterRoom(params({ userSig: 'new' }), TrtcAppScene.live);
    await settle();
    expect(calls.filter((c) => c.startsWith('join'))).toHaveLength(1);
    expect(calls.at(-1)).toBe('renewToken("new")');
  });

  it('reports expiry as -100018, leave reasons and volumes on its own scale', async () => {
    const { trtc, emit, seen, settle } = setUp();
    trtc.enterRoom(params(), TrtcAppScene.live);
    await settle();
    emit().tokenExpired();
    emit().userOffline('10006', 'dropped');
    emit().userOffline('10006', 'becameAudience');
    // Levels 0.5 and 1 become 50 and 100; the total is the loudest, 100, not the sum.
    emit().volumes([{ uid: null, level: 0.5 }, { uid: '10006', level: 1 }]);
    expect(seen).toEqual([
      `error ${TrtcCode.userSigExpired} the user signature has expired`,
      `leave 10006 ${TrtcLeaveReason.timeout}`,
      `leave 10006 ${TrtcLeaveReason.becameAudience}`,
      'volumes [{"userId":"","volume":50},{"userId":"10006","volume":100}] 100',
    ]);
  });

  it('the preview starts the chosen camera; the device manager answers which one runs', async () => {
    const { trtc, state, settle } = setUp();
    trtc.startLocalPreview(false, null);
    await settle();
    // Both values are compared together: the camera must run and must be the back one.
    expect([state.camera, state.front]).toEqual([true, false]);
    expect(await trtc.getDeviceManager().isFrontCamera()).toBe(false);
    trtc.stopLocalPreview();
    await settle();
    expect(state.camera).toBe(false);
  });
});
