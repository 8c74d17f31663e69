/*
 * Checks the loops the sandbox starts by itself, from the outside: through the hook that lists
 * them and through viewers connected to the relay. A loop and the real streamer publish under the
 * same user id, so a viewer's packet counts run on across a change of source, and each phase is
 * measured from a fresh baseline. A loop that steps aside stays listed with `playing` false, while
 * one whose stream has ended disappears from the list.
 */
import { describe, expect, it } from 'vitest';
import type { RelayTrackSlot } from '../../../src/platform/rtc/relayProtocol';
import { setUpTestSandbox } from '../../testing/setUpTestSandbox';
import type { RelayTestPeer } from '../RelayTestPeer';
import { audioFrom, relayPeers, videoFrom } from '../relayTestKit';

const env = setUpTestSandbox({ signIn: false });
const relay = relayPeers(env);
const LUNA = { room: 30001, channel: '30001', uid: 10006 };
const VIC = 10014;

const loops = async () => (await env.client.hook('rtc/members')).json.loops as Array<{ channel: string; uid: string; playing: boolean }>;
/**
 * The slots of the newest offer, which describes the peer's current tracks; empty before the first
 * offer.
 */
const lastSlots = (p: RelayTestPeer): RelayTrackSlot[] => p.messages.filter((m) => m.t === 'offer').at(-1)?.slots ?? [];

describe('the seeded rooms\' loops', () => {
  it('play in each seeded live video room nobody streams into, but the room without a signal, the away room and the prerecorded ones', async () => {
    expect(await loops()).toEqual([
      { channel: '30001', uid: '10006', playing: true },
      { channel: '30003', uid: '10008', playing: true },
    ]);
  });

  it('reach a viewer as the room\'s streamer publishing, with video and sound', async () => {
    const b = await relay.viewer(LUNA.channel, VIC);
    // A viewer who joins later finds the loop already among the members, with no separate
    // announcement needed.
    expect(b.messages.find((m) => m.t === 'joined')).toMatchObject({ members: [{ uid: '10006', role: 'broadcaster', publishing: true }] });
    await b.until('the loop\'s media', () => videoFrom(b, LUNA.uid) > 10 && audioFrom(b, LUNA.uid) > 10);
    expect(lastSlots(b).map((s) => [s.kind, s.uid])).toEqual([['audio', '10006'], ['video', '10006']]);
  });

  it('step aside for the real streamer, one source at a time, and play again once she has left', async () => {
    const b = await relay.viewer(LUNA.channel, VIC);
    await b.until('the loop', () => videoFrom(b, LUNA.uid) > 5);
    const luna = await relay.streamer(LUNA.channel, LUNA.uid);
    // `unpublished` and not `left`: for the viewer the streamer stays, only her media changes its
    // source.
    await b.until('the loop stepping aside', () => b.has('unpublished', (m) => m.t === 'unpublished' && m.uid === '10006'));
    expect(await loops()).toContainEqual({ channel: '30001', uid: '10006', playing: false });
    await b.until('the streamer\'s own media', () => b.has('published', (m) => m.t === 'published' && m.uid === '10006') && relay.published(LUNA.channel, LUNA.uid));
    // Counted by uid, so this number still includes the loop's packets.
    const before = videoFrom(b, LUNA.uid);
    await b.until('video from the streamer', () => videoFrom(b, LUNA.uid) > before + 10);
    // One audio and one video slot. More would mean the loop's tracks were still offered beside
    // the streamer's.
    expect(lastSlots(b).filter((s) => s.uid === '10006')).toHaveLength(2);

    luna.send({ t: 'leave' });
    await b.until('the loop again', () => b.has('member', (m) => m.t === 'member' && m.uid === '10006'));
    expect(await loops()).toContainEqual({ channel: '30001', uid: '10006', playing: true });
    const after = videoFrom(b, LUNA.uid);
    await b.until('the loop\'s video again', () => videoFrom(b, LUNA.uid) > after + 5);
  });

  it('stop when the stream ends, and come back with a reset', async () => {
    const b = await relay.viewer(LUNA.channel, VIC);
    await b.until('the loop', () => videoFrom(b, LUNA.uid) > 0);
    expect((await env.client.hook('rooms/end', { roomId: LUNA.room })).status).toBe(200);
    // The loop sees on its next tick that the room is no longer live, stops, and its removal sends
    // `left` to the members.
    await b.until('the streamer gone', () => b.has('left', (m) => m.t === 'left' && m.uid === '10006'));
    expect((await loops()).map((l) => l.channel)).toEqual(['30003']);
    await env.client.hook('reset', {});
    expect((await loops()).map((l) => l.channel)).toEqual(['30001', '30003']);
  });

  it('stop with a stream of the streamer\'s own', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    // The room may well be live again, but under another session id than the one the loop was
    // started for, and `live` compares the two.
    await luna.ok('api_start_live', { body: { roomName: 'Luna herself' } });
    // The loop notices only on a tick, and those come every 20 ms, so 100 ms leaves room for
    // several.
    await new Promise((r) => setTimeout(r, 100));
    expect((await loops()).map((l) => l.channel)).toEqual(['30003']);
  });
});
