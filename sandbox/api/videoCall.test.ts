import { beforeEach, describe, expect, it } from 'vitest';
import { expectRecord } from '../testing/recordKeys';
import type { SandboxClient, TestSocket } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;

let mia: SandboxClient;
let miaSocket: TestSocket;
let now = Date.UTC(2025, 5, 1, 21);

const env = setUpTestSandbox({ clock: () => now });
beforeEach(async () => {
  mia = await env.client.as('mia@yavri.test', 'mia12345');
  miaSocket = await mia.openSocket({ userId: 10004, token: mia.session?.token });
});

const call = (c: SandboxClient = env.client, targetId = 10004) => c.call('api_video_call', { params: { targetId, chatScene: 1001, chatType: 1 } });
const place = async () => expectRecord((await call()).answer.data, 'VideoCallData');
const at = (channelId: unknown) => ({ params: { channelId: String(channelId) } });
const frame = async (socket: TestSocket) => JSON.parse(await socket.next()) as { eventName: string; data?: Json };

describe('placing a call', () => {
  it('answers the caller\'s channel and pushes the call to the callee with the callee\'s own token', async () => {
    const placed = await place();
    expect(placed).toMatchObject({ autoRtcId: '1400000001', rtcProvide: 2, resolutionLevel: 9, fpsLevel: 3, spCom: true, timestamp: now });
    const pushed = await frame(miaSocket);
    expect(pushed.eventName).toBe('videoCall');
    expect(pushed.data).toMatchObject({ channelId: placed.channelId, autoRtcId: '1400000001', userId: 10001, price: 120, nickname: 'Demo Dana', rtcProvide: 2 });
    expect(pushed.data?.token).not.toBe(placed.token);
  });

  it.each<[string, () => Promise<{ answer: { status: number } }>, number]>([
    ['a callee who takes no calls', () => call(env.client, 10003), Status.calleeUnavailable],
    ['oneself', () => call(env.client, 10001), Status.badParameters],
    ['an unknown user', () => call(env.client, 99999), Status.userNotFound],
    ['a caller who cannot pay one minute', async () => call(await env.client.as('poor@yavri.test', 'poor1234')), Status.balanceTooLow],
  ])('refuses a call to %s', async (_name, run, status) => {
    expect((await run()).answer.status).toBe(status);
  });

  it('refuses a call to a callee who is in a call', async () => {
    await place();
    const frank = await env.client.as('friend@yavri.test', 'friend1234');
    expect((await call(frank)).answer.status).toBe(Status.calleeUnavailable);
  });
});

describe('a call', () => {
  it('bills each started minute once both joined, and tells the other side of the end once', async () => {
    const { channelId } = await place();
    await frame(miaSocket);
    await mia.ok('api_video_answer', at(channelId));
    expectRecord(await env.client.ok('api_video_call_success', at(channelId)), 'VideoJoinChannelSuccessData');
    expectRecord(await mia.ok('api_video_answer_success', at(channelId)), 'VideoJoinChannelSuccessData');
    now += 150_000;
    await env.client.ok('api_upload_screenshots', { params: { channelId: String(channelId), coverImg: 'http://127.0.0.1/s.jpg' } });
    await env.client.ok('api_video_ending', { params: { channelId: String(channelId), myselfHangUp: 'true', facelessTime: 0, joinAgoraError: 'false', timeOut: 'false' } });
    expect(await frame(miaSocket)).toEqual({ eventName: 'videoCallEnding', data: { channelId, endReason: 0, userId: 10001 } });
    await mia.ok('api_video_ending', { params: { channelId: String(channelId), myselfHangUp: 'false', facelessTime: 0, joinAgoraError: 'false', timeOut: 'false' } });
    expect((await env.client.ok('api_user_login')).diamondsNum).toBe(840);
    expect((await mia.ok('api_user_login')).coinsNum).toBe(12_360);
    expect((await env.client.ok('api_user_relation', { params: { targetId: 10004 } })).everContact).toBe(true);
  });

  it('tells the caller of a refusal, and the call is over', async () => {
    const socket = await env.client.openSocket({ userId: 10001, token: env.client.session?.token });
    const { channelId } = await place();
    await mia.ok('api_video_refuse', at(channelId));
    expect(await frame(socket)).toEqual({ eventName: 'videoCallRefuse' });
    expect((await mia.call('api_video_answer', at(channelId))).answer.status).toBe(Status.callNotFound);
    expect((await call()).answer.status).toBe(200);
  });

  it('names a failed channel join as the poor-network end reason, and bills nothing for a call that never ran', async () => {
    const { channelId } = await place();
    await frame(miaSocket);
    await env.client.ok('api_video_ending', { params: { channelId: String(channelId), myselfHangUp: 'false', facelessTime: 0, joinAgoraError: 'true', timeOut: 'false' } });
    expect((await frame(miaSocket)).data).toMatchObject({ endReason: 1 });
    expect((await env.client.ok('api_user_login')).diamondsNum).toBe(1200);
  });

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
