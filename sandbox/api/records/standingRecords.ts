/*
 * Builds the answers a user gets on entering a room and on each later poll. Both rest on one
 * computation of a user's standing in the room, cut down to a longer or shorter key list. To this
 * they add the shared room values, the streamer's channel settings and, where due, a channel token
 * fitting the user's role. Nothing is stored here: each answer reflects the room at the moment of
 * the call, so changes to the room must be made first.
 */
import type { SandboxRoom } from '../../state/SandboxRoom';
import type { SandboxState } from '../../state/SandboxState';
import { roomToken, RtcRole } from '../rtc';
import { record, type Json } from './record';
import { gameList, multiGuestUser, roomTagNames, roomValues, roomVo, seatRecord, stickerRecord, streamerRtc } from './roomRecords';

/**
 * Holds the same keys as the list for joining, plus streamerGrade and wealthGrade.
 */
const POLLING_USER_KEYS = [
  'admin', 'avatar', 'banChat', 'contributionValue', 'historyDuration', 'inRoom', 'isPremium', 'joinTime', 'leaveCode', 'nickName', 'pendantId',
  'rank', 'sendPaidGift', 'streamerGrade', 'uid', 'wealthGrade',
];
const LIVE_USER_KEYS = [
  'admin', 'avatar', 'pendantId', 'banChat', 'nickName', 'uid', 'inRoom', 'leaveCode', 'historyDuration', 'joinTime', 'sendPaidGift',
  'contributionValue', 'rank', 'isPremium',
];
const JOIN_KEYS = [
  'me', 'streamer', 'followed', 'gameList', 'u32', 'roomVo', 'rtcToken', 'rtcAppId', 'rtcProvide', 'noActionTimeThresholdMinute',
  'enableFreeLowLatency', 'enablePremiumLowLatency', 'shortcutGiftList', 'pollTimeoutSeconds',
];
const POLLING_KEYS = ['heartbeatInterval', 'me', 'screenshotInterval', 'room'];
/**
 * Only these keys reach the client: a value computed for the polled room but not listed here is
 * dropped silently.
 */
const POLLING_ROOM_KEYS = [
  'admins', 'announce', 'announceTile', 'chatRoomId', 'closeReason', 'countryCode', 'deductCredit', 'endPremiumTimeThresholdMin', 'fakeVideoUrl',
  'frontImage', 'gender', 'inLive', 'isPremium', 'languageCode', 'lastLiveDuration', 'livePermission', 'liveState', 'nickname', 'onlineCount',
  'operationWeight', 'premiumCondition', 'premiumGiftId', 'premiumLivePermission', 'premiumOnlineCount', 'riskLevel', 'roomId', 'roomName',
  'roomTag', 'sessionId', 'startTime', 'streamerStatus', 'topUsers', 'type', 'uid', 'weight', 'multiGuest', 'appliedMultiGuestCount',
  'isInMultiGuest', 'isAppliedMultiGuest', 'canMultiGuest', 'rtcAppId', 'rtcProvide', 'stickers', 'voiceSeat', 'tagId', 'backendImage',
];
const POLLING_PREMIUM_KEYS = ['onlineCount', 'premiumSwitch', 'streamerGrade'];
const TOP_USERS = 3;

/** A user's standing in a room: role flags, presence, watching time, contribution. */
function standing(state: SandboxState, room: SandboxRoom, uid: number): Json {
  const p = state.users.get(uid)?.profile ?? {};
  const c = room.contributionOf(uid);
  const isStreamer = uid === room.uid;
  // A live streamer counts as present even without an entry among the online viewers.
  const inRoom = room.online.has(uid) || (isStreamer && room.live);
  // The list's position is 0-based and the answer 1-based: the top contributor at index 0 gets
  // rank 1. A user not in the ranking has index -1 and gets null.
  const rank = room.ranked().indexOf(uid);
  // The profile goes first so that the room's own values win. It spells the name "nickname" while
  // the record wants "nickName", hence the copy. A leave code is given only to someone who is out
  // of the room, and a streamer without an online entry takes the room's start as join time.
  return {
    ...p,
    nickName: p.nickname,
    uid,
    admin: room.admins.has(uid),
    banChat: room.banChat.has(uid),
    contributionValue: c.token + c.free,
    historyDuration: room.watched.get(uid) ?? 0,
    joinTime: room.online.get(uid) ?? (isStreamer ? room.startTime : null),
    inRoom,
    leaveCode: inRoom ? null : room.leaveCodeOf(uid),
    rank: rank < 0 ? null : rank + 1,
    sendPaidGift: room.givers.has(uid),
    isPremium: isStreamer || room.premium.has(uid),
  };
}

export function liveUser(state: SandboxState, room: SandboxRoom, uid: number): Json {
  return record(LIVE_USER_KEYS, standing(state, room, uid));
}

export function pollingUser(state: SandboxState, room: SandboxRoom, uid: number): Json {
  return record(POLLING_USER_KEYS, standing(state, room, uid));
}

/** The channel role of a user in a room: on air as streamer, seat holder or co-host. */
export function roomRole(room: SandboxRoom, uid: number): number {
  // The answer decides what the channel token permits, so a viewer who takes a seat or becomes the
  // guest needs a new token for the new role.
  const onAir = uid === room.uid || room.guest === uid || room.seatOf(uid) !== undefined;
  return onAir ? RtcRole.broadcaster : RtcRole.audience;
}

/** The answer with which `uid` enters the room (a viewer's join, the streamer's start). */
export function joinData(state: SandboxState, room: SandboxRoom, uid: number): Json {
  const live = state.config.live;
  // A viewer must already be among the room's online users when this runs, otherwise "me" says
  // they are not in the room. For the streamer, the room being live is enough.
  return record(JOIN_KEYS, {
    me: liveUser(state, room, uid),
    streamer: liveUser(state, room, room.uid),
    followed: state.relations.follows(uid, room.uid),
    gameList: gameList(state, uid),
    u32: uid,
    roomVo: roomVo(state, room),
    rtcToken: roomToken(state, room, uid, roomRole(room, uid)),
    ...streamerRtc(state, room),
    noActionTimeThresholdMinute: live.noActionTimeThresholdMinute,
    enableFreeLowLatency: true,
    enablePremiumLowLatency: true,
    shortcutGiftList: room.shortcutGifts,
    pollTimeoutSeconds: live.pollTimeoutSeconds,
  });
}

/** One poll of the room by `uid`. */
export function pollingData(state: SandboxState, room: SandboxRoom, uid: number): Json {
  const live = state.config.live;
  // Kept in a variable because the premium switch is needed a second time, inside the premium
  // condition.
  const v = roomValues(state, room);
  const applied = room.guestApplications.has(uid);
  const streamer = state.users.get(room.uid);
  // The shared values come first and the polling forms replace them where they differ. The type is
  // text here but a number in the full room record, and the premium condition uses a shorter key
  // list. The guest's channel token is filled in only when the guest is the one polling; others
  // see the same guest with a null token. Co-hosting is offered only in mode 1, and only if the
  // streamer is allowed it.
  const polled = record(POLLING_ROOM_KEYS, {
    ...v,
    admins: [...room.admins].map((id) => pollingUser(state, room, id)),
    endPremiumTimeThresholdMin: live.premium.endPremiumTimeThresholdMin,
    premiumCondition: record(POLLING_PREMIUM_KEYS, { ...live.premium, premiumSwitch: v.premiumSwitch }),
    riskLevel: 0,
    roomTag: roomTagNames(state, room),
    topUsers: room.ranked().slice(0, TOP_USERS).map((id) => pollingUser(state, room, id)),
    type: String(room.liveMode),
    weight: room.weight,
    multiGuest: room.guest === null ? null : multiGuestUser(state, room, room.guest, room.guest === uid ? roomToken(state, room, uid, RtcRole.broadcaster) : null),
    appliedMultiGuestCount: room.guestApplications.size,
    isAppliedMultiGuest: applied,
    canMultiGuest: room.liveMode === 1 && (streamer?.multiGuest?.canMultiGuest ?? false),
    ...streamerRtc(state, room),
    stickers: room.stickers.map(stickerRecord),
    voiceSeat: room.liveMode === 2 ? room.seats.map((s) => seatRecord(state, room, s)) : null,
  });
  // The poller's own standing sits beside the room, so it is answered even when they have been put
  // out of it.
  return record(POLLING_KEYS, { heartbeatInterval: live.heartbeatInterval, me: pollingUser(state, room, uid), screenshotInterval: live.screenshotInterval, room: polled });
}
