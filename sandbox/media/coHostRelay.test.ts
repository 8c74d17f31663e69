/*
 * Drives a video room's channel with real relay connections while the test hooks link and unlink
 * co-hosts. `joined` connects a peer on a freshly made token, and the audio counted at the other
 * peers, along with the relay's member list, shows who is really forwarded. The tokens are made
 * without regard to who the co-host is, which lets a test separate what a token says from what the
 * room currently allows. Checks that nothing arrives need a wait, and are preceded by proof that
 * the listener can hear somebody or, in `cutOff`, by audio that did arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rtcToken, RtcRole } from '../api/rtc';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { RelayTestPeer } from './RelayTestPeer';

// The relay's side of co-hosting in a video room: only the streamer and the
// current co-host reach the channel, whatever token anybody holds.

const env = setUpTestSandbox({ signIn: false });
/**
 * Every peer that `joined` opens; `splice(0)` empties the list while closing them, so no test
 * closes another's peers.
 */
const peers: RelayTestPeer[] = [];
afterEach(async () => {
  await Promise.all(peers.splice(0).map((p) => p.close()));
});

const ROOM = 30001;
const CHANNEL = String(ROOM);
const STREAMER = 10006;
/**
 * Calls `rtcToken` directly, so even a user who is no co-host can be given a broadcaster token.
 */
const token = (uid: number, role: number) => rtcToken(env.sandbox.state, CHANNEL, uid, role);
/**
 * A running count, 0 as long as nothing has come from that user.
 */
const audioFrom = (p: RelayTestPeer, uid: number) => p.received.get(String(uid))?.audio ?? 0;
const member = (uid: number) => env.sandbox.media.list().find((m) => m.channel === CHANNEL && m.uid === String(uid));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Joins as `uid` on a token of `role` and, as a broadcaster, sends media. */
async function joined(uid: number, role: number): Promise<RelayTestPeer> {
  const p = new RelayTestPeer(`${env.sandbox.url.replace('http', 'ws')}/sandbox/media`, String(uid));
  // Listed before the join, so a peer whose join fails is still closed after the test.
  peers.push(p);
  const broadcaster = role === RtcRole.broadcaster;
  await p.join(CHANNEL, token(uid, role), broadcaster ? 'broadcaster' : 'audience');
  if (broadcaster) p.publish();
  return p;
}

/** Audio from `uid` no longer grows at `p` (what was on its way has landed). */
async function cutOff(p: RelayTestPeer, uid: number): Promise<boolean> {
  // The first wait lets packets already under way land; the second is the window in which the
  // count must not move by even one. A peer that never heard `uid` would pass as well, so callers
  // first wait for audio.
  await sleep(150);
  const held = audioFrom(p, uid);
  await sleep(400);
  return audioFrom(p, uid) === held;
}

describe('media relay: the co-host of a video room', () => {
  it('forwards the co-host while linked and stops at once when the link ends, though the co-host keeps sending', async () => {
    const streamer = await joined(STREAMER, RtcRole.broadcaster);
    const listener = await joined(10014, RtcRole.audience);
    // Linked before the guest joins, so it is a broadcaster from its first moment in the channel.
    await env.client.hook('cohost/event', { roomId: ROOM, event: 'accepted', userId: 10001 });
    const guest = await joined(10001, RtcRole.broadcaster);
    await listener.until('audio from the co-host', () => audioFrom(listener, 10001) > 10);
    await streamer.until('audio from the co-host', () => audioFrom(streamer, 10001) > 10);
    expect(member(10001)).toMatchObject({ role: 'broadcaster', forwarding: true });

    // Nothing on the co-host's side changes: it still holds its broadcaster token and sends.
    await env.client.hook('cohost/event', { roomId: ROOM, event: 'end' });
    // the relay counts it a listener from now on
    expect(member(10001)).toMatchObject({ role: 'audience', forwarding: false });
    expect(await cutOff(listener, 10001)).toBe(true);
    expect(await cutOff(streamer, 10001)).toBe(true);
    // the streamer is still heard
    const before = audioFrom(listener, STREAMER);
    // The count includes everything heard earlier, so only growth beyond `before` proves the
    // streamer is still forwarded.
    await listener.until('audio from the streamer', () => audioFrom(listener, STREAMER) > before + 5);
    // Losing the link makes the guest a listener; it does not cost it the connection.
    expect(guest.closed).toBe(false);
  });

  it('forwards nobody else who holds a broadcaster token, and no data they send', async () => {
    await joined(STREAMER, RtcRole.broadcaster);
    const listener = await joined(10014, RtcRole.audience);
    const intruder = await joined(10015, RtcRole.broadcaster);
    // Shows that the listener's connection carries media, so the 0 for the intruder below cannot
    // be mere slowness.
    await listener.until('audio from the streamer', () => audioFrom(listener, STREAMER) > 10);
    await intruder.until('told it may only listen', () => intruder.has('error', (m) => m.t === 'error' && m.code === 'not-allowed'));
    intruder.send({ t: 'data', streamId: 1, data: btoa('{"n":1}') });
    await sleep(400);
    // `false` rather than `undefined` for `forwarding` also shows the intruder is still a member:
    // it may stay, but only to listen.
    expect([audioFrom(listener, 10015), member(10015)?.forwarding, listener.has('data')]).toEqual([0, false, false]);
  });

  it('a viewer taken on later is forwarded from then on, on the same connection', async () => {
    await joined(STREAMER, RtcRole.broadcaster);
    const listener = await joined(10014, RtcRole.audience);
    // Sends media from the start without being the co-host, so the relay holds it back until the
    // event below.
    const guest = await joined(10015, RtcRole.broadcaster);
    await sleep(300);
    expect(audioFrom(listener, 10015)).toBe(0);
    await env.client.hook('cohost/event', { roomId: ROOM, event: 'accepted', userId: 10015 });
    // the page takes its co-host token and goes on air, as the app does on the accept push
    guest.send({ t: 'renew', token: token(10015, RtcRole.broadcaster) });
    guest.send({ t: 'role', role: 'broadcaster' });
    guest.publish();
    await listener.until('audio from the new co-host', () => audioFrom(listener, 10015) > 10);
    expect(guest.closed).toBe(false);
  });

  it('a co-host who leaves the room is a listener at once, as is one whose stream ends', async () => {
    await joined(STREAMER, RtcRole.broadcaster);
    const listener = await joined(10014, RtcRole.audience);
    // The hook can link any user id, but leaving the room is an API call, so the co-host must be
    // signed in and have joined the room.
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    await env.client.ok('api_join_live_room', { pathValues: { roomId: ROOM } });
    await env.client.hook('cohost/event', { roomId: ROOM, event: 'accepted', userId: 10001 });
    await joined(10001, RtcRole.broadcaster);
    await listener.until('audio from the co-host', () => audioFrom(listener, 10001) > 10);
    await env.client.ok('api_leave_live_room', { pathValues: { roomId: ROOM } });
    // Read without waiting: the role must already have changed when the leave call is answered.
    expect(member(10001)).toMatchObject({ role: 'audience', forwarding: false });
    expect(await cutOff(listener, 10001)).toBe(true);

    // The second half reuses the listener, who goes from audience to co-host on its open
    // connection.
    await env.client.hook('cohost/event', { roomId: ROOM, event: 'accepted', userId: 10014 });
    listener.send({ t: 'renew', token: token(10014, RtcRole.broadcaster) });
    listener.send({ t: 'role', role: 'broadcaster' });
    // `send` gives no answer to wait for, so the member list is polled until the new role shows.
    await listener.until('on air', () => member(10014)?.role === 'broadcaster');
    await env.client.hook('rooms/end', { roomId: ROOM });
    expect(member(10014)?.role).toBe('audience');
    // The end of the stream takes the broadcaster role from the streamer as well, while both stay
    // members.
    expect(member(STREAMER)?.role).toBe('audience');
  });
});
