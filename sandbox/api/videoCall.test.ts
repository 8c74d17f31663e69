/*
 * Drives video calls end to end between the demo user as caller and Mia as callee: requests go
 * through the test clients, and the resulting pushes are read from one socket each. Time is the
 * variable now, so the minutes of a call pass by adding to it. Frames queue on a socket in order
 * and are taken off as they are read, so a test has to read past earlier pushes before it can
 * check a later one. Balances, statuses and the calls hook show what was charged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectRecord } from '../testing/recordKeys';
import type { SandboxClient, TestSocket } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;
type Frame = { eventName: string; data?: Json };

let mia: SandboxClient;
let miaSocket: TestSocket;
let demoSocket: TestSocket;
let now = Date.UTC(2025, 5, 1, 21);
const DEMO = 10001;
const MIA = 10004;

const env = setUpTestSandbox({ clock: () => now });
// Both sockets are open before a test acts, so no push of its call is missed.
beforeEach(async () => {
  mia = await env.client.as('mia@yavri.test', 'mia12345');
  miaSocket = await mia.openSocket({ userId: MIA, token: mia.session?.token });
  demoSocket = await env.client.openSocket({ userId: DEMO, token: env.client.session?.token });
});

const call = (c: SandboxClient = env.client, targetId = MIA) => c.call('api_video_call', { params: { targetId, chatScene: 1001, chatType: 1 } });
const place = async () => expectRecord((await call()).answer.data, 'VideoCallData');
const at = (channelId: unknown) => ({ params: { channelId: String(channelId) } });
const frame = async (socket: TestSocket) => JSON.parse(await socket.next()) as Frame;
const ended = (channelId: unknown, joinAgoraError = false) => ({
  params: { channelId: String(channelId), myselfHangUp: 'true', facelessTime: 0, joinAgoraError: String(joinAgoraError), timeOut: 'false' },
});
/**
 * The payer is read in diamondsNum and the earner in coinsNum, in the order caller, callee.
 */
const balances = async () => [(await env.client.ok('api_user_login')).diamondsNum, (await mia.ok('api_user_login')).coinsNum];

/** The frames up to and including the first of `eventName`. */
async function framesUntil(socket: TestSocket, eventName: string): Promise<Frame[]> {
  const seen: Frame[] = [];
  for (;;) {
    const f = await frame(socket);
    seen.push(f);
    if (f.eventName === eventName) return seen;
  }
}

/** Placed, answered and joined by both: the call runs. */
async function running(): Promise<string> {
  const { channelId } = await place();
  // Takes the videoCall push off the callee's queue, so that the next frame a test reads there
  // belongs to the running call.
  await frame(miaSocket);
  await mia.ok('api_video_answer', at(channelId));
  // Billing waits for both joins, so a helper that reported just one would leave the call
  // unbilled.
  expectRecord(await env.client.ok('api_video_call_success', at(channelId)), 'VideoJoinChannelSuccessData');
  expectRecord(await mia.ok('api_video_answer_success', at(channelId)), 'VideoJoinChannelSuccessData');
  return String(channelId);
}

describe('placing a call', () => {
  it('answers the caller\'s channel and pushes the call to the callee with the callee\'s own token', async () => {
    const placed = await place();
    expect(placed).toMatchObject({ autoRtcId: '1400000001', rtcProvide: 2, resolutionLevel: 9, fpsLevel: 3, spCom: true, timestamp: now });
    const pushed = await frame(miaSocket);
    expect(pushed.eventName).toBe('videoCall');
    expect(pushed.data).toMatchObject({ channelId: placed.channelId, autoRtcId: '1400000001', resolutionLevel: 9, fpsLevel: 3, spCom: true, userId: DEMO, price: 120, nickname: 'Demo Dana', rtcProvide: 2 });
    expect(pushed.data?.token).not.toBe(placed.token);
  });

  // The table is built before beforeEach has run, so each row wraps its call in a function that
  // runs inside the test.
  it.each<[string, () => Promise<{ answer: { status: number } }>, number]>([
    ['a callee who takes no calls', () => call(env.client, 10003), Status.calleeUnavailable],
    ['oneself', () => call(env.client, DEMO), Status.badParameters],
    ['an unknown user', () => call(env.client, 99999), Status.userNotFound],
    ['a caller who cannot pay one minute', async () => call(await env.client.as('poor@yavri.test', 'poor1234')), Status.balanceTooLow],
  ])('refuses a call to %s', async (_name, run, status) => {
    expect((await run()).answer.status).toBe(status);
  });

  it('refuses a call to a callee who is in a call', async () => {
    // This call is only placed, not answered; that already makes the callee unavailable to others.
    await place();
    const frank = await env.client.as('friend@yavri.test', 'friend1234');
    expect((await call(frank)).answer.status).toBe(Status.calleeUnavailable);
  });

  // A missing secConfig refuses strangers rather than letting every call through. The list goes
  // back in finally, so that a failed expectation does not change later tests.
  it('without a feature list, keeps calls to strangers off as the app does', async () => {
    const config = env.sandbox.state.config.appConfig;
    const codes = config.secConfig;
    delete config.secConfig;
    try {
      expect((await call()).answer.status).toBe(Status.notAllowed);
    } finally {
      config.secConfig = codes;
    }
  });

  it('with calls to strangers switched off, lets friends call and refuses others', async () => {
    const config = env.sandbox.state.config.appConfig;
    const codes = config.secConfig;
    config.secConfig = (codes as number[]).filter((c) => c !== 9);
    try {
      expect((await call()).answer.status).toBe(Status.notAllowed);
      const frank = await env.client.as('friend@yavri.test', 'friend1234');
      expect((await call(frank, DEMO)).answer.status).toBe(200);
    } finally {
      config.secConfig = codes;
    }
  });
});

describe('a call', () => {
  it('bills each started minute at its start once both joined, credits the callee, and tells both of the end once', async () => {
    const channelId = await running();
    // running() has read the videoCall push, and the first minute is charged as soon as both have
    // joined: 1200 - 120 leaves the caller 1080, and the callee goes from 12,000 to 12,120.
    expect(await frame(miaSocket)).toEqual({ eventName: 'creditsChange', data: { channelId, userId: MIA, coinsNewNum: 120, coinsNum: 12_120 } });
    expect(await balances()).toEqual([1080, 12_120]);
    // 150 seconds are two and a half minutes, so three have started: 3 times 120 is 360 in all,
    // taking the caller to 840 and the callee to 12,360.
    now += 150_000;
    await env.client.ok('api_upload_screenshots', { params: { channelId, coverImg: 'http://127.0.0.1/s.jpg' } });
    await env.client.ok('api_video_ending', ended(channelId));
    const toMia = await framesUntil(miaSocket, 'videoCallEnding');
    // The two 120s are minutes two and three, since the credit for the first was read above; the
    // ending frame is compared whole.
    expect(toMia.map((f) => f.data?.coinsNewNum ?? f.data)).toEqual([120, 120, { channelId, endReason: 0, userId: DEMO }]);
    expect((await framesUntil(demoSocket, 'videoCallEnding')).at(-1)?.data).toEqual({ channelId, endReason: 0, userId: DEMO });
    // The other side reports the end as well; the request succeeds and charges nothing more.
    await mia.ok('api_video_ending', ended(channelId));
    expect(await balances()).toEqual([840, 12_360]);
    expect((await env.client.ok('api_user_login', {})).diamondsNum).toBe(840);
    expect((await env.client.ok('api_user_relation', { params: { targetId: MIA } })).everContact).toBe(true);
    expect((await env.client.hook('calls')).json.calls).toMatchObject([{ channelId, state: 'ended', charged: 360, minutesPaid: 3 }]);
  });

  it('warns the caller when the balance pays no further minute, and ends the call for both when it runs out', async () => {
    // 130 tokens pay one minute at 120 and leave 10, too few for a second, so the warning comes
    // before any time has passed.
    await env.client.hook('users/tokens', { userId: DEMO, tokens: 130 });
    const channelId = await running();
    const warning = (await framesUntil(demoSocket, 'tokensWillInsufficient')).at(-1);
    expect(warning?.data).toMatchObject({ channelId, userId: DEMO, timeRemaining: 0 });
    now += 60_000;
    // Moving the clock sends nothing by itself; the tick makes the sandbox notice that the second
    // minute is due.
    await env.client.hook('calls/tick', {});
    for (const socket of [demoSocket, miaSocket]) {
      expect((await framesUntil(socket, 'tokensInsufficient')).at(-1)?.data).toMatchObject({ channelId, userId: DEMO });
    }
    // The minute that cannot be paid is not charged in part: the 10 tokens stay.
    expect(await balances()).toEqual([10, 12_120]);
    expect((await env.client.hook('calls')).json.calls).toMatchObject([{ state: 'ended', minutesPaid: 1 }]);
  });

  it('tells the caller of a refusal with its channel, and the call is over', async () => {
    const { channelId } = await place();
    await mia.ok('api_video_refuse', at(channelId));
    expect(await frame(demoSocket)).toEqual({ eventName: 'videoCallRefuse', data: { channelId } });
    expect((await mia.call('api_video_answer', at(channelId))).answer.status).toBe(Status.callNotFound);
    expect((await call()).answer.status).toBe(200);
  });

  it('names a failed channel join as the poor-network end reason, and bills nothing for a call that never ran', async () => {
    const { channelId } = await place();
    await frame(miaSocket);
    await env.client.ok('api_video_ending', ended(channelId, true));
    // endReason is 0 for an ordinary hang-up, as in the billing test, and 1 when joinAgoraError is
    // true.
    expect((await frame(miaSocket)).data).toMatchObject({ endReason: 1 });
    expect((await env.client.ok('api_user_login')).diamondsNum).toBe(1200);
  });

  it('holds back the ending push from a user the test names', async () => {
    await env.client.hook('calls/withhold-ending', { userId: MIA });
    const { channelId } = await place();
    await frame(miaSocket);
    await env.client.ok('api_video_ending', ended(channelId));
    expect((await frame(demoSocket)).eventName).toBe('videoCallEnding');
    // Checked after the caller's frame has arrived, since an empty queue before that would prove
    // nothing.
    expect(miaSocket.frames.splice(0)).toEqual([]);
  });

  // The channel exists in each row, so the refusal is about who asks: answering is for the callee,
  // and the caller's join is reported by the caller.
  it.each<[string, () => Promise<SandboxClient>, string, number]>([
    ['a third user answering', () => env.client.as('friend@yavri.test', 'friend1234'), 'api_video_answer', Status.notAllowed],
    ['the caller answering', async () => env.client, 'api_video_answer', Status.notAllowed],
    ['the callee reporting the caller\'s join', async () => mia, 'api_video_call_success', Status.notAllowed],
  ])('refuses %s', async (_name, who, key, status) => {
    const { channelId } = await place();
    expect((await (await who()).call(key, at(channelId))).answer.status).toBe(status);
  });

  it('refuses an unknown channel', async () => {
    expect((await env.client.call('api_video_answer', at('call-1'))).answer.status).toBe(Status.callNotFound);
  });
});
