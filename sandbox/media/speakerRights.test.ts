/*
 * Checks that the relay passes on a speaker's audio in a voice room only while the backend gives
 * that user a seat. The hooks sign Kai in and put demo in the room, seatedSpeaker takes demo
 * through application, acceptance and joining the relay, and the tests then end the seat or stream
 * in different ways. The outcome is read from the role in the relay's member list and from the
 * audio count of a listening peer, which must stop growing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rtcToken, RtcRole } from '../api/rtc';
import type { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { RelayTestPeer } from './RelayTestPeer';

/** Kai's voice room 30002; demo (10001) applies for a seat, Vic (10014) listens. */
const ROOM = 30002;
const CHANNEL = String(ROOM);

const env = setUpTestSandbox();
/**
 * Filled by member and emptied after each test, so connections don't carry over into the next one.
 */
const peers: RelayTestPeer[] = [];
let kai: SandboxClient;

// Repeated for each test because some of them end the stream or take demo out of the room.
beforeEach(async () => {
  kai = await env.client.as('kai@yavri.test', 'kai1234');
  await env.client.ok('api_join_live_room', { pathValues: { roomId: ROOM } });
});
afterEach(async () => {
  await Promise.all(peers.splice(0).map((p) => p.close()));
});

/**
 * Made straight from the sandbox state, so a test can hand out a broadcaster token to a user
 * without a seat.
 */
const token = (uid: number, role: number) => rtcToken(env.sandbox.state, CHANNEL, uid, role);

/**
 * Returns once join resolves, without waiting for the relay to confirm a role. Callers wait for
 * the effect they need.
 */
async function member(uid: number, role: number, as: 'broadcaster' | 'audience'): Promise<RelayTestPeer> {
  const p = new RelayTestPeer(`${env.sandbox.url.replace('http', 'ws')}/sandbox/media`, String(uid));
  peers.push(p);
  await p.join(CHANNEL, token(uid, role), as);
  return p;
}

const audioFrom = (p: RelayTestPeer, uid: number) => p.received.get(String(uid))?.audio ?? 0;
/**
 * Gives undefined when the relay doesn't list the user, so an expected 'audience' also proves that
 * the demoted speaker is still connected.
 */
const roleOf = (uid: number) => env.sandbox.media.list().find((m) => m.uid === String(uid) && m.channel === CHANNEL)?.role;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Demo takes seat 3 through the backend and speaks with the broadcaster token the acceptance brings. */
async function seatedSpeaker(): Promise<{ speaker: RelayTestPeer; listener: RelayTestPeer }> {
  // The order matters: demo applies, Kai accepts, and only then does demo join as broadcaster,
  // because the relay refuses that role without a seat.
  await env.client.ok('api_live_vm_seat_apply', { pathValues: { roomId: ROOM, seatId: 3 } });
  await kai.ok('api_live_vm_accept_seat', { pathValues: { roomId: ROOM, userId: 10001, seatId: 3 } });
  const speaker = await member(10001, RtcRole.broadcaster, 'broadcaster');
  speaker.publish();
  const listener = await member(10014, RtcRole.audience, 'audience');
  // Audio must be flowing before a test ends the seat, or the silence afterwards would show
  // nothing.
  await listener.until('the speaker heard', () => audioFrom(listener, 10001) > 5);
  return { speaker, listener };
}

/** After the seat ends, the listener gets nothing more from the speaker, though the speaker's page keeps sending. */
async function expectCut(listener: RelayTestPeer): Promise<void> {
  // Waits for the demotion, then 150 ms for packets still on their way, and only then takes the
  // base count. If that is 80, it must still be 80 after another 600 ms.
  await listener.until('the relay demotes the speaker', () => roleOf(10001) === 'audience');
  await wait(150);
  const after = audioFrom(listener, 10001);
  await wait(600);
  expect(audioFrom(listener, 10001)).toBe(after);
}

describe('speaker rights in a voice room\'s channel', () => {
  it('a broadcaster token alone is not heard: only a seat holder speaks', async () => {
    const intruder = await member(10001, RtcRole.broadcaster, 'broadcaster');
    intruder.publish();
    const listener = await member(10014, RtcRole.audience, 'audience');
    // The refusal arrives as an error message on an open connection. The intruder stays in the
    // channel, which is why the relay can still list a role below.
    await intruder.until('refusal of the role', () => intruder.has('error', (m) => m.t === 'error' && m.code === 'not-allowed'));
    await wait(600);
    expect([audioFrom(listener, 10001), roleOf(10001)]).toEqual([0, 'audience']);
  });

  it('the streamer\'s removal ends the speaker at once, whatever the removed page does', async () => {
    const { listener } = await seatedSpeaker();
    await kai.ok('api_live_vm_seat_kickout', { pathValues: { roomId: ROOM, seatId: 3 } });
    await expectCut(listener);
  });

  it('leaving the seat ends the speaker at once', async () => {
    const { listener } = await seatedSpeaker();
    await env.client.ok('api_live_vm_seat_leave', { pathValues: { roomId: ROOM, seatId: 3 } });
    await expectCut(listener);
  });

  it('the end of the stream ends every speaker', async () => {
    const { listener } = await seatedSpeaker();
    await kai.ok('api_end_live', { pathValues: { roomId: ROOM } });
    await wait(150);
    const after = audioFrom(listener, 10001);
    await wait(600);
    expect(audioFrom(listener, 10001)).toBe(after);
  });

  it('after the end of the stream the relay lists the speaker as a listener', async () => {
    await seatedSpeaker();
    // Pins the state before the end of the stream, so the check after it shows a real change.
    expect(env.sandbox.media.list().find((m) => m.uid === '10001')).toMatchObject({ role: 'broadcaster', forwarding: true });
    await kai.ok('api_end_live', { pathValues: { roomId: ROOM } });
    // Read with no wait in between: the relay must have changed the role by the time the API call
    // returns.
    expect(env.sandbox.media.list().find((m) => m.uid === '10001')).toMatchObject({ role: 'audience', forwarding: false });
  });

  it('a speaker who leaves the room is a listener at once', async () => {
    const { listener } = await seatedSpeaker();
    await env.client.ok('api_leave_live_room', { pathValues: { roomId: ROOM } });
    // Also checked without a wait, and it shows that leaving the room demotes the member but keeps
    // the relay connection listed.
    expect(roleOf(10001)).toBe('audience');
    await expectCut(listener);
  });
});
