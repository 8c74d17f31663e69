/*
 * Turns sandbox rooms, seats, stickers, guests and games into the records the client's models
 * expect. Each builder gathers values from the room, the users and the configuration, then passes
 * them through a key list taken from a model, which drops extras and fills gaps with null. The
 * values common to room records are computed once and reused by the full room record here and by
 * the polling answer elsewhere. The builders only read the state.
 */
import { LiveGame, LiveRoomSticker, LiveRoomVoData, MultiGuestUser, PremiumConfig, VoiceSeater } from '../../../src/models';
import type { SandboxRoom, Seat, Sticker } from '../../state/SandboxRoom';
import type { SandboxState } from '../../state/SandboxState';
import { rtcSettingsOf } from '../rtc';
import { keysOf, record, type Json } from './record';

/**
 * The key lists follow the models' fields, so a field added to a model appears in the answers as
 * null until a builder supplies a value for it.
 */
const ROOM_VO_KEYS = keysOf(LiveRoomVoData);
const PREMIUM_CONFIG_KEYS = keysOf(PremiumConfig);
const SEAT_KEYS = keysOf(VoiceSeater);
const STICKER_KEYS = keysOf(LiveRoomSticker);
const MULTI_GUEST_USER_KEYS = keysOf(MultiGuestUser);
const GAME_KEYS = keysOf(LiveGame);

/** The values every room record shares: the room, its streamer and its premium terms. */
export function roomValues(state: SandboxState, room: SandboxRoom): Json {
  // A room whose streamer is not found still gets a record, with the profile values missing.
  const streamer = state.users.get(room.uid)?.profile ?? {};
  const premium = state.config.live.premium;
  // Premium opens at the configured grade itself, not above it; a streamer without a grade counts
  // as 0.
  const premiumSwitch = Number(streamer.streamerGrade ?? 0) >= premium.streamerGrade;
  // Premium members who are not online are left out of the count.
  const premiumOnline = [...room.online.keys()].filter((uid) => room.premium.has(uid)).length;
  // The room is spread first so that the values named after it win.
  return {
    ...room,
    avatar: streamer.avatar,
    nickname: streamer.nickname,
    gender: streamer.gender,
    chatRoomId: room.chatRoomId,
    sessionId: room.sessionId,
    onlineCount: room.online.size,
    inLive: room.live,
    announceTile: room.announce === null ? null : 'Announcement',
    livePermission: true,
    operationWeight: room.weight,
    streamerStatus: room.liveState,
    premiumLivePermission: premiumSwitch,
    premiumOnlineCount: premiumOnline,
    deductCredit: premium.deductCredit,
    premiumSwitch,
    isInMultiGuest: room.guest !== null,
  };
}

export function roomVo(state: SandboxState, room: SandboxRoom): Json {
  const v = roomValues(state, room);
  // Mode 2 is a voice room. Other modes answer null for the seats and their avatars, not an empty
  // list.
  const voice = room.liveMode === 2;
  return record(ROOM_VO_KEYS, {
    ...v,
    type: room.liveMode,
    premiumCondition: record(PREMIUM_CONFIG_KEYS, { ...state.config.live.premium, premiumSwitch: v.premiumSwitch }),
    voiceSeat: voice ? room.seats.map((s) => seatRecord(state, room, s)) : null,
    seatAvatarList: voice ? room.seats.filter((s) => s.seatId !== 0 && s.uid !== null).map((s) => state.users.get(s.uid as number)?.profile.avatar ?? null) : null,
  });
}

export function seatRecord(state: SandboxState, room: SandboxRoom, seat: Seat): Json {
  // An empty seat keeps its record, with null for the occupant's avatar, nickname and pendant.
  const user = seat.uid === null ? undefined : state.users.get(seat.uid)?.profile;
  return record(SEAT_KEYS, { ...seat, avatar: user?.avatar, nickName: user?.nickname, pendantId: user?.pendantId, roomId: room.roomId, streamerUid: room.uid });
}

export function stickerRecord(sticker: Sticker): Json {
  return record(STICKER_KEYS, { ...sticker });
}

/** A co-host participant; only the guest themself gets the guest's channel token. */
export function multiGuestUser(state: SandboxState, room: SandboxRoom, uid: number, rtcToken: string | null = null): Json {
  const p = state.users.get(uid)?.profile ?? {};
  const c = room.contributionOf(uid);
  return record(MULTI_GUEST_USER_KEYS, { avatar: p.avatar, nickName: p.nickname, uid, rtcToken, roomId: room.roomId, score: c.token + c.free });
}

/** The games on offer, each with a token for this player. */
export function gameList(state: SandboxState, uid: number): Json[] {
  // The sealed token binds the game to this player, so the list has to be built per user and not
  // shared.
  return state.config.games.map((g) =>
    record(GAME_KEYS, { ...g, token: state.signer.seal('game1', { gameId: g.gameId, uid }), zipSha256: state.gameArchives.archiveOf(Number(g.gameId)).sha256 }),
  );
}

/** The names of the room's tag, from the room-list and voice-room tags of the app configuration. */
export function roomTagNames(state: SandboxState, room: SandboxRoom): string[] {
  const config = state.config.appConfig as { roomTagConfig?: { tagId: number; tagName: string }[]; voiceModeTagConfig?: { tagId: number; tagName: string }[] };
  // The two kinds of room have separate tag lists, so the same tag id may be known in one and not
  // in the other. An unmatched tag gives an empty list.
  const tags = room.liveMode === 2 ? config.voiceModeTagConfig : config.roomTagConfig;
  return (tags ?? []).filter((t) => t.tagId === room.tagId).map((t) => t.tagName);
}

/**
 * The settings are those of the streamer, not of the viewer asking, so everyone in the room is
 * given the same ones.
 */
export function streamerRtc(state: SandboxState, room: SandboxRoom): { rtcAppId: string; rtcProvide: number } {
  return rtcSettingsOf(state, state.users.get(room.uid));
}
