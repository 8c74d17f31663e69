/*
 * Runs the seat operations against a fake page and fake ports, and compares three records: the
 * fields of page and room, the requests sent through the ports, and `calls`, the audio engine's
 * calls in order. In `seatsOf` a number is the seated uid, 0 a free seat and a leading L a lock,
 * with the position as seat id. Uid 71 sits on the host seat and uid 7 is the page's own user.
 * Requests succeed by default, so failing cases set their own answer. Every case builds its own
 * page, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import { VoiceSeater } from '../../models/VoiceSeater';
import {
  vmAcceptInvite,
  vmApplyUpMic,
  vmHandlePollingData,
  vmInviteUser,
  vmKickOutSeat,
  vmLeaveSeat,
  vmLockSeat,
  vmMicMuted,
  vmSeatClick,
  vmTakeSelfMicMuted,
  vmTakeSoundOffOrOn,
  vmUpMic,
} from './seatOperations';
import { fakePage, fakeSeatPorts, seatsOf } from './seatTestKit';

/**
 * Builds the room through the model's own fromJson, so the cases start from the backend's field
 * names such as `backendImage` and `voiceSeat`.
 */
const polled = (fields: Record<string, unknown>) => LiveRoomPollingRoom.fromJson({ topUsers: [], ...fields });
/**
 * Leaving out the uid gives a free seat, sent as null.
 */
const seatJson = (seatId: number, uid?: number) => ({ seatId, uid: uid ?? null });

describe('vmHandlePollingData', () => {
  // A free seat reads as 0 in `seatUids`, so [71, 0] is a host and one empty seat. Missing room,
  // missing image and empty image text lead to the same default background, while the tag is still
  // taken from a room that has one.
  it.each([
    ['no room: no seats, the default background and tag 0', null, [], 'http://127.0.0.1/default-bg.png', 0],
    ['a room without seats', polled({}), [], 'http://127.0.0.1/default-bg.png', 0],
    ['an empty background counts as none', polled({ backendImage: '', tagId: 12, voiceSeat: [seatJson(0, 71)] }), [71], 'http://127.0.0.1/default-bg.png', 12],
    ['the room\'s background and tag', polled({ backendImage: 'http://127.0.0.1/bg.jpg', tagId: 3, voiceSeat: [seatJson(0, 71), seatJson(1)] }), [71, 0], 'http://127.0.0.1/bg.jpg', 3],
  ])('a viewer: %s', (_case, room, uids, background, tagId) => {
    // The page starts with two seats, so the rows that expect none prove that the old list is
    // replaced and not kept.
    const { page, room: r } = fakePage({ seats: seatsOf(71, 5) });
    vmHandlePollingData(page, fakeSeatPorts(), room);
    expect([r.seatUids, r.voiceSeats.length, r.background, r.tagId]).toEqual([uids, uids.length, background, tagId]);
  });

  it('the streamer\'s poll never changes the background or the tag', () => {
    const { page, room } = fakePage({ isStreamer: true });
    Object.assign(room, { background: 'mine', tagId: 4 });
    // The seats are still taken over from this poll: uid 7 replaces the former list, while the
    // background and tag sent along are ignored.
    vmHandlePollingData(page, fakeSeatPorts(), polled({ backendImage: 'theirs', tagId: 9, voiceSeat: [seatJson(0, 7)] }));
    expect([room.background, room.tagId, room.seatUids]).toEqual(['mine', 4, [7]]);
  });

  it('a poll of a room the page has moved from fills that room, not the one shown now', () => {
    const { page, room: polledRoom } = fakePage({ seats: seatsOf(71, 5) });
    const arrived = fakePage({ roomId: '12', seats: seatsOf(72) }).room;
    Object.assign(page, { currentLive: arrived });
    // The last argument names the room the poll was made for. Without it the answer for room 11
    // would land in room 12, which is the page's current one by now.
    vmHandlePollingData(page, fakeSeatPorts(), polled({ backendImage: 'http://127.0.0.1/a.jpg', tagId: 3, voiceSeat: [seatJson(0, 71), seatJson(1, 9)] }), polledRoom);
    expect([polledRoom.seatUids, polledRoom.background, arrived.seatUids, arrived.background]).toEqual([[71, 9], 'http://127.0.0.1/a.jpg', [72], null]);
  });

  // −1 stands for no suggestion. Only a seat that the new list shows with a user ends the
  // suggestion; a seat 4 absent from the list is no proof that it was taken, so it stays.
  it.each([
    ['taken by the poll: gone', 1, [seatJson(0, 71), seatJson(1, 5)], -1],
    ['still free: kept', 1, [seatJson(0, 71), seatJson(1)], 1],
    ['not in the list: kept', 4, [seatJson(0, 71)], 4],
    ['none: no seat looked at', -1, [seatJson(0, 71), seatJson(1, 5)], -1],
  ])('the suggested seat %s', (_case, suggested, seats, expected) => {
    const { page } = fakePage();
    page.suggestedSeatId = suggested;
    vmHandlePollingData(page, fakeSeatPorts(), polled({ voiceSeat: seats }));
    expect(page.suggestedSeatId).toBe(expected);
  });
});

describe('applying for a seat', () => {
  it('sends the second seat of the list without a seat, says so once applied, and clears the suggestion', async () => {
    // Seat 1 is locked and seat 2 is both free and suggested, so the expected id 1 shows that the
    // fallback goes by position and looks at neither the lock nor the suggestion.
    const { page } = fakePage({ seats: seatsOf(71, 'L', 0) });
    page.suggestedSeatId = 2;
    const ports = fakeSeatPorts();
    await vmApplyUpMic(page, ports, null);
    expect(ports.requests.applyUpMic).toHaveBeenCalledWith('11', 1);
    expect([page.seatApplied, page.suggestedSeatId]).toEqual([true, -1]);
    expect(ports.toast).toHaveBeenCalledWith('l10n_successfully');
  });

  it('a refused application says nothing of success and leaves the page free to apply again', async () => {
    const { page } = fakePage({ seats: seatsOf(71, 0) });
    const ports = fakeSeatPorts();
    // Refuses the first request only; the second call gets the default answer. It can be sent
    // because a refusal leaves `seatApplied` false.
    ports.requests.applyUpMic.mockResolvedValueOnce(false);
    await vmApplyUpMic(page, ports, 1);
    expect([page.seatApplied, ports.toast.mock.calls]).toEqual([false, []]);
    await vmApplyUpMic(page, ports, 1);
    expect(ports.requests.applyUpMic).toHaveBeenCalledTimes(2);
  });

  it('after a cancel (the list says no application stands) a new application is sent', async () => {
    const { page } = fakePage({ seats: seatsOf(71, 0) });
    const ports = fakeSeatPorts();
    await vmApplyUpMic(page, ports, 1);
    // With `seatApplied` set by the first call, this one returns without a request, so the count
    // below stays at one.
    await vmApplyUpMic(page, ports, 1);
    expect(ports.requests.applyUpMic).toHaveBeenCalledTimes(1);
    // Clearing the flag by hand plays the part of the list reporting that no application stands.
    page.seatApplied = false;
    await vmApplyUpMic(page, ports, 1);
    expect(ports.requests.applyUpMic).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without a seat to name', async () => {
    // The host's seat is the whole list, so there is no second seat to fall back on.
    const { page } = fakePage({ seats: seatsOf(71) });
    const ports = fakeSeatPorts();
    await vmApplyUpMic(page, ports, null);
    expect([ports.requests.applyUpMic.mock.calls.length, page.seatApplied]).toEqual([0, false]);
  });
});

describe('the seat on the audio side', () => {
  it('taking it: flags first, then unmute, the token, the speaker\'s role and no camera, in this order', async () => {
    const { page, calls } = fakePage();
    // Both fields start with values that taking a seat has to change, so the check below cannot
    // pass on defaults.
    page.micOpen = false;
    page.suggestedSeatId = 3;
    await vmUpMic(page, 't-up');
    expect([page.micOpen, page.pagerSwipeEnabled, page.onSeat, page.suggestedSeatId]).toEqual([true, false, true, -1]);
    // The list compares order as well as content: the new token is in place before the role
    // switches to speaker.
    expect(calls).toEqual(['muteLocalAudioStream:false', 'onRtcRenewToken:{"token":"t-up"}', 'setClientRole:false,true', 'muteLocalVideoStream:']);
  });

  it('accepting an invitation takes the seat only with the answer\'s token', async () => {
    const { page, calls } = fakePage({ seats: seatsOf(71, 5, 0) });
    const ports = fakeSeatPorts();
    // A null answer carries no token, so neither the page nor the engine may change.
    ports.requests.acceptInvite.mockResolvedValueOnce(null);
    await vmAcceptInvite(page, ports, null);
    // With no seat given, the id is 2, the free seat, because uid 5 holds seat 1.
    expect(ports.requests.acceptInvite).toHaveBeenCalledWith('11', 2);
    expect([page.onSeat, calls]).toEqual([false, []]);
    // The named seat 1 is used as given, although uid 5 sits on it in the local list.
    await vmAcceptInvite(page, ports, 1);
    expect([page.onSeat, calls[1]]).toEqual([true, 'onRtcRenewToken:{"token":"t-up"}']);
  });

  it('leaving: the seat empties at once, the backend is told, then mute, the listener\'s token and role', async () => {
    const { page, room, calls } = fakePage({ seats: seatsOf(71, 7) });
    Object.assign(page, { onSeat: true, pagerSwipeEnabled: false, micOpen: true });
    const ports = fakeSeatPorts();
    await vmLeaveSeat(page, ports, room.voiceSeats[1]);
    // The nickname goes together with the uid, so no trace of the user stays on the cell.
    // `micOpen` stays true: leaving mutes the engine's stream but not this flag, which keeps the
    // user's choice.
    expect([room.seatUids, room.voiceSeats[1].nickName, page.onSeat, page.pagerSwipeEnabled, page.micOpen]).toEqual([[71, 0], null, false, true, true]);
    expect(ports.requests.leaveMic).toHaveBeenCalledWith('11', 1);
    expect(calls).toEqual(['muteLocalAudioStream:true', 'onRtcRenewToken:{"token":"t-down"}', 'setClientRole:true,false']);
  });

  it('the seat of a room the page has already moved from: that room is told and emptied, the new one is left alone', async () => {
    const { page, room: left } = fakePage({ seats: seatsOf(71, 7) });
    // Uid 7 sits on seat 1 in both rooms, so the seat id cannot tell them apart; the result
    // depends on the room passed as the last argument.
    const arrived = fakePage({ roomId: '12', seats: seatsOf(72, 7) }).room;
    page.onSeat = true;
    const seat = left.voiceSeats[1];
    Object.assign(page, { currentLive: arrived });
    const ports = fakeSeatPorts();
    await vmLeaveSeat(page, ports, seat, left);
    expect(ports.requests.leaveMic).toHaveBeenCalledWith('11', 1);
    // `onSeat` belongs to the page and not to a room, so it drops although the page shows room 12.
    expect([left.seatUids, arrived.seatUids, page.onSeat]).toEqual([[71, 0], [72, 7], false]);
  });
});

describe('the streamer\'s seat actions', () => {
  // The user id arrives as text and is sent as the number 42. With no seat given the search starts
  // from the front: in [71, 'L', 0] the locked seat 1 counts as free, and in [71, 5] nothing is
  // free, so the id is 0.
  it.each([
    ['the given seat', [71, 0, 0], '42', 2, 2],
    ['the first free seat, locked or not', [71, 'L', 0], '42', null, 1],
    ['the host seat when all are taken', [71, 5], '42', null, 0],
  ])('inviting names %s and says so once invited', async (_case, cells, userId, given, seatId) => {
    const { page } = fakePage({ isStreamer: true, seats: seatsOf(...cells) });
    const ports = fakeSeatPorts();
    await vmInviteUser(page, ports, userId, given);
    expect(ports.requests.seatInvite).toHaveBeenCalledWith('11', seatId, 42);
    expect(ports.toast).toHaveBeenCalledWith('l10n_successfully');
  });

  // The two rows with a bad user id still have the backend answer true, so their missing toast
  // comes from the id and not from a refusal.
  it.each([
    ['a refused invitation', '42', false],
    ['no user id', null, true],
    ['a user id that is no number', 'abc', true],
  ])('%s says nothing of success', async (_case, userId, answer) => {
    const { page } = fakePage({ isStreamer: true, seats: seatsOf(71, 0) });
    const ports = fakeSeatPorts();
    ports.requests.seatInvite.mockResolvedValue(answer);
    await vmInviteUser(page, ports, userId, null);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('removing: the streamer\'s page empties the user\'s seat and tells the backend; a viewer\'s page or a user on no seat sends nothing', () => {
    const viewer = fakePage({ seats: seatsOf(71, 5) });
    // Both pages share these ports, so one check covers the viewer's attempt and the streamer's
    // attempt on uid 6, who has no seat.
    const ports = fakeSeatPorts();
    vmKickOutSeat(viewer.page, ports, '5');
    const streamer = fakePage({ isStreamer: true, seats: seatsOf(71, 5) });
    vmKickOutSeat(streamer.page, ports, '6');
    expect(ports.requests.kickOut).not.toHaveBeenCalled();
    // Not awaited: the request and the emptied seat are checked right after the call, so both must
    // happen before its first wait.
    vmKickOutSeat(streamer.page, ports, '5');
    expect(ports.requests.kickOut).toHaveBeenCalledWith('11', 1);
    expect(streamer.room.seatUids).toEqual([71, 0]);
  });

  it('locking shows at once and asks the backend; unlocking again', async () => {
    const { page, room } = fakePage({ isStreamer: true, seats: seatsOf(71, 0) });
    const ports = fakeSeatPorts();
    await vmLockSeat(page, ports, room.voiceSeats[1]);
    expect(room.voiceSeats[1].locked).toBe(true);
    // The wanted state is the opposite of the seat's present one, so the same call now unlocks,
    // and the request carries false.
    await vmLockSeat(page, ports, room.voiceSeats[1]);
    expect(room.voiceSeats[1].locked).toBe(false);
    expect(ports.requests.lock.mock.calls).toEqual([['11', 1, true], ['11', 1, false]]);
  });
});

describe('a tap on a seat', () => {
  // Puts the cell under test on seat 1 and gathers the three possible outcomes. One that did not
  // happen is null, so a row also proves that nothing else opened.
  const tap = (isStreamer: boolean, cell: number | string, suggested = -1) => {
    const { page, room, profile } = fakePage({ isStreamer, seats: seatsOf(71, cell) });
    page.suggestedSeatId = suggested;
    const ports = fakeSeatPorts();
    vmSeatClick(page, ports, room.voiceSeats[1]);
    const menu = ports.showMenu.mock.calls[0]?.[0].map((r) => r.title) ?? null;
    return { profile: profile.mock.calls[0]?.[0] ?? null, requests: ports.showRequestsSheet.mock.calls[0]?.[1] ?? null, menu };
  };

  // For a viewer the lock decides before the user does: 'L5' opens nothing, whereas 5 without a
  // lock opens the profile. On an empty seat the streamer gets a menu instead of the requests
  // sheet, and a lock leaves unlocking as its one row.
  it.each([
    ['a viewer on a locked seat: nothing', false, 'L', { profile: null, requests: null, menu: null }],
    ['a viewer on a locked seat with a user: nothing', false, 'L5', { profile: null, requests: null, menu: null }],
    ['a viewer on a free seat: the requests sheet for it', false, 0, { profile: null, requests: 1, menu: null }],
    ['a viewer on a taken seat: the user\'s profile', false, 5, { profile: '5', requests: null, menu: null }],
    ['the streamer on a taken seat: the profile', true, 5, { profile: '5', requests: null, menu: null }],
    ['the streamer on a free seat: lock and invite', true, 0, { profile: null, requests: null, menu: ['l10n_lock_mic', 'l10n_invite'] }],
    ['the streamer on a locked free seat: unlock only', true, 'L', { profile: null, requests: null, menu: ['l10n_unlock_mic'] }],
  ])('%s', (_case, isStreamer, cell, expected) => {
    expect(tap(isStreamer, cell)).toEqual(expected);
  });
});

describe('microphone and sound', () => {
  it('the own microphone: the seat\'s flag, its request, then the engine', async () => {
    const { page, room, calls } = fakePage({ seats: seatsOf(71, 7) });
    const ports = fakeSeatPorts();
    await vmTakeSelfMicMuted(page, ports);
    // The two flags are opposites: a closed microphone is `micOpen` false on the page and `muted`
    // true on the seat.
    expect([page.micOpen, room.voiceSeats[1].muted]).toEqual([false, true]);
    expect(ports.requests.mute).toHaveBeenCalledWith(true, '11', 1);
    expect(calls).toEqual(['muteLocalAudioStream:true']);
  });

  it('a mute without a seat sends no request', async () => {
    const { page } = fakePage({ seats: seatsOf(71, 5) });
    const ports = fakeSeatPorts();
    // The last argument is the seat; null means there is none to name in a request.
    await vmMicMuted(page, ports, true, null);
    expect(ports.requests.mute).not.toHaveBeenCalled();
  });

  it('sound off mutes the room and closes a speaker\'s open microphone; on again reopens only the room', async () => {
    const { page, calls } = fakePage({ seats: seatsOf(71, 7) });
    page.onSeat = true;
    const ports = fakeSeatPorts();
    await vmTakeSoundOffOrOn(page, ports);
    // Two more microtask turns let the microphone's part finish in case it runs on after the
    // awaited call returns.
    await Promise.resolve();
    await Promise.resolve();
    expect([page.roomSoundOn, page.micOpen]).toEqual([false, false]);
    expect(ports.requests.mute).toHaveBeenCalledWith(true, '11', 1);
    await vmTakeSoundOffOrOn(page, ports);
    // Turning the sound on does not restore the microphone, so a speaker is not heard again
    // without opening it themselves.
    expect([page.roomSoundOn, page.micOpen]).toEqual([true, false]);
    expect(calls.filter((c) => c.startsWith('stopAudioStream'))).toEqual(['stopAudioStream:true', 'stopAudioStream:false']);
  });

  it('a listener\'s sound off leaves the microphone alone', async () => {
    // The host is the only one seated, so the page's own user is a listener and has no seat to
    // mute.
    const { page } = fakePage({ seats: [VoiceSeater.create({ seatId: 0, uid: 71 })] });
    const ports = fakeSeatPorts();
    await vmTakeSoundOffOrOn(page, ports);
    // `micOpen` keeps its starting value true, and no mute request is sent.
    expect([page.roomSoundOn, page.micOpen, ports.requests.mute.mock.calls.length]).toEqual([false, true, 0]);
  });
});
