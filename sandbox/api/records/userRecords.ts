/*
 * Shapes users into the records of the friends, search, profile and relation calls. Most of them
 * depend on who is looking: follows are read in both directions, and one's own profile shows more
 * than another's. Profile values, live state and contact counts come from small shared helpers,
 * and the final key lists come from the client's models. Relations, presence and rooms are read
 * from the state and never changed.
 */
import { FriendsListData, FriendsNumberData, RelationData, SearchUserData, UserAuditBaseInfoVoData, UserBaseInfoVoData, UserDataVoData } from '../../../src/models';
import { photoFlags } from '../../state/pictureReview';
import type { SandboxState, SandboxUser } from '../../state/SandboxState';
import { ageOn } from '../userRecord';
import { keysOf, record, type Json } from './record';

const FRIEND_KEYS = keysOf(FriendsListData);
const SEARCH_KEYS = keysOf(SearchUserData);
const BASE_INFO_KEYS = keysOf(UserBaseInfoVoData);
const USER_DATA_VO_KEYS = keysOf(UserDataVoData);
const AUDIT_KEYS = keysOf(UserAuditBaseInfoVoData);
const RELATION_KEYS = keysOf(RelationData);
const FRIENDS_NUMBER_KEYS = keysOf(FriendsNumberData);

/** Profile values any user record draws on. */
export function profileOf(user: SandboxUser, now: number): Json {
  const p = user.profile;
  // The age worked out from the birthday wins over the one stored in the profile, and null remains
  // if neither exists.
  return { ...p, age: ageOn(user.birthday, now) ?? p.age ?? null, userId: user.userId };
}

export function isLive(state: SandboxState, uid: number): boolean {
  // A streamer without a room gives undefined, which the strict comparison turns into false.
  return state.rooms.ofStreamer(uid)?.live === true;
}

/** A user in a friends or blocked list, as `viewer` sees them. */
export function friendEntry(state: SandboxState, viewer: number, user: SandboxUser): Json {
  const p = profileOf(user, state.clock());
  // The two follow flags are the same question asked in opposite directions. A VIP without a level
  // counts as level 1, and anyone else gets 0 even if a level is stored.
  return record(FRIEND_KEYS, {
    ...p,
    concernOther: state.relations.follows(viewer, user.userId),
    otherConcernMe: state.relations.follows(user.userId, viewer),
    status: state.isOnline(user.userId) ? 1 : 0,
    vipType: p.vip === true ? (p.vipLevel ?? 1) : 0,
  });
}

export function searchEntry(state: SandboxState, user: SandboxUser): Json {
  return record(SEARCH_KEYS, { ...user.profile, living: isLive(state, user.userId), online: state.isOnline(user.userId), uid: user.userId });
}

function contactCounts(state: SandboxState, uid: number): { concern: number; fans: number; friends: number } {
  // Counted from the relations on each call, so the numbers can't drift from the lists they
  // describe.
  return { concern: state.relations.followingOf(uid).length, fans: state.relations.fansOf(uid).length, friends: state.relations.friendsOf(uid).length };
}

export function friendsNumber(state: SandboxState, user: SandboxUser): Json {
  const c = contactCounts(state, user.userId);
  return record(FRIENDS_NUMBER_KEYS, { concernNumber: c.concern, fanNumber: c.fans, friendNumber: c.friends, likePostNum: user.likePostNum ?? 0 });
}

/**
 * The profile details of `user` as `viewer` sees them: the birthday and the
 * pictures waiting for review only for one's own; others see the approved
 * avatar and photos.
 */
export function mineDetail(state: SandboxState, viewer: number, user: SandboxUser): Json {
  const p = profileOf(user, state.clock());
  const c = contactCounts(state, user.userId);
  const own = viewer === user.userId;
  // The flags match the photos by position, so both must keep the same order.
  const flags = photoFlags(user);
  // With flags of true and false, another viewer receives only the first photo, while the owner
  // receives both.
  const photos = (user.photos ?? []).filter((_, i) => own || flags[i]);
  // The photo statuses must be as many as the photos answered. The owner gets the real flags; for
  // others the list is already filtered, so each entry is true. A pending avatar shows to its
  // owner with status 0.
  const audit = own
    ? { avatar: user.avatarPending ?? p.avatar, avatarAuditStatus: user.avatarPending === undefined ? 1 : 0, photoAuditStatus: flags }
    : { avatar: p.avatar, avatarAuditStatus: 1, photoAuditStatus: photos.map(() => true) };
  // The filtered photos come after the profile spread, so they replace any photos the profile
  // itself holds.
  return {
    userBaseInfoVo: record(BASE_INFO_KEYS, {
      ...p,
      photos,
      concerned: state.relations.follows(viewer, user.userId),
      concernNum: c.concern,
      fansNum: c.fans,
      friendNum: c.friends,
      canMultiGuest: user.multiGuest?.canMultiGuest ?? false,
    }),
    userDataVo: record(USER_DATA_VO_KEYS, { birthday: own ? user.birthday : null, videoPrice: p.videoPrice, videoChat: user.videoChat ?? false }),
    userAuditBaseInfoVo: record(AUDIT_KEYS, audit),
  };
}

export function relation(state: SandboxState, me: number, other: number): Json {
  // The first flag is "me follows other" and the second the reverse; both are needed for mutual
  // following, and either one counts as contact, as does a past call.
  const concern = state.relations.follows(me, other);
  const back = state.relations.follows(other, me);
  return record(RELATION_KEYS, {
    blacklist: state.relations.blocks(me, other),
    concern,
    concernEachOther: concern && back,
    everContact: concern || back || state.calls.everContact(me, other),
    top: (state.inbox.topSessions.get(me) ?? []).includes(String(other)),
    // Following someone is the friend request.
    friendReqSend: concern,
  });
}
