/*
 * Follows co-hosting in a live room from both sides: the viewer 10001 on `env.client` and the
 * streamer 10006 on `luna`. Each case sends requests as one party, then reads the pushes on the
 * other's socket or polls the room. Before each case both sockets are opened and the viewer joins
 * the room. A link can start by application or by invitation, and the cases check that each way of
 * ending it hands the co-host a listener token or tells the other side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import type { SandboxClient, TestSocket } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;
type Frame = { eventName: string; data: Json };

/**
 * Assigned afresh before each case, so code that runs while the cases are being registered cannot
 * read these yet.
 */
let luna: SandboxClient;
let mine: TestSocket;
let lunas: TestSocket;

/**
 * Must come before the `beforeEach` below, which already reads the session of `env.client`.
 */
const env = setUpTestSandbox();
beforeEach(async () => {
  luna = await env.client.as('luna@yavri.test', 'luna1234');
  // Both sockets are open before any co-host request is sent, so no push is missed.
  mine = await env.client.openSocket({ userId: 10001, token: env.client.session?.token });
  lunas = await luna.openSocket({ userId: 10006, token: luna.session?.token });
  await env.client.ok('api_join_live_room', { pathValues: room });
});

/**
 * Used in the hook above, which is fine because the hook runs only after the whole module has
 * loaded.
 */
const room = { roomId: 30001 };
/**
 * Takes frames in order of arrival, so a case must read an earlier push before it can check a
 * later one.
 */
const next = async (socket: TestSocket) => JSON.parse(await socket.next()) as Frame;
/**
 * Opens the token with the signer of the running sandbox, which lets a case check channel, user
 * and role instead of just the prefix.
 */
const tokenOf = (token: string) => env.sandbox.state.signer.open('rtc1', token) as Json;
/**
 * Takes the client as a parameter because the answer depends on who polls: the co-host's token and
 * the applied flag differ between the two sides.
 */
const polledRoom = async (c: SandboxClient) => (await c.ok('api_live_room_polling', { pathValues: room })).room as Json;

describe('co-host applications', () => {
  it('lists an application and puts the accepted applicant on screen with their token', async () => {
    expect(expectRecord(await luna.ok('api_multi_guest_config'), 'GeneralConfigData')).toEqual({ autoMultiGuest: false, canMultiGuest: true });
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    const data = expectRecord(await luna.ok('api_multi_guest_apply_list', { pathValues: room }), 'MultiGuestData');
    // Seen by the streamer: she has not applied herself, nobody is on screen yet, and one
    // applicant waits.
    expect([data.isAppliedMultiGuest, data.current, expectRecords(data.applyList, 'MultiGuestUser').map((u) => u.uid)]).toEqual([false, null, [10001]]);
    // The same application seen by the applicant, whose own flag is set.
    expect(await polledRoom(env.client)).toMatchObject({ appliedMultiGuestCount: 1, isAppliedMultiGuest: true });

    await luna.ok('api_streamer_accept_multi_guest', { pathValues: { ...room, targetUserId: 10001 } });
    const accepted = await next(mine);
    expect(accepted).toMatchObject({ eventName: 'coHostStreamerAccept', data: { roomId: 30001 } });
    expect(accepted.data.token).toMatch(/^rtc1\./);
    const seen = await polledRoom(luna);
    // Accepting uses the application up, so the count falls from 1 back to 0.
    expect(seen).toMatchObject({ isInMultiGuest: true, appliedMultiGuestCount: 0 });
    // The streamer sees who the co-host is but gets null for the token; the next check shows that
    // the co-host receives it when polling.
    expect(expectRecord(seen.multiGuest, 'MultiGuestUser')).toMatchObject({ uid: 10001, nickName: 'Demo Dana', rtcToken: null });
    expect(((await polledRoom(env.client)).multiGuest as Json).rtcToken).toMatch(/^rtc1\./);
    // Role 1 is the broadcaster. The same request is refused further down, where the viewer has no
    // link.
    expect((await env.client.call('api_rtc_token', { pathValues: { channelId: '30001' }, params: { role: 1, agoraId: 'x' } })).answer.status).toBe(200);
  });

  it('accepts automatically when the streamer says so', async () => {
    // Type 2 switches automatic acceptance. The streamer sends no accept request in this case, so
    // the push can only come from the application itself.
    await luna.ok('api_multi_guest_enable_config', { pathValues: { type: 2 } });
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    expect((await next(mine)).eventName).toBe('coHostStreamerAccept');
  });

  it('refuses a second co-host while one is on screen', async () => {
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    // Both viewers apply before either is accepted, so the second acceptance meets a room that
    // already has its co-host.
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    await vic.ok('api_audience_apply_multi_guest', { pathValues: room });
    await luna.ok('api_streamer_accept_multi_guest', { pathValues: { ...room, targetUserId: 10001 } });
    expect((await luna.call('api_streamer_accept_multi_guest', { pathValues: { ...room, targetUserId: 10014 } })).answer.status).toBe(Status.coHostUnavailable);
  });
});

describe('co-host invitations and endings', () => {
  it('invites a viewer; their acceptance tells the streamer and answers their token', async () => {
    await luna.ok('api_streamer_invite_multi_guest', { pathValues: room, body: { userList: [10001] } });
    // The invitation names the streamer, and the later push to her names the viewer: each side
    // learns about the other.
    expect(await next(mine)).toMatchObject({ eventName: 'coHostStreamerInvite', data: { roomId: 30001, uid: 10006, nickName: 'Luna Live' } });
    // The accepting viewer gets the token in the answer; after an application it arrives by push
    // instead.
    const { token } = await env.client.ok<{ token: string }>('api_audience_accept_multi_guest', { pathValues: room });
    expect(token).toMatch(/^rtc1\./);
    expect(await next(lunas)).toMatchObject({ eventName: 'coHostAudienceInviteAccept', data: { roomId: 30001, uid: 10001, nickName: 'Demo Dana' } });
  });

  it('forgets a refused invitation', async () => {
    await luna.ok('api_streamer_invite_multi_guest', { pathValues: room, body: { userList: [10001] } });
    await env.client.ok('api_audience_reject_multi_guest', { pathValues: room });
    // With the invitation gone there is nothing to accept, which is answered as bad parameters and
    // not as co-hosting being unavailable.
    expect((await env.client.call('api_audience_accept_multi_guest', { pathValues: room })).answer.status).toBe(Status.badParameters);
  });

  // The table holds functions because it is built before `beforeEach` has assigned `luna`, `mine`
  // and `lunas`; plain values would still be undefined.
  it.each([
    ['the co-host ends it', () => env.client, () => lunas, false],
    ['the streamer ends it', () => luna, () => mine, true],
  ])('ends the link when %s and tells the other side; the co-host gets a listener token back', async (_name, ender, told, toldIsGuest) => {
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    await luna.ok('api_streamer_accept_multi_guest', { pathValues: { ...room, targetUserId: 10001 } });
    // Reads away the acceptance push, which would otherwise be taken for the ending when the
    // co-host is the one told.
    await next(mine);
    const answer = await ender().ok<{ token?: string } | null>('api_multi_guest_end', { pathValues: room });
    const push = await next(told());
    // The uid is the co-host's whoever ends the link. The exact comparison also proves that a push
    // to the streamer carries no token.
    expect(push).toEqual({ eventName: 'coHostEnd', data: { roomId: 30001, uid: 10001, ...(toldIsGuest ? { token: expect.any(String) } : {}) } });
    // The co-host finds the token in the push when the streamer ends the link, and in the answer
    // when ending it themselves.
    const listener = toldIsGuest ? (push.data.token as string) : (answer?.token ?? '');
    // Role 2 is the listener: the former co-host goes on watching the same channel without
    // broadcasting.
    expect(tokenOf(listener)).toMatchObject({ channel: '30001', uid: 10001, role: 2 });
    expect((await polledRoom(luna)).multiGuest).toBeNull();
  });

  it('ends the link when the co-host leaves the room', async () => {
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    await luna.ok('api_streamer_accept_multi_guest', { pathValues: { ...room, targetUserId: 10001 } });
    await env.client.ok('api_leave_live_room', { pathValues: room });
    // Leaving the room counts as ending the link, with no separate end request.
    expect((await next(lunas)).eventName).toBe('coHostEnd');
  });

  it('ends the link when the stream ends: the co-host is told with a listener token', async () => {
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    await luna.ok('api_streamer_accept_multi_guest', { pathValues: { ...room, targetUserId: 10001 } });
    await next(mine);
    await luna.ok('api_end_live', { pathValues: room });
    const push = await next(mine);
    expect(push).toEqual({ eventName: 'coHostEnd', data: { roomId: 30001, uid: 10001, token: expect.any(String) } });
    expect(tokenOf(push.data.token as string)).toMatchObject({ channel: '30001', uid: 10001, role: 2 });
    // The room itself must still exist: for a removed room the expression would be undefined, and
    // `toBeNull` would fail.
    expect(env.sandbox.state.rooms.get(30001)?.guest).toBeNull();
  });

  it('switching co-hosting off tells the applicants and refuses new applications', async () => {
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    // Type 1 switches co-hosting as a whole, as the polled `canMultiGuest` confirms below.
    await luna.ok('api_multi_guest_disable_config', { pathValues: { type: 1 } });
    // Compared exactly: a mere applicant gets no token, unlike a co-host on screen.
    expect(await next(mine)).toEqual({ eventName: 'coHostOff', data: { roomId: 30001 } });
    expect((await env.client.call('api_audience_apply_multi_guest', { pathValues: room })).answer.status).toBe(Status.coHostUnavailable);
    expect((await polledRoom(env.client)).canMultiGuest).toBe(false);
  });

  // Both requests come from the viewer's client. The second is refused although no link exists, so
  // the answer depends on who asks.
  it.each([
    ['a viewer accepting an application', 'api_streamer_accept_multi_guest', { ...room, targetUserId: 10014 }],
    ['a viewer ending another\'s link', 'api_multi_guest_end', room],
  ])('refuses %s', async (_name, key, pathValues) => {
    expect((await env.client.call(key, { pathValues })).answer.status).toBe(Status.notAllowed);
  });

  it('gives the broadcaster role of a room only to those on air', async () => {
    // The two requests differ only in the role: broadcasting is refused and listening allowed for
    // the same viewer and channel.
    const { answer } = await env.client.call('api_rtc_token', { pathValues: { channelId: '30001' }, params: { role: 1, agoraId: 'x' } });
    expect(answer.status).toBe(Status.notAllowed);
    expect(await env.client.ok('api_rtc_token', { pathValues: { channelId: '30001' }, params: { role: 2, agoraId: 'x' } })).toEqual({ token: expect.stringMatching(/^rtc1\./) });
  });
});

describe('co-hosting switched off', () => {
  it('gives the co-host on screen a listener token back with the switch-off', async () => {
    await env.client.ok('api_audience_apply_multi_guest', { pathValues: room });
    await luna.ok('api_streamer_accept_multi_guest', { pathValues: { ...room, targetUserId: 10001 } });
    await next(mine);
    await luna.ok('api_multi_guest_disable_config', { pathValues: { type: 1 } });
    const off = await next(mine);
    expect(off).toMatchObject({ eventName: 'coHostOff', data: { roomId: 30001 } });
    // The co-host was broadcasting until now, so the switch-off has to bring a token of role 2
    // with it.
    expect(tokenOf(off.data.token as string)).toMatchObject({ uid: 10001, role: 2 });
  });
});
