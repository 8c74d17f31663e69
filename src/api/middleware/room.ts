import { GeneralConfigData } from '../../models/GeneralConfigData';
import { LiveRoomBandUsers, LiveUserData } from '../../models/JoinLiveRoomData';
import { LiveRoomVmBackendData } from '../../models/LiveRoomVmBackendData';
import { MultiGuestData } from '../../models/MultiGuestData';
import { VmApplyListData } from '../../models/VmApplyListData';
import { Api } from '../Api';
import { answerKey, dropNulls, orEmpty, orToast, passOn, post } from './request';
import { answerList, flag, toastFlag } from './requestExtras';

/**
 * Room administration, voice-room seat and co-hosting requests.
 * Role `type`: 1 banned from speaking, 3 blocked from the room.
 * Co-hosting configuration `type`: 1 co-hosting allowed, 2 applications accepted automatically.
 */

/** A user id as the callers hold it: a record's integer or a text from the room. */
type UserId = number | string;

// Room administration

export function liveRoomUserKickOutRequest(block: boolean, roomId: string, targetUserId: string): Promise<boolean> {
  return flag('liveRoomUserKickOutRequest', Api.api_live_room_user_kick_out, { urlPaths: { roomId, targetUserId }, parameters: { block } });
}

/** Gives the room role. */
export function liveRoomAdminDoSettingRequest(roomId: string, type: number, targetUserId: string): Promise<boolean> {
  return flag('liveRoomAdminDoSettingRequest', Api.api_live_room_admin_setting, { urlPaths: { roomId, targetUserId, type } });
}

/** Takes the room role away: same key as giving it, method DELETE. */
export function liveRoomAdminDeleteSettingRequest(roomId: string, type: number, targetUserId: string): Promise<boolean> {
  return flag('liveRoomAdminDeleteSettingRequest', Api.api_live_room_admin_delete_setting, { urlPaths: { roomId, targetUserId, type } });
}

/** One page of 50, the first unless told. */
export function liveRoomBandUsersRequest(roomId: string, type: number, page = 1): Promise<LiveRoomBandUsers | null> {
  return orEmpty('liveRoomBandUsers', null, async () =>
    LiveRoomBandUsers.fromJson(await post(Api.api_live_room_ban_users, { urlPaths: { roomId, type }, parameters: { page, size: 50 } })),
  );
}

/** The user's role flags in the room. */
export function liveRoomUserSettingsRequest(roomId: string, targetUserId: string): Promise<LiveUserData | null> {
  return orEmpty('liveRoomUserSettings', null, async () =>
    LiveUserData.fromJson(await post(Api.api_live_room_user_settings, { urlPaths: { roomId, targetUserId } })),
  );
}

// Voice-room seats, configuration, backdrop and topic

/** A refusal's message is shown. */
export function vmApplyUpMicRequest(roomId: string, seatId: number): Promise<boolean> {
  return toastFlag('vmApplyUpMicRequest', Api.api_live_vm_seat_apply, { urlPaths: { roomId, seatId } });
}

export function vmCancelMicRequest(roomId: string, seatId: number): Promise<boolean> {
  return flag('vmCancelMicRequest', Api.api_live_vm_seat_apply_cancel, { urlPaths: { roomId, seatId } });
}

export function vmApplyListRequest(roomId: string): Promise<VmApplyListData | null> {
  return orEmpty('vmApplyListRequest', null, async () => VmApplyListData.fromJson(await post(Api.api_live_vm_seat_apply_list, { urlPaths: { roomId } })));
}

export function vmAcceptMicApplyRequest(roomId: string, seatId: number, userId: UserId): Promise<boolean> {
  return flag('vmAcceptMicApplyRequest', Api.api_live_vm_accept_seat, { urlPaths: { roomId, userId, seatId } });
}

export function vmRefuseMicRequest(roomId: string, userId: UserId): Promise<boolean> {
  return flag('vmRefuseMicRequest', Api.api_live_vm_seat_apply_delete, { urlPaths: { roomId, userId } });
}

/** `userList`: the invited users' ids. A refusal's message is shown. */
export function vmSeatInviteRequest(roomId: string, seatId: number, userList: number[]): Promise<boolean> {
  return toastFlag('vmSeatInviteRequest', Api.api_live_vm_seat_invite, { urlPaths: { roomId, seatId }, body: { userList } });
}

/** The audio/video token for the new seat role; a refusal's message is shown. */
export function vmAcceptInviteRequest(roomId: string, seatId: number): Promise<string | null> {
  return orToast<string | null>('vmAcceptInviteRequest', null, async () =>
    answerKey(await post(Api.api_live_vm_seat_invite_accept, { urlPaths: { roomId, seatId } }), 'token', 'text'),
  );
}

export function vmRefuseInviteRequest(roomId: string): Promise<boolean> {
  return flag('vmRefuseInviteRequest', Api.api_live_vm_seat_invite_reject, { urlPaths: { roomId } });
}

/** The token for the audience role. */
export function vmLeaveMicRequest(roomId: string, seatId: number): Promise<string | null> {
  return orEmpty<string | null>('vmLeaveMicRequest', null, async () =>
    answerKey(await post(Api.api_live_vm_seat_leave, { urlPaths: { roomId, seatId } }), 'token', 'text'),
  );
}

export function vmKickOutMicRequest(roomId: string, seatId: number): Promise<string | null> {
  return orEmpty<string | null>('vmKickOutMicRequest', null, async () =>
    answerKey(await post(Api.api_live_vm_seat_kickout, { urlPaths: { roomId, seatId } }), 'token', 'text'),
  );
}

export function vmMutedAudioRequest(mute: boolean, roomId: string, seatId: number): Promise<boolean> {
  return flag('vmMutedAudioRequest', mute ? Api.api_live_vm_seat_mute : Api.api_live_vm_seat_unmute, { urlPaths: { roomId, seatId } });
}

export function vmLockSeatRequest(roomId: string, seatId: number): Promise<boolean> {
  return flag('vmLockSeatRequest', Api.api_live_vm_seat_lock, { urlPaths: { roomId, seatId } });
}

export function vmUnLockSeatRequest(roomId: string, seatId: number): Promise<boolean> {
  return flag('vmUnLockSeatRequest', Api.api_live_vm_seat_unlock, { urlPaths: { roomId, seatId } });
}

/** Whether seat applications are accepted automatically. */
export function vmStreamerSeatConfigRequest(): Promise<boolean> {
  return orEmpty('vmStreamerSeatConfigRequest', false, async () => answerKey(await post(Api.api_live_vm_config), 'autoTakeSeat', 'bool', false));
}

/** The seat configuration's type "3" is automatic acceptance. */
export function vmStreamerUpdateAutoAcceptRequest(enable: boolean): Promise<boolean> {
  return flag('vmStreamerUpdateAutoAcceptRequest', enable ? Api.api_live_vm_enable_config : Api.api_live_vm_disable_config, {
    urlPaths: { type: '3' },
  });
}

/** The backend answers a bare list, which the road wraps under "data". */
export function vmBackendListRequest(): Promise<LiveRoomVmBackendData[]> {
  return orEmpty('vmBackendListRequest', [], async () => answerList(await post(Api.api_live_vm_backend_list), 'data', LiveRoomVmBackendData));
}

/** Failures reach the caller, which opens the recharge sheet on a low balance. */
export function vmUnlockBackendRequest(id: string): Promise<boolean> {
  return passOn('vmUnlockBackendRequest', async () => {
    await post(Api.api_live_vm_unlock_backend, { urlPaths: { id } });
    return true;
  });
}

export function vmStreamerChangeTagRequest(roomId: string, tagId: number): Promise<boolean> {
  return flag('vmStreamerChangeTagRequest', Api.api_live_vm_change_tag, { urlPaths: { roomId, tagId } });
}

/** Only the voice room's background, sent as query values of a POST without a body. */
export function liveRoomInfoUpdateRequest(backendImage: string | null, roomId: string): Promise<boolean> {
  return flag('liveRoomInfoUpdateRequest', Api.api_live_room_info_update, { parameters: dropNulls({ roomId, backend_image: backendImage }) });
}

// Co-hosting of video rooms

/** Whether co-hosting is allowed and automatic. */
export function multiGuestConfigRequest(): Promise<GeneralConfigData | null> {
  return orEmpty('getMultiGuestConfigRequest', null, async () => GeneralConfigData.fromJson(await post(Api.api_multi_guest_config)));
}

export function enableMultiGuestConfigRequest(type: number): Promise<boolean> {
  return flag('enableMultiGuestConfigRequest', Api.api_multi_guest_enable_config, { urlPaths: { type } });
}

export function disableMultiGuestConfigRequest(type: number): Promise<boolean> {
  return flag('disableMultiGuestConfigRequest', Api.api_multi_guest_disable_config, { urlPaths: { type } });
}

export function applyMultiGuestRequest(roomId: string): Promise<boolean> {
  return flag('applyMultiGuestRequest', Api.api_audience_apply_multi_guest, { urlPaths: { roomId } });
}

export function cancelApplyMultiGuestRequest(roomId: string): Promise<boolean> {
  return flag('cancelApplyMultiGuestRequest', Api.api_audience_cancel_apply_multi_guest, { urlPaths: { roomId } });
}

/** Applications and guests. */
export function multiGuestDataRequest(roomId: string): Promise<MultiGuestData | null> {
  return orEmpty('multiGuestDataRequest', null, async () => MultiGuestData.fromJson(await post(Api.api_multi_guest_apply_list, { urlPaths: { roomId } })));
}

export function acceptMultiGuestRequest(roomId: string, targetUserId: UserId): Promise<boolean> {
  return flag('acceptMultiGuestRequest', Api.api_streamer_accept_multi_guest, { urlPaths: { roomId, targetUserId } });
}

export function removeMultiGuestApplyListRequest(roomId: string, targetUserId: UserId): Promise<boolean> {
  return flag('removeMultiGuestApplyListRequest', Api.api_streamer_delete_multi_guest, { urlPaths: { roomId, targetUserId } });
}

export function inviteToMultiGuestRequest(roomId: string, userId: number): Promise<boolean> {
  return flag('inviteToMultiGuestRequest', Api.api_streamer_invite_multi_guest, { urlPaths: { roomId }, body: { userList: [userId] } });
}

/** The audio/video token for the co-host role. */
export function multiGuestAcceptRequest(roomId: string): Promise<string | null> {
  return orEmpty<string | null>('multiGuestAcceptRequest', null, async () =>
    answerKey(await post(Api.api_audience_accept_multi_guest, { urlPaths: { roomId } }), 'token', 'text'),
  );
}

export function multiGuestRejectRequest(roomId: string): Promise<boolean> {
  return flag('multiGuestRejectRequest', Api.api_audience_reject_multi_guest, { urlPaths: { roomId } });
}

export function endMultiGuestRequest(roomId: string): Promise<boolean> {
  return flag('endMultiGuestRequest', Api.api_multi_guest_end, { urlPaths: { roomId } });
}
