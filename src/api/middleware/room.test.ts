/*
 * Checks the room administration, voice-room seat and co-hosting requests against a mocked road.
 * One table gives each case its call, endpoint, sent maps, sample answer, expected result and
 * result on failure. The table runs once for the maps and again for refusals, where two name sets
 * take the requests that toast or rethrow out of the default test. Further cases cover answers
 * with absent or wrongly typed values. A new request needs a row, plus an entry in the tag map or
 * a name set when its failure handling departs from the default.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../Api';
import { ErrorMessage } from '../ErrorMessage';
import { expectLoggedEmpty, expectMalformedEmpty, expectRequest, mockCatalogueRoad, type CatalogueRow } from './catalogueTestKit';
import * as R from './room';

/**
 * Shared by the rows whose only input is the room id, so the call in such a row must pass '5'.
 */
const at5 = { urlPaths: { roomId: '5' } };
/**
 * The room id stays text and the seat id stays a number, because the requests hand both to the
 * road without converting them.
 */
const seat = { urlPaths: { roomId: '5', seatId: 2 } };

/**
 * Columns: name, call, endpoint, options, the road's answer, the result, the result on failure.
 * The name also selects the failure test and the expected debug tag, so it must match the
 * function's name exactly. Options are undefined where the request calls post with the endpoint
 * alone. A request that picks its endpoint from a boolean has a row for both values:
 * vmMutedAudioRequest goes to the mute endpoint for true and to unmute for false. The last column
 * is undefined for vmUnlockBackendRequest, which rethrows and so has no empty result.
 */
const ROWS: CatalogueRow[] = [
  ['liveRoomUserKickOutRequest', () => R.liveRoomUserKickOutRequest(true, '5', '9'), Api.api_live_room_user_kick_out, { urlPaths: { roomId: '5', targetUserId: '9' }, parameters: { block: true } }, {}, true, false],
  ['liveRoomAdminDoSettingRequest', () => R.liveRoomAdminDoSettingRequest('5', 1, '9'), Api.api_live_room_admin_setting, { urlPaths: { roomId: '5', targetUserId: '9', type: 1 } }, {}, true, false],
  ['liveRoomAdminDeleteSettingRequest', () => R.liveRoomAdminDeleteSettingRequest('5', 3, '9'), Api.api_live_room_admin_delete_setting, { urlPaths: { roomId: '5', targetUserId: '9', type: 3 } }, {}, true, false],
  ['liveRoomBandUsersRequest', () => R.liveRoomBandUsersRequest('5', 1), Api.api_live_room_ban_users, { urlPaths: { roomId: '5', type: 1 }, parameters: { page: 1, size: 50 } }, { memberVos: [{ uid: 9 }] }, { memberVos: [{ uid: 9 }] }, null],
  ['liveRoomBandUsersRequest', () => R.liveRoomBandUsersRequest('5', 3, 2), Api.api_live_room_ban_users, { urlPaths: { roomId: '5', type: 3 }, parameters: { page: 2, size: 50 } }, { memberVos: [], size: 0 }, { memberVos: [], size: 0 }, null],
  ['liveRoomUserSettingsRequest', () => R.liveRoomUserSettingsRequest('5', '9'), Api.api_live_room_user_settings, { urlPaths: { roomId: '5', targetUserId: '9' } }, { admin: true }, { admin: true }, null],
  ['vmApplyUpMicRequest', () => R.vmApplyUpMicRequest('5', 2), Api.api_live_vm_seat_apply, seat, {}, true, false],
  ['vmCancelMicRequest', () => R.vmCancelMicRequest('5', 2), Api.api_live_vm_seat_apply_cancel, seat, {}, true, false],
  ['vmApplyListRequest', () => R.vmApplyListRequest('5'), Api.api_live_vm_seat_apply_list, at5, { applyList: [{ uid: 9 }], isApplied: false }, { applyList: [{ uid: 9 }], isApplied: false }, null],
  ['vmAcceptMicApplyRequest', () => R.vmAcceptMicApplyRequest('5', 2, 9), Api.api_live_vm_accept_seat, { urlPaths: { roomId: '5', userId: 9, seatId: 2 } }, {}, true, false],
  ['vmRefuseMicRequest', () => R.vmRefuseMicRequest('5', 9), Api.api_live_vm_seat_apply_delete, { urlPaths: { roomId: '5', userId: 9 } }, {}, true, false],
  ['vmSeatInviteRequest', () => R.vmSeatInviteRequest('5', 2, [9]), Api.api_live_vm_seat_invite, { urlPaths: { roomId: '5', seatId: 2 }, body: { userList: [9] } }, {}, true, false],
  ['vmAcceptInviteRequest', () => R.vmAcceptInviteRequest('5', 2), Api.api_live_vm_seat_invite_accept, seat, { token: 'seat-t' }, 'seat-t', null],
  ['vmRefuseInviteRequest', () => R.vmRefuseInviteRequest('5'), Api.api_live_vm_seat_invite_reject, at5, {}, true, false],
  ['vmLeaveMicRequest', () => R.vmLeaveMicRequest('5', 2), Api.api_live_vm_seat_leave, seat, { token: 'aud-t' }, 'aud-t', null],
  ['vmKickOutMicRequest', () => R.vmKickOutMicRequest('5', 2), Api.api_live_vm_seat_kickout, seat, { token: 'k-t' }, 'k-t', null],
  ['vmMutedAudioRequest', () => R.vmMutedAudioRequest(true, '5', 2), Api.api_live_vm_seat_mute, seat, {}, true, false],
  ['vmMutedAudioRequest', () => R.vmMutedAudioRequest(false, '5', 2), Api.api_live_vm_seat_unmute, seat, {}, true, false],
  ['vmLockSeatRequest', () => R.vmLockSeatRequest('5', 2), Api.api_live_vm_seat_lock, seat, {}, true, false],
  ['vmUnLockSeatRequest', () => R.vmUnLockSeatRequest('5', 2), Api.api_live_vm_seat_unlock, seat, {}, true, false],
  ['vmStreamerSeatConfigRequest', () => R.vmStreamerSeatConfigRequest(), Api.api_live_vm_config, undefined, { autoTakeSeat: true }, true, false],
  ['vmStreamerUpdateAutoAcceptRequest', () => R.vmStreamerUpdateAutoAcceptRequest(true), Api.api_live_vm_enable_config, { urlPaths: { type: '3' } }, {}, true, false],
  ['vmStreamerUpdateAutoAcceptRequest', () => R.vmStreamerUpdateAutoAcceptRequest(false), Api.api_live_vm_disable_config, { urlPaths: { type: '3' } }, {}, true, false],
  ['vmBackendListRequest', () => R.vmBackendListRequest(), Api.api_live_vm_backend_list, undefined, { data: [{ backendImageId: 4, isLocked: true }] }, [{ backendImageId: 4, isLocked: true }], []],
  ['vmUnlockBackendRequest', () => R.vmUnlockBackendRequest('4'), Api.api_live_vm_unlock_backend, { urlPaths: { id: '4' } }, {}, true, undefined],
  ['vmStreamerChangeTagRequest', () => R.vmStreamerChangeTagRequest('5', 6), Api.api_live_vm_change_tag, { urlPaths: { roomId: '5', tagId: 6 } }, {}, true, false],
  ['liveRoomInfoUpdateRequest', () => R.liveRoomInfoUpdateRequest('https://i/bg.png', '5'), Api.api_live_room_info_update, { parameters: { roomId: '5', backend_image: 'https://i/bg.png' } }, {}, true, false],
  ['multiGuestConfigRequest', () => R.multiGuestConfigRequest(), Api.api_multi_guest_config, undefined, { canMultiGuest: true }, { canMultiGuest: true }, null],
  ['enableMultiGuestConfigRequest', () => R.enableMultiGuestConfigRequest(2), Api.api_multi_guest_enable_config, { urlPaths: { type: 2 } }, {}, true, false],
  ['disableMultiGuestConfigRequest', () => R.disableMultiGuestConfigRequest(1), Api.api_multi_guest_disable_config, { urlPaths: { type: 1 } }, {}, true, false],
  ['applyMultiGuestRequest', () => R.applyMultiGuestRequest('5'), Api.api_audience_apply_multi_guest, at5, {}, true, false],
  ['cancelApplyMultiGuestRequest', () => R.cancelApplyMultiGuestRequest('5'), Api.api_audience_cancel_apply_multi_guest, at5, {}, true, false],
  ['multiGuestDataRequest', () => R.multiGuestDataRequest('5'), Api.api_multi_guest_apply_list, at5, { applyList: [{ uid: 9 }] }, { applyList: [{ uid: 9 }] }, null],
  ['acceptMultiGuestRequest', () => R.acceptMultiGuestRequest('5', 9), Api.api_streamer_accept_multi_guest, { urlPaths: { roomId: '5', targetUserId: 9 } }, {}, true, false],
  ['removeMultiGuestApplyListRequest', () => R.removeMultiGuestApplyListRequest('5', 9), Api.api_streamer_delete_multi_guest, { urlPaths: { roomId: '5', targetUserId: 9 } }, {}, true, false],
  ['inviteToMultiGuestRequest', () => R.inviteToMultiGuestRequest('5', 9), Api.api_streamer_invite_multi_guest, { urlPaths: { roomId: '5' }, body: { userList: [9] } }, {}, true, false],
  ['multiGuestAcceptRequest', () => R.multiGuestAcceptRequest('5'), Api.api_audience_accept_multi_guest, at5, { token: 'co-t' }, 'co-t', null],
  ['multiGuestRejectRequest', () => R.multiGuestRejectRequest('5'), Api.api_audience_reject_multi_guest, at5, {}, true, false],
  ['endMultiGuestRequest', () => R.endMultiGuestRequest('5'), Api.api_multi_guest_end, at5, {}, true, false],
];

/**
 * Requests that log under a tag other than their function name. The refusal test looks here first
 * and falls back to the row's name, so vmLeaveMicRequest expects its own name while
 * liveRoomBandUsersRequest expects 'liveRoomBandUsers'.
 */
const TAGS: Record<string, string> = {
  liveRoomBandUsersRequest: 'liveRoomBandUsers',
  liveRoomUserSettingsRequest: 'liveRoomUserSettings',
  multiGuestConfigRequest: 'getMultiGuestConfigRequest',
};
/**
 * Requests built on passOn, whose promise rejects; the default refusal test awaits an empty result
 * and would fail on them.
 */
const PASSING_ON = new Set(['vmUnlockBackendRequest']);
/** the seat requests whose refusal the user reads */
const TOASTING = new Set(['vmApplyUpMicRequest', 'vmSeatInviteRequest', 'vmAcceptInviteRequest']);

/**
 * Shared by all tests below. Several of them compare the whole of m.lines or read the first
 * recorded call, which holds only if a test starts with no lines or calls left from the one
 * before.
 */
const m = mockCatalogueRoad();

describe('request maps', () => {
  it.each(ROWS)('%s sends its request with exactly its maps', async (...row) => {
    await expectRequest(m, row);
  });

  // The null background must vanish from the map, not travel as a null value. toStrictEqual also
  // rejects a key that is present but undefined, so this fails if dropNulls is left out or an
  // empty body is added.
  it('liveRoomInfoUpdateRequest without a background sends only the room id, and no body', async () => {
    m.postTask.mockResolvedValue({});
    await R.liveRoomInfoUpdateRequest(null, '5');
    expect(m.postTask.mock.calls[0]).toStrictEqual([Api.api_live_room_info_update, { parameters: { roomId: '5' } }]);
  });

  // The value expected here equals the request's failure result, so the result alone cannot tell
  // an accepted absence from a swallowed error. The empty debug log makes that distinction:
  // answerKey returned its absent value false, or answerList turned null into an empty list, and
  // nothing was thrown.
  it.each([
    ['vmStreamerSeatConfigRequest without autoTakeSeat', () => R.vmStreamerSeatConfigRequest(), {}, false],
    ['vmBackendListRequest with data null', () => R.vmBackendListRequest(), { data: null }, []],
  ])('%s gives the absent value', async (_case, call, answer, expected) => {
    m.postTask.mockResolvedValue(answer);
    expect(await call()).toStrictEqual(expected);
    expect(m.lines).toEqual([]);
  });

  // The first column is the debug tag, hence 'liveRoomBandUsers' without the suffix. An absent
  // value stands in only for missing or null: autoTakeSeat as the text 'true' is still a failure,
  // although the request names false for absence. A token has no absent value, so both {} and the
  // number 7 fail. In the backdrop case "data" is a proper list, but one element its reader
  // rejects empties the whole result.
  it.each([
    ['vmApplyListRequest', () => R.vmApplyListRequest('5'), { applyList: [] }, null],
    ['vmAcceptInviteRequest', () => R.vmAcceptInviteRequest('5', 1), {}, null],
    ['multiGuestAcceptRequest', () => R.multiGuestAcceptRequest('5'), { token: 7 }, null],
    ['vmBackendListRequest', () => R.vmBackendListRequest(), { data: [{ id: '4' }] }, []],
    ['vmStreamerSeatConfigRequest', () => R.vmStreamerSeatConfigRequest(), { autoTakeSeat: 'true' }, false],
    ['liveRoomBandUsers', () => R.liveRoomBandUsersRequest('5', 1), { memberVos: {} }, null],
  ])('%s with a malformed answer fails with its empty result', async (tag, call, answer, empty) => {
    await expectMalformedEmpty(m, tag, call, answer, empty);
  });
});

describe('failures', () => {
  // Covers the requests that swallow a refusal. A request that starts to toast must be added to
  // TOASTING, or the check on m.toast fails here.
  it.each(ROWS.filter(([name]) => !PASSING_ON.has(name) && !TOASTING.has(name)))('%s: a backend refusal gives the empty result and one debug line tagged with the operation', async (name, call, _api, _o, _a, _r, empty) => {
    await expectLoggedEmpty(m, TAGS[name] ?? name, call, empty);
    expect(m.toast).not.toHaveBeenCalled();
  });

  // The row's name is used directly as the tag, without the tag map, so a toasting request must
  // log under its own function name. The backend's message reaches the toast unchanged, while the
  // debug line carries the whole error with its status. The empty result still differs by request:
  // false for the two flags, null for the token of vmAcceptInviteRequest.
  it.each(ROWS.filter(([name]) => TOASTING.has(name)))('%s: a backend refusal is logged, toasted and gives the empty result', async (name, call, _api, _o, _a, _r, empty) => {
    m.postTask.mockRejectedValue(new ErrorMessage(300011, 'no free seat'));
    expect(await call()).toStrictEqual(empty);
    expect(m.lines).toEqual([`${name}: ErrorMessage(300011, no free seat)`]);
    expect(m.toast).toHaveBeenCalledWith('no free seat');
  });

  it('vmUnlockBackendRequest that fails with a balance status raises the ErrorMessage after its debug line', async () => {
    const error = new ErrorMessage(300008, 'not enough tokens');
    m.postTask.mockRejectedValue(error);
    // toBe demands the very same error object, not an equal one: passOn must rethrow what it
    // caught, so the caller can still read the status and choose its reaction.
    await expect(R.vmUnlockBackendRequest('4')).rejects.toBe(error);
    expect(m.lines).toEqual(['vmUnlockBackendRequest: ErrorMessage(300008, not enough tokens)']);
    // No toast either, since the caller receives the error and decides what the user sees; showing
    // the message here as well would report one failure twice.
    expect(m.toast).not.toHaveBeenCalled();
  });
});
