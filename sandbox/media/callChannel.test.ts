/*
 * Places real calls through the sandbox's API and then tries to enter each call's media channel
 * with test peers. The caller's token comes in the API answer, the callee's in a push on her
 * socket, and `placed` gathers both for every test. Her socket therefore has to be open before the
 * call is placed, and its messages are read strictly in order: first the call, then whatever ends
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxClient, TestSocket } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { pause, relayPeers, videoFrom } from './relayTestKit';

// A call's channel is no room: only the call's two parties get in, with the
// tokens the call gave them; no loop plays and no premium lock holds there;
// a party whose connection goes away ends the call for both.

const env = setUpTestSandbox();
const relay = relayPeers(env);
const DEMO = 10001;
const MIA = 10004;
const VIC = 10014;

let mia: SandboxClient;
let miaSocket: TestSocket;
beforeEach(async () => {
  mia = await env.client.as('mia@yavri.test', 'mia12345');
  miaSocket = await mia.openSocket({ userId: MIA, token: mia.session?.token });
});

/** Demo calls mia; answers the channel and both parties' tokens. */
async function placed(): Promise<{ channel: string; callerToken: string; calleeToken: string }> {
  const answer = await env.client.ok<{ channelId: string; token: string }>('api_video_call', { params: { targetId: MIA, chatScene: 1010, chatType: 1 } });
  const pushed = JSON.parse(await miaSocket.next()) as { data: { token: string } };
  return { channel: answer.channelId, callerToken: answer.token, calleeToken: pushed.data.token };
}

describe('media relay: a call channel', () => {
  it('forwards the two parties to each other and lets no third party in, whatever token it holds', async () => {
    const { channel, callerToken, calleeToken } = await placed();
    const caller = relay.peer(DEMO);
    await caller.join(channel, callerToken, 'broadcaster');
    caller.publish();
    const callee = relay.peer(MIA);
    await callee.join(channel, calleeToken, 'broadcaster');
    callee.publish();
    await callee.until('video from the caller', () => videoFrom(callee, DEMO) > 0);
    await caller.until('video from the callee', () => videoFrom(caller, MIA) > 0);

    // This token names the right channel and the joining user's own id, so the refusal has to come
    // from the call's list of parties.
    const withOwnToken = relay.peer(VIC);
    await withOwnToken.join(channel, relay.token(channel, VIC, 1), 'broadcaster');
    await withOwnToken.until('refused', () => withOwnToken.has('refused'));
    // Here the token belongs to DEMO while the peer joins as VIC; `checkChannelToken` refuses such
    // a mismatch of uid.
    const withCallerToken = relay.peer(VIC);
    await withCallerToken.join(channel, callerToken, 'broadcaster');
    await withCallerToken.until('refused', () => withCallerToken.has('refused'));
    // Neither refused peer may linger as a member. The relay keeps uids as strings, hence the
    // `String` around the numeric ids.
    expect(env.sandbox.media.list().filter((m) => m.channel === channel).map((m) => [m.uid, m.locked])).toEqual([
      [String(DEMO), false],
      [String(MIA), false],
    ]);
    expect(env.sandbox.media.loops.list().some((l) => l.channel === channel)).toBe(false);
  });

  // The token itself is the one the call gave the callee; only the call's state has changed by the
  // time she joins.
  it('lets nobody in once the call has ended', async () => {
    const { channel, calleeToken } = await placed();
    await mia.ok('api_video_refuse', { params: { channelId: channel } });
    const late = relay.peer(MIA);
    await late.join(channel, calleeToken, 'broadcaster');
    await late.until('refused', () => late.has('refused'));
  });

  it('ends the call as lost for both when a party\'s connection goes away', async () => {
    // Opened before the call, so that the first message read from it below is the ending.
    const demoSocket = await env.client.openSocket({ userId: DEMO, token: env.client.session?.token });
    const { channel, callerToken } = await placed();
    const caller = relay.peer(DEMO);
    await caller.join(channel, callerToken, 'broadcaster');
    // The drop must find the caller connected: the hook is expected to count exactly one dropped
    // connection.
    await caller.until('joined', () => caller.has('joined'));
    expect((await env.client.hook('calls/drop', { userId: DEMO })).json).toMatchObject({ channel, dropped: 1 });
    const ending = { eventName: 'videoCallEnding', data: { channelId: channel, endReason: 1, userId: DEMO } };
    expect(JSON.parse(await demoSocket.next())).toEqual(ending);
    // The callee never joined the channel, yet she is told too. `placed` has already read the
    // call's own push, so this is the next message.
    expect(JSON.parse(await miaSocket.next())).toEqual(ending);
    await pause(50);
    expect((await env.client.hook('calls')).json.calls).toMatchObject([{ channelId: channel, state: 'ended' }]);
  });
});
