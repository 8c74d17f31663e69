/*
 * Runs the media relay in a test sandbox and checks which viewers receive a premium room's media.
 * Each test joins peers to a channel, changes the room through hooks or pays through the API, and
 * then reads two sources: the relay's member list for the locked flag, and the peer's own count of
 * received media. Waiting for a count to grow proves that media flows, while a count that stays
 * the same over a fixed pause shows that it is held back.
 */
import { describe, expect, it } from 'vitest';
import type { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { audioFrom, pause, relayPeers, videoFrom } from './relayTestKit';

// Whether a member of a premium stream gets media is the room's state at the
// time (paid or not), never the flag of the token it holds.

const env = setUpTestSandbox({ signIn: false });
/**
 * Called at file level because it registers the hook that closes the peers after each test.
 */
const relay = relayPeers(env);
const LUNA = { room: 30001, channel: '30001', uid: 10006 };
const SOFIA = { room: 30003, channel: '30003', uid: 10008 };
const VIC = 10014;
const FRANK = 10005;

const vic = () => env.client.as('vic@yavri.test', 'vic1234');
/**
 * Goes through the API as the given client, while a viewer's default token is made straight from
 * the sandbox state.
 */
const openToken = async (client: SandboxClient, channel: string) =>
  (await client.ok<{ token: string }>('api_rtc_token', { pathValues: { channelId: channel }, params: { role: 2 } })).token;
const premium = (roomId: number, on: boolean) => env.client.hook('rooms/premium', { roomId, premium: on });

/**
 * The hook credits VIC whichever client is passed, so the client must be signed in as Vic. The
 * credit comes first because the unlock is paid from it.
 */
async function pay(client: SandboxClient, roomId: number): Promise<void> {
  await env.client.hook('users/tokens', { userId: VIC, tokens: 1000 });
  await client.ok('api_live_room_unlock', { pathValues: { roomId } });
}

/** No video from `uid` reaches the peer over a while. */
async function noVideo(p: Awaited<ReturnType<typeof relay.viewer>>, uid: number): Promise<void> {
  // Compares with the count at the start, not with zero, so it also works for a viewer who had
  // video earlier: 12 before and 12 after passes, 13 fails.
  const before = videoFrom(p, uid);
  await pause(400);
  expect(videoFrom(p, uid)).toBe(before);
}

describe('media relay: the premium lock follows the room', () => {
  it('keeps a viewer locked who joins a now premium stream with a token issued before it turned premium', async () => {
    await relay.streamer(LUNA.channel, LUNA.uid);
    // Must be taken before the room turns premium, since the test is about a token older than the
    // switch.
    const early = await openToken(await vic(), LUNA.channel);
    expect((await premium(LUNA.room, true)).status).toBe(200);
    const b = await relay.viewer(LUNA.channel, VIC, early);
    await b.until('the offer', () => b.has('offer'));
    expect(relay.member(LUNA.channel, VIC)).toMatchObject({ locked: true });
    // Without a streamer known to be publishing, a count of zero would prove nothing about the
    // lock.
    await b.until('the streamer publishing', () => relay.published(LUNA.channel, LUNA.uid));
    await pause(300);
    expect(videoFrom(b, LUNA.uid)).toBe(0);
  });

  it('keeps a locked viewer locked through a renewal with an open token, and lets media through on the renewal after paying', async () => {
    await relay.streamer(LUNA.channel, LUNA.uid);
    const client = await vic();
    const early = await openToken(client, LUNA.channel);
    await premium(LUNA.room, true);
    const b = await relay.viewer(LUNA.channel, VIC, early);
    b.send({ t: 'renew', token: early });
    await b.until('renewed', () => b.has('renewed'));
    expect(relay.member(LUNA.channel, VIC)).toMatchObject({ locked: true });
    await noVideo(b, LUNA.uid);

    await pay(client, LUNA.room);
    // The first renewal already left a 'renewed' message, so has('renewed') would be true at once.
    // With one counted here, the wait below ends at the second.
    const renewals = b.messages.filter((m) => m.t === 'renewed').length;
    b.send({ t: 'renew', token: early });
    await b.until('renewed again', () => b.messages.filter((m) => m.t === 'renewed').length > renewals);
    expect(relay.member(LUNA.channel, VIC)).toMatchObject({ locked: false });
    await b.until('video after paying', () => videoFrom(b, LUNA.uid) > 5);
  });

  it('locks the members who have not paid when the stream turns premium; the streamer and paying viewers keep their media', async () => {
    const sofia = await relay.streamer(SOFIA.channel, SOFIA.uid);
    const b = await relay.viewer(SOFIA.channel, VIC);
    const frank = await relay.viewer(SOFIA.channel, FRANK);
    await frank.until('video for the paying viewer', () => videoFrom(frank, SOFIA.uid) > 5);
    // No hook has run yet: this room starts out premium, so Vic is locked from the moment of
    // joining.
    expect(relay.member(SOFIA.channel, VIC)).toMatchObject({ locked: true });

    // Lets Vic receive real video first, so the switch back to premium is seen to cut a running
    // flow.
    await premium(SOFIA.room, false);
    await b.until('video once the stream is free', () => videoFrom(b, SOFIA.uid) > 5);
    await premium(SOFIA.room, true);
    // Gives packets already on their way time to land before noVideo takes its starting count.
    await pause(150);
    await noVideo(b, SOFIA.uid);
    // Frank's total is past 5 already, so the wait needs a fresh base: from 40 it ends at 46.
    const franks = videoFrom(frank, SOFIA.uid);
    await frank.until('video on for the paying viewer', () => videoFrom(frank, SOFIA.uid) > franks + 5);
    expect(relay.member(SOFIA.channel, SOFIA.uid)).toMatchObject({ locked: false });
    expect(relay.member(SOFIA.channel, FRANK)).toMatchObject({ locked: false });
    expect(sofia.closed).toBe(false);
  });

  it('holds the seeded premium room\'s loop back from a viewer who has not paid, until they pay and renew', async () => {
    const frank = await relay.viewer(SOFIA.channel, FRANK);
    const client = await vic();
    const b = await relay.viewer(SOFIA.channel, VIC);
    // Frank's counts show that the loop is running, so Vic's zeros on the next line come from the
    // lock and not from a silent room.
    await frank.until('the loop for the paying viewer', () => videoFrom(frank, SOFIA.uid) > 5 && audioFrom(frank, SOFIA.uid) > 5);
    expect([videoFrom(b, SOFIA.uid), audioFrom(b, SOFIA.uid)]).toEqual([0, 0]);

    await pay(client, SOFIA.room);
    b.send({ t: 'renew', token: await openToken(client, SOFIA.channel) });
    await b.until('the loop after paying', () => videoFrom(b, SOFIA.uid) > 5 && audioFrom(b, SOFIA.uid) > 5);
  });
});
