/*
 * Drives the media relay of a running sandbox with test peers that join over the signalling socket
 * and exchange real media. Most tests start a streamer and one or more viewers, wait until video
 * arrives, change something by message or hook, and watch the counts of received video. Channel
 * 30001 is the ordinary room, 30003 the premium one. A claim that media stopped needs a fixed
 * wait, as no message marks the absence of packets; other steps wait on a condition.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../src/platform/rtc/relayProtocol';
import { rtcToken, RtcRole } from '../api/rtc';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { RelayTestPeer } from './RelayTestPeer';

const env = setUpTestSandbox({ signIn: false });
const peers: RelayTestPeer[] = [];
// splice(0) empties the shared list while handing its peers over, so the next test starts with
// none and no peer is closed twice.
afterEach(async () => {
  await Promise.all(peers.splice(0).map((p) => p.close()));
});

const CHANNEL = '30001';
/**
 * Tokens are made directly from the sandbox's state, without asking the API, so a test can hold
 * one for any user, role or channel, including ones the API might not grant.
 */
const token = (uid: number, role: number, channel = CHANNEL) => rtcToken(env.sandbox.state, channel, uid, role);

/**
 * Replacing "http" by "ws" also turns "https" into "wss". The peer is listed before it joins, so
 * it is cleaned up even when the join is refused.
 */
function peer(uid: number): RelayTestPeer {
  const p = new RelayTestPeer(`${env.sandbox.url.replace('http', 'ws')}/sandbox/media`, String(uid));
  peers.push(p);
  return p;
}

/**
 * Returns without waiting for the media to be negotiated. A test that depends on the streamer
 * being published has to wait for that itself.
 */
async function streamer(uid = 10006): Promise<RelayTestPeer> {
  const p = peer(uid);
  await p.join(CHANNEL, token(uid, RtcRole.broadcaster), 'broadcaster');
  p.publish();
  return p;
}

/**
 * The role goes into the token alone; the join message asks for "audience" whatever the token
 * would allow.
 */
async function viewer(uid: number, role = RtcRole.audience): Promise<RelayTestPeer> {
  const p = peer(uid);
  await p.join(CHANNEL, token(uid, role), 'audience');
  return p;
}

/**
 * Gives 0 for a publisher nothing has come from, so a test can compare counts before the first
 * packet.
 */
const videoFrom = (p: RelayTestPeer, uid: number) => p.received.get(String(uid))?.video ?? 0;

describe('media relay: channel tokens', () => {
  it.each([
    ['another channel', () => token(10001, RtcRole.audience, '30002')],
    ['another user', () => token(10005, RtcRole.audience)],
    ['a forged signature', () => `${token(10001, RtcRole.audience).slice(0, -4)}AAAA`],
    ['not a token', () => 'hello'],
  ])('refuses a token of %s and closes the socket', async (_what, make) => {
    const p = peer(10001);
    await p.join(CHANNEL, make(), 'audience');
    // The relay sends the refusal first and closes the socket after it, so both are awaited.
    await p.until('refusal', () => p.has('refused') && p.closed);
    expect(p.messages.find((m) => m.t === 'refused')).toMatchObject({ code: 'invalid-token' });
  });

  it('refuses an expired token', async () => {
    const p = peer(10001);
    // Sealed by the sandbox's own signer and correct except for its end, 1 ms ago. The refusal can
    // therefore come from the expiry alone, and its code differs from that of a bad token.
    const expired = env.sandbox.state.signer.seal('rtc1', { channel: CHANNEL, uid: 10001, role: 2, exp: Date.now() - 1 });
    await p.join(CHANNEL, expired, 'audience');
    await p.until('refusal', () => p.has('refused'));
    expect(p.messages.find((m) => m.t === 'refused')).toMatchObject({ code: 'token-expired' });
  });
});

describe('media relay: forwarding', () => {
  it('forwards a broadcaster to the audience and announces it', async () => {
    const a = await streamer();
    // Without this wait the viewer could join before the upload is known, and its "joined" message
    // would list the streamer with publishing false.
    await a.until('upload negotiated', () => env.sandbox.media.list().some((m) => m.uid === '10006' && m.published));
    const b = await viewer(10001);
    await b.until('video from the streamer', () => videoFrom(b, 10006) > 5);
    expect(b.messages.find((m) => m.t === 'joined')).toMatchObject({ members: [{ uid: '10006', role: 'broadcaster', publishing: true }] });
    await a.until('the viewer announced', () => a.has('member', (m) => m.t === 'member' && m.uid === '10001'));
    // The viewer publishes nothing and the relay leaves a member out of its own publishers, so the
    // streamer receives no media.
    expect(a.received.size).toBe(0);
  });

  it('never takes media from a listener, even when it asks for the broadcaster role', async () => {
    const a = await streamer();
    const b = await viewer(10001);
    // The wish is stored, but the token's role is still audience, so the member's role does not
    // change and an error comes back.
    b.send({ t: 'role', role: 'broadcaster' });
    b.publish();
    await b.until('refusal of the role', () => b.has('error', (m) => m.t === 'error' && m.code === 'not-allowed'));
    await b.until('video from the streamer', () => videoFrom(b, 10006) > 0);
    const offers = b.messages.filter((m) => m.t === 'offer');
    expect(offers.flatMap((o) => (o.t === 'offer' ? o.slots : [])).some((s) => s.uid === '10001')).toBe(false);
    // Leaves time for wrongly forwarded media to reach the streamer before its absence is
    // asserted.
    await new Promise((r) => setTimeout(r, 300));
    expect(a.received.size).toBe(0);
  });

  it('lets a co-host publish after renewing with a broadcaster token; others are told', async () => {
    const a = await streamer();
    const b = await viewer(10001);
    await b.until('video from the streamer', () => videoFrom(b, 10006) > 0);
    // A member is a broadcaster only while the room, the token and the member's wish all allow it.
    // The hook gives the room's consent and must come first, because the renewal and the role
    // change below each ask the room again. The relay handles one socket's messages in order, so
    // those two need no wait between them.
    await env.client.hook('cohost/event', { roomId: 30001, event: 'accepted', userId: 10001 });
    b.send({ t: 'renew', token: token(10001, RtcRole.broadcaster) });
    b.send({ t: 'role', role: 'broadcaster' });
    b.publish();
    await a.until('video from the co-host', () => videoFrom(a, 10001) > 5);
    expect(a.has('member', (m) => m.t === 'member' && m.uid === '10001' && m.role === 'broadcaster')).toBe(true);
    expect(a.has('published', (m) => m.t === 'published' && m.uid === '10001')).toBe(true);
    // Giving up the role also ends the publishing, which is why the others are told "unpublished"
    // without a separate message from the co-host.
    b.send({ t: 'role', role: 'audience' });
    await a.until('the co-host stops', () => a.has('unpublished', (m) => m.t === 'unpublished' && m.uid === '10001'));
  });

  it('sends nothing to an expired member until it renews, on the same connection', async () => {
    await streamer();
    const b = await viewer(10001);
    await b.until('video from the streamer', () => videoFrom(b, 10006) > 0);
    const hook = await env.client.hook('rtc/expire', { userId: 10001, channel: CHANNEL });
    expect(hook.json).toMatchObject({ ok: true, expired: 1 });
    await b.until('the expiry notice', () => b.has('token-expired'));
    // Lets packets already on their way arrive. The count taken next must then stay the same for
    // 300 ms.
    await new Promise((r) => setTimeout(r, 150));
    const paused = videoFrom(b, 10006);
    await new Promise((r) => setTimeout(r, 300));
    expect(videoFrom(b, 10006)).toBe(paused);
    const offers = b.messages.filter((m) => m.t === 'offer').length;
    b.send({ t: 'renew', token: token(10001, RtcRole.audience) });
    await b.until('video again', () => videoFrom(b, 10006) > paused + 5);
    expect(b.has('renewed')).toBe(true);
    // An unchanged role leads to no new negotiation on renewal. The relay just asks for key
    // frames, and video resumes over the existing connection.
    expect(b.messages.filter((m) => m.t === 'offer').length).toBe(offers);
  });

  it('tells the channel when a member is dropped or leaves', async () => {
    const a = await streamer();
    const b = await viewer(10001);
    const c = await viewer(10005);
    await b.until('video', () => videoFrom(b, 10006) > 0);
    expect((await env.client.hook('rtc/drop', { userId: 10006 })).json).toMatchObject({ dropped: 1 });
    // The member is removed with the reason "dropped" before its socket is terminated, so the
    // socket's later close finds no member and announces nothing more.
    await b.until('the streamer left', () => b.has('left', (m) => m.t === 'left' && m.uid === '10006' && m.reason === 'dropped'));
    await a.until('closed', () => a.closed);
    c.send({ t: 'leave' });
    await b.until('the viewer left', () => b.has('left', (m) => m.t === 'left' && m.uid === '10005' && m.reason === 'quit'));
  });
});

describe('media relay: premium lock', () => {
  const PREMIUM = '30003';

  // The lock is separate from the token: it is asked of the room at the join and at each renewal,
  // so a valid token alone opens nothing.
  it('lets a viewer who has not unlocked join but sends them no media until they unlock and renew', async () => {
    const sofia = peer(10008);
    await sofia.join(PREMIUM, token(10008, RtcRole.broadcaster, PREMIUM), 'broadcaster');
    sofia.publish();
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    const joined = await vic.ok<{ rtcToken: string }>('api_join_live_room', { pathValues: { roomId: 30003 } });
    const b = peer(10014);
    await b.join(PREMIUM, joined.rtcToken, 'audience');
    await b.until('joined', () => b.has('joined') && b.has('offer'));
    // Frank unlocked this stream already: his media flows while Vic's is held back.
    const frank = await env.client.as('friend@yavri.test', 'friend1234');
    const c = peer(10005);
    await c.join(PREMIUM, (await frank.ok<{ rtcToken: string }>('api_join_live_room', { pathValues: { roomId: 30003 } })).rtcToken, 'audience');
    // Waiting for more than 10 here proves that the streamer's media flows, so the 0 for the
    // locked viewer below means held back and not merely late.
    await c.until('video for the premium viewer', () => videoFrom(c, 10008) > 10);
    expect(videoFrom(b, 10008)).toBe(0);
    expect(env.sandbox.media.list().find((m) => m.uid === '10014')).toMatchObject({ locked: true });
    // Still locked with a token asked for before paying.
    const early = await vic.ok<{ token: string }>('api_rtc_token', { pathValues: { channelId: PREMIUM }, params: { role: 2 } });
    b.send({ t: 'renew', token: early.token });
    await b.until('renewed', () => b.has('renewed'));
    await new Promise((r) => setTimeout(r, 200));
    expect(videoFrom(b, 10008)).toBe(0);

    // Paying does not by itself open the media on the connection. The renewal after it makes the
    // relay ask again and clear the lock.
    await vic.ok('api_live_room_unlock', { pathValues: { roomId: 30003 } });
    const open = await vic.ok<{ token: string }>('api_rtc_token', { pathValues: { channelId: PREMIUM }, params: { role: 2 } });
    b.send({ t: 'renew', token: open.token });
    await b.until('video after unlocking', () => videoFrom(b, 10008) > 5);
  });
});

describe('media relay: a stream turning premium', () => {
  it('holds back the media of members who have not paid, and lets it through again when it turns back', async () => {
    await streamer();
    const b = await viewer(10014);
    await b.until('video', () => videoFrom(b, 10006) > 0);
    expect((await env.client.hook('rooms/premium', { roomId: 30001, premium: true })).status).toBe(200);
    await new Promise((r) => setTimeout(r, 150));
    const held = videoFrom(b, 10006);
    await new Promise((r) => setTimeout(r, 300));
    expect(videoFrom(b, 10006)).toBe(held);
    await env.client.hook('rooms/premium', { roomId: 30001, premium: false });
    // The viewer sends no renewal here: turning the stream back is enough to lift the lock on
    // members already connected.
    await b.until('video again', () => videoFrom(b, 10006) > held + 5);
  });
});

describe('media relay: viewers put out of a room', () => {
  it('cuts a kicked viewer off and refuses their old token afterwards', async () => {
    await streamer();
    const b = await viewer(10014);
    await b.until('video', () => videoFrom(b, 10006) > 0);
    expect((await env.client.hook('rooms/kick', { roomId: 30001, userId: 10014 })).status).toBe(200);
    await b.until('cut off', () => b.closed);
    const again = peer(10014);
    // This token is new and valid, so the refusal comes from the room's own say on who may be in
    // the channel. That is asked after the token check and gives "not-allowed", not
    // "invalid-token".
    await again.join(CHANNEL, token(10014, RtcRole.audience), 'audience');
    await again.until('refusal', () => again.has('refused'));
    expect(again.messages.find((m) => m.t === 'refused')).toMatchObject({ code: 'not-allowed' });
  });
});

describe('media relay: data stream', () => {
  it('forwards a broadcaster message in order and refuses listeners and large messages', async () => {
    const a = await streamer();
    const b = await viewer(10001);
    await b.until('joined', () => b.has('joined'));
    await a.until('joined', () => a.has('joined'));
    for (const text of ['{"n":1}', '{"n":2}']) a.send({ t: 'data', streamId: 1, data: bytesToBase64(new TextEncoder().encode(text)) });
    // One message of 1025 bytes is over the size limit and comes back to its sender as an error,
    // while the two short ones before it are delivered.
    a.send({ t: 'data', streamId: 1, data: bytesToBase64(new Uint8Array(1025)) });
    b.send({ t: 'data', streamId: 1, data: bytesToBase64(new Uint8Array(1)) });
    await b.until('two messages', () => b.messages.filter((m) => m.t === 'data').length === 2);
    expect(b.messages.filter((m) => m.t === 'data').map((m) => m.t === 'data' && atob(m.data))).toEqual(['{"n":1}', '{"n":2}']);
    await a.until('too large', () => a.has('error', (m) => m.t === 'error' && m.code === 'too-large'));
    await b.until('refused', () => b.has('error', (m) => m.t === 'error' && m.code === 'not-allowed'));
    // A sender does not get its own messages back.
    expect(a.messages.some((m) => m.t === 'data')).toBe(false);
  });
});

describe('media relay: hooks', () => {
  it('checks the hook bodies', async () => {
    // An id that is not a number gives 400 and an unknown user 404. A known user without a
    // connection is no error and counts as 0 dropped.
    expect((await env.client.hook('rtc/expire', { userId: 'x' })).status).toBe(400);
    expect((await env.client.hook('rtc/drop', { userId: 99999 })).status).toBe(404);
    expect((await env.client.hook('rtc/drop', { userId: 10001 })).json).toMatchObject({ dropped: 0 });
  });
});
