/*
 * Drives the voice-seat routes end to end: requests go in through signed-in clients, and the
 * results are read back from the room's polling answer, from frames pushed to a socket, or from
 * the refusal status. The streamer's client and one viewer, user 10001, act on the same room, so
 * most tests are a short exchange between the two. The expectations build on a starting room where
 * seats 1 and 2 are held by other users and seat 3 is the first free one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import type { SandboxClient, TestSocket } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;

/**
 * Signed in as the streamer of room 30002, while env.client acts as viewer 10001.
 */
let kai: SandboxClient;
let socket: TestSocket;

const env = setUpTestSandbox();
// Joining the room is part of the setup because applying and being invited both require the viewer
// to be online there.
beforeEach(async () => {
  kai = await env.client.as('kai@yavri.test', 'kai1234');
  socket = await env.client.openSocket({ userId: 10001, token: env.client.session?.token });
  await env.client.ok('api_join_live_room', { pathValues: { roomId: 30002 } });
});

const room = { roomId: 30002 };
/**
 * Reduces each seat to [seatId, uid, locked, muted]. The tests index the result by seat number, so
 * it relies on the polling answer listing seats in order from 0.
 */
const seats = async () => (((await env.client.ok('api_live_room_polling', { pathValues: room })).room as Json).voiceSeat as Json[]).map((s) => [s.seatId, s.uid, s.locked, s.muted]);
/**
 * Gives undefined when the user holds no seat, which is how the tests tell that someone is off the
 * seats.
 */
const seatOf = async (uid: number) => (await seats()).find((s) => s[1] === uid)?.[0];
/**
 * Takes the next frame from viewer 10001's socket, so calls must follow the order of the pushes.
 * Frames carry event texts such as voiceSeatAccept, while the handlers push by keys such as
 * socket_event_vm_streamer_accept.
 */
const pushed = async () => JSON.parse(await socket.next()) as { eventName: string; data: Json };

describe('seat applications', () => {
  it('lists an application, and accepting it seats the applicant and tells them with a token', async () => {
    await env.client.ok('api_live_vm_seat_apply', { pathValues: { ...room, seatId: 3 } });
    const list = expectRecord(await kai.ok('api_live_vm_seat_apply_list', { pathValues: room }), 'VmApplyListData');
    // isApplied speaks of whoever asks: false for the streamer here, true for the applicant on the
    // next line, from the same list.
    expect([expectRecords(list.applyList, 'VmApplyUser').map((a) => [a.uid, a.applySeatId]), list.isApplied]).toEqual([[[10001, 3]], false]);
    expect((await env.client.ok('api_live_vm_seat_apply_list', { pathValues: room })).isApplied).toBe(true);

    await kai.ok('api_live_vm_accept_seat', { pathValues: { ...room, userId: 10001, seatId: 3 } });
    const accepted = await pushed();
    expect(accepted).toMatchObject({ eventName: 'voiceSeatAccept', data: { roomId: 30002, seatId: 3 } });
    expect(accepted.data.token).toMatch(/^rtc1\./);
    expect(await seatOf(10001)).toBe(3);
    // Acceptance must also remove the application, or the streamer would keep seeing a viewer who
    // is already seated.
    expect((await env.client.ok('api_live_vm_seat_apply_list', { pathValues: room })).applyList).toEqual([]);
  });

  // Seat 1 is held by user 10009 and seat 2 by user 10014, so a request for seat 1 ends on seat 3.
  it('seats an accepted applicant on the first free unlocked seat when theirs is taken', async () => {
    await env.client.ok('api_live_vm_seat_apply', { pathValues: { ...room, seatId: 1 } });
    await kai.ok('api_live_vm_accept_seat', { pathValues: { ...room, userId: 10001, seatId: 1 } });
    expect(await seatOf(10001)).toBe(3);
  });

  it('seats at once when the streamer accepts automatically, never on a locked seat', async () => {
    // Type 3 switches the streamer's automatic acceptance on, so the application below needs no
    // accept call.
    await kai.ok('api_live_vm_enable_config', { pathValues: { type: '3' } });
    await env.client.ok('api_live_vm_seat_apply', { pathValues: { ...room, seatId: 8 } });
    expect((await pushed()).data.seatId).toBe(3);
    expect(await seatOf(10001)).toBe(3);
  });

  it('forgets a cancelled or refused application', async () => {
    await env.client.ok('api_live_vm_seat_apply', { pathValues: { ...room, seatId: 3 } });
    await env.client.ok('api_live_vm_seat_apply_cancel', { pathValues: { ...room, seatId: 3 } });
    expect((await kai.ok('api_live_vm_seat_apply_list', { pathValues: room })).applyList).toEqual([]);
    await env.client.ok('api_live_vm_seat_apply', { pathValues: { ...room, seatId: 3 } });
    await kai.ok('api_live_vm_seat_apply_delete', { pathValues: { ...room, userId: 10001 } });
    // With the application gone, accepting the user is a bad parameter, which shows that the
    // refusal really deleted it.
    expect((await kai.call('api_live_vm_accept_seat', { pathValues: { ...room, userId: 10001, seatId: 3 } })).answer.status).toBe(Status.badParameters);
  });
});

describe('seat invitations, leaving and removal', () => {
  it('invites a viewer, who takes the seat with the token the acceptance answers', async () => {
    await kai.ok('api_live_vm_seat_invite', { pathValues: { ...room, seatId: 4 }, body: { userList: [10001] } });
    // An exact match: the invitation carries no token, since the viewer only gets one by
    // accepting.
    expect(await pushed()).toEqual({ eventName: 'voiceSeatInvite', data: { roomId: 30002, seatId: 4 } });
    const { token } = await env.client.ok<{ token: string }>('api_live_vm_seat_invite_accept', { pathValues: { ...room, seatId: 4 } });
    expect(token).toMatch(/^rtc1\./);
    expect(await seatOf(10001)).toBe(4);

    const left = await env.client.ok<{ token: string }>('api_live_vm_seat_leave', { pathValues: { ...room, seatId: 4 } });
    expect(left.token).toMatch(/^rtc1\./);
    expect(await seatOf(10001)).toBeUndefined();
  });

  it('forgets a refused invitation', async () => {
    await kai.ok('api_live_vm_seat_invite', { pathValues: { ...room, seatId: 4 }, body: { userList: [10001] } });
    await env.client.ok('api_live_vm_seat_invite_reject', { pathValues: room });
    // Rejecting names just the room, because a user has one invitation per room; accepting
    // afterwards finds none.
    expect((await env.client.call('api_live_vm_seat_invite_accept', { pathValues: { ...room, seatId: 4 } })).answer.status).toBe(Status.badParameters);
  });

  it('removes a user from a seat and tells them to listen again', async () => {
    const pam = await env.client.as('pam@yavri.test', 'pam1234');
    // The removal is pushed to the removed user, so user 10009 needs a socket of their own; the
    // shared one belongs to user 10001.
    const pamSocket = await pam.openSocket({ userId: 10009, token: pam.session?.token });
    await kai.ok('api_live_vm_seat_kickout', { pathValues: { ...room, seatId: 1 } });
    const frame = JSON.parse(await pamSocket.next()) as { eventName: string; data: Json };
    pamSocket.ws.close();
    expect(frame).toMatchObject({ eventName: 'voiceSeatEnd', data: { roomId: 30002, seatId: 1 } });
    expect((await seats())[1]).toEqual([1, null, false, false]);
  });

  // User 10014 holds seat 2 and never calls the leave-seat route; leaving the room alone has to
  // free it.
  it('frees the seat of a viewer who leaves the room', async () => {
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    await vic.ok('api_leave_live_room', { pathValues: room });
    expect((await seats())[2]).toEqual([2, null, false, false]);
  });

  it('mutes a seat for its own user or the streamer, and locks seats for the streamer only', async () => {
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    await vic.ok('api_live_vm_seat_unmute', { pathValues: { ...room, seatId: 2 } });
    await kai.ok('api_live_vm_seat_mute', { pathValues: { ...room, seatId: 1 } });
    await kai.ok('api_live_vm_seat_lock', { pathValues: { ...room, seatId: 5 } });
    // slice(1, 6) takes seats 1 to 5: seat 1 muted by the streamer, seat 2 unmuted by its own
    // user, seat 5 locked yet still empty.
    expect((await seats()).slice(1, 6)).toEqual([[1, 10009, false, true], [2, 10014, false, false], [3, null, false, false], [4, null, false, false], [5, null, true, false]]);
    await kai.ok('api_live_vm_seat_unlock', { pathValues: { ...room, seatId: 5 } });
    expect((await seats())[5][2]).toBe(false);
  });

  // All four are sent by viewer 10001, who is not the streamer and does not hold seat 1. Seat 9
  // fails on the seat lookup instead of on rights.
  it.each<[string, string, Record<string, number>, Json, number]>([
    ['muting another user\'s seat', 'api_live_vm_seat_mute', { seatId: 1 }, {}, Status.notAllowed],
    ['a viewer locking a seat', 'api_live_vm_seat_lock', { seatId: 5 }, {}, Status.notAllowed],
    ['a viewer inviting', 'api_live_vm_seat_invite', { seatId: 4 }, { userList: [10015] }, Status.notAllowed],
    ['a seat the room does not have', 'api_live_vm_seat_apply', { seatId: 9 }, {}, Status.badParameters],
  ])('refuses %s', async (_name, key, path, body, status) => {
    expect((await env.client.call(key, { pathValues: { ...room, ...path }, body })).answer.status).toBe(status);
  });

  // Sent by the streamer, so rights are not the reason: seat 0 exists but may not be locked, while
  // seat 12 is not found at all.
  it.each([
    ['the host seat', 0],
    ['a seat number beyond the room', 12],
  ])('refuses to lock %s', async (_name, seatId) => {
    expect((await kai.call('api_live_vm_seat_lock', { pathValues: { ...room, seatId } })).answer.status).toBe(Status.badParameters);
  });
});

