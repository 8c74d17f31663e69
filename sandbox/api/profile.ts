/*
 * Answers requests about profiles, follows, blocks, reports, verification, search and notices.
 * Each handler takes the signed-in account from `ctx.caller()`, reads its values through the
 * readers of `params`, which throw on a bad one, and then reads or changes the shared `ctx.state`.
 * Plain data is returned, or null where there is nothing to tell. Verification spans two requests:
 * one stores the submission, and the other works out its outcome each time it is asked.
 */
import { submitAvatar, submitPhotos } from '../state/pictureReview';
import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler } from './ApiContext';
import { validBirthday } from './account';
import { addressOf, cursorOf, idOf, integerOf, listOf, oneOf, pageOf, requireDefined, textOf } from './params';
import { record } from './records/record';
import { friendEntry, friendsNumber, mineDetail, relation, searchEntry } from './records/userRecords';
import { badParameters } from './statuses';

/** Profile, relation, search and verification requests. */

const PAGE_SIZE = 20;
/**
 * Search has no cursor, so hits past this number are not reachable except by a narrower keyword.
 */
const SEARCH_LIMIT = 20;
/**
 * Shared by the profile photos and the photos of a report.
 */
const MAX_PHOTOS = 9;
/**
 * 0 lists friends, 1 the accounts the caller follows, 2 the caller's fans.
 */
const FRIEND_TYPES = [0, 1, 2];
const REPORT_ENTRANCES = [1, 3, 4];
/** how long a submitted verification stays "still running" */
const VERIFICATION_MS = 4_000;
/** the upload file scene of verification photos */
const VERIFICATION_SCENE = 2;

/** Another account the caller acts on; never the caller themself. */
function target(ctx: ApiContext, id: number): SandboxUser {
  // Compared before the lookup, so naming oneself is refused as a bad parameter.
  if (id === ctx.caller().user.userId) throw badParameters('that is your own account');
  return ctx.user(id);
}

function mineDetailRoute(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  // Without an id the caller sees their own profile.
  const visited = idOf(ctx.query('visitedUserId'), 'visitedUserId') ?? me.userId;
  return mineDetail(ctx.state, me.userId, ctx.user(visited));
}

/**
 * Edits the caller's own profile, whatever user id the body may name. A new
 * avatar and new photos wait for review; photos that stay keep their flags.
 */
function editMineDetail(ctx: ApiContext): unknown {
  const user = ctx.caller().user;
  const body = ctx.body();
  // The limit of 30 counts the text before trimming. An absent nickname stays undefined and
  // changes nothing, while one of blanks only becomes empty and is refused below.
  const nickname = textOf(body.nickname, 'nickname', 30)?.trim();
  if (nickname === '') throw badParameters('"nickname" must not be blank');
  const avatar = addressOf(body.avatar, 'avatar');
  const birthday = body.birthday === undefined || body.birthday === null ? undefined : validBirthday(body.birthday, ctx.now);
  // `addressOf` gives undefined for a null entry, which the cast hides from the compiler; the next
  // check catches it before the list is used.
  const photos = listOf(body.photos, 'photos', MAX_PHOTOS)?.map((p, i) => addressOf(p, `photos[${i}]`) as string);
  if (photos?.some((p) => p === undefined)) throw badParameters('"photos" must hold addresses only');
  // All readers have run by now, so a value they refuse leaves the profile as it was. Fields left
  // out are undefined and skipped.
  if (nickname !== undefined) user.profile = { ...user.profile, nickname };
  if (avatar !== undefined) submitAvatar(user, ctx.stored(avatar));
  if (birthday !== undefined) user.birthday = birthday;
  // An empty list is not the same as an absent one: it is submitted as the new set of photos.
  if (photos !== undefined) submitPhotos(user, photos.map((p) => ctx.stored(p)));
  return null;
}

function relationRoute(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  // Looking the user up first makes an unknown id an error instead of a relation with nobody.
  return relation(ctx.state, me.userId, ctx.user(ctx.queryId('targetId')).userId);
}

function friendsList(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const friendType = oneOf(requireDefined(ctx.queryInt('friendType'), 'friendType'), FRIEND_TYPES, 'friendType');
  const r = ctx.state.relations;
  const ids = friendType === 0 ? r.friendsOf(me) : friendType === 1 ? r.followingOf(me) : r.fansOf(me);
  // Ids without an account drop out before paging, so the offsets count only users that can be
  // shown.
  const users = ids.flatMap((id) => ctx.state.users.get(id) ?? []);
  const page = pageOf(users, cursorOf(ctx.query('cursor')), PAGE_SIZE);
  return { friendType, userList: page.items.map((u) => friendEntry(ctx.state, me, u)), cursor: page.cursor };
}

function friendsNumberRoute(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  // Without `otherId` the counts are the caller's own.
  return friendsNumber(ctx.state, ctx.user(idOf(ctx.query('otherId'), 'otherId') ?? me.userId));
}

/** Follows (type 1) or stops following (type -1); a new follower is announced to the followed user. */
function newFollow(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  const other = target(ctx, ctx.pathId('userId'));
  const type = oneOf(requireDefined(ctx.queryInt('type'), 'type'), [1, -1], 'type');
  if (type === -1) {
    ctx.state.relations.unfollow(me.userId, other.userId);
    return null;
  }
  // The count and the event depend on what `follow` returns, so a call it answers with false
  // announces nothing.
  if (ctx.state.relations.follow(me.userId, other.userId, ctx.now)) {
    // An account that never had a new fan may have no count yet.
    other.newFansCount = (other.newFansCount ?? 0) + 1;
    ctx.push(other.userId, 'socket_event_friend_request', { fromUid: me.userId });
  }
  return null;
}

function blockUser(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  ctx.state.relations.block(me.userId, target(ctx, ctx.queryId('targetId')).userId, ctx.now);
  return null;
}

function cancelBlockUser(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  // The id is not looked up, so a block can be lifted without the account having to exist.
  ctx.state.relations.unblock(me.userId, ctx.queryId('targetId'));
  return null;
}

/** The block list's cursor: the time and id of the last block shown, "<at>.<id>". */
function blockCursorOf(value: unknown): { at: number; id: number } | null {
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  // Only a text in this form passes: "1748779200000.10404" becomes the time 1748779200000 and the
  // id 10404. A bare number is refused, unlike with `cursorOf`.
  const m = typeof value === 'string' ? /^(\d{1,16})\.(\d{1,16})$/.exec(value) : null;
  if (!m) throw badParameters('"cursor" must be the cursor of the previous page');
  return { at: Number(m[1]), id: Number(m[2]) };
}

/**
 * Newest block first, paged after the last block shown rather than by
 * position: an unblock between two pages does not push a blocked user past
 * the next page unseen.
 */
function blacklist(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const after = blockCursorOf(ctx.query('cursor'));
  // Keeps what comes after the cursor: older blocks, and for the same time those with a lower id.
  // This fits only a list sorted by newest time and then highest id, so the order in
  // `blockedSince` and this test must change together. Ids without an account are dropped here,
  // before the page is cut and looked up.
  const blocks = ctx.state.relations
    .blockedSince(me)
    .filter((b) => !after || b.at < after.at || (b.at === after.at && b.id < after.id))
    .filter((b) => ctx.state.users.has(b.id));
  const page = blocks.slice(0, PAGE_SIZE);
  const last = page.at(-1);
  // A cursor is given only when more than a page was left: 25 blocks give 20 and a cursor, then 5
  // and null. Exactly 20 end the list at once.
  const cursor = blocks.length > PAGE_SIZE && last ? `${last.at}.${last.id}` : null;
  return { blackUserVoList: page.map((b) => friendEntry(ctx.state, me, ctx.user(b.id))), cursor };
}

function userReport(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  const body = ctx.body();
  const reported = target(ctx, requireDefined(idOf(body.targetId, 'targetId'), 'targetId'));
  const reportTypes = requireDefined(listOf(body.reportTypes, 'reportTypes', 20), 'reportTypes').map((t) => integerOf(t, 'reportTypes'));
  // `integerOf` turns a null or empty entry into undefined, so such entries are refused along with
  // an empty list.
  if (reportTypes.length === 0 || reportTypes.some((t) => t === undefined)) throw badParameters('"reportTypes" must list at least one report type');
  const photos = (listOf(body.photos, 'photos', MAX_PHOTOS) ?? []).map((p, i) => addressOf(p, `photos[${i}]`));
  const entranceType = oneOf(requireDefined(integerOf(body.entranceType, 'entranceType'), 'entranceType'), REPORT_ENTRANCES, 'entranceType');
  // Left-out texts are filed as null, so the filed report has the same fields each time.
  ctx.state.inbox.file('user report', me.userId, ctx.now, {
    targetId: reported.userId, reportTypes, photos, entranceType, reason: textOf(body.reason, 'reason', 500) ?? null, relatedId: textOf(body.relatedId, 'relatedId', 100) ?? null,
  });
  return null;
}

/** A verification photo: a picture the caller uploaded for verification, still in the store. */
function verificationPhoto(ctx: ApiContext, value: unknown, name: string): string {
  const address = requireDefined(addressOf(value, name), name);
  // Takes the file name from the path, which must be exactly one segment below /sandbox/files/.
  const file = /^\/sandbox\/files\/([^/]+)$/.exec(new URL(address).pathname)?.[1];
  const stored = file === undefined ? undefined : ctx.state.files.get(file);
  // The name carries the scene and the owner: for user 10014 it must start with "2-10014-". The
  // closing dash keeps user 1001 from matching that file. A file no longer in the store has no
  // content type and is refused too.
  if (!file?.startsWith(`${VERIFICATION_SCENE}-${ctx.caller().user.userId}-`) || !stored?.contentType.startsWith('image/')) {
    throw badParameters(`"${name}" must be a verification photo you uploaded`);
  }
  return address;
}

function authentication(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  const body = ctx.body();
  const avatar = verificationPhoto(ctx, body.avatar, 'avatar');
  const image = verificationPhoto(ctx, body.image, 'image');
  // Reached only when both photos passed. A new submission replaces the earlier one and starts the
  // wait again.
  me.verification = { submittedAt: ctx.now, avatar, image };
  return null;
}

/**
 * Decided at once when the test hook set a verdict; else still running for a
 * few seconds after the submission, then passed. A pass certifies the
 * account to stream.
 */
function authenticationResult(ctx: ApiContext): unknown {
  const me = ctx.caller().user;
  const keys = ['failedType', 'status'];
  // An account that never submitted gets the same answer as a failed verification.
  if (!me.verification) return record(keys, { failedType: 1, status: 2 });
  // A verdict from the hook wins over the clock. Without one, 3999 ms after the submission is
  // still "review" and 4000 ms is "pass".
  const verdict = me.verificationVerdict ?? (ctx.now - me.verification.submittedAt < VERIFICATION_MS ? 'review' : 'pass');
  if (verdict === 'review') return record(keys, { status: 0 });
  if (verdict === 'fail') return record(keys, { failedType: 1, status: 2 });
  // The certification is written here, while answering, so a pass takes effect only once the
  // result is asked for. Asking again writes the same value.
  me.profile = { ...me.profile, liveCertificationStatus: 1 };
  return record(keys, { status: 1 });
}

/** Users whose name holds the keyword, or whose id it is; the hits sit under data.USER.userList. */
function search(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const keyword = ctx.pathText('keyword').trim().toLowerCase();
  if (keyword === '' || keyword.length > 50) throw badParameters('"keyword" must be 1 to 50 characters');
  // Accounts whose base info is not marked complete stay hidden from search, even by id.
  const hits = [...ctx.state.users.values()].filter((u) => {
    if (u.userId === me || u.profile.baseInfoComplete !== true) return false;
    // An id counts only as a whole, so "1000" does not find 10007 by id, though it would find a
    // name that contains it.
    return String(u.userId) === keyword || String(u.profile.nickname ?? '').toLowerCase().includes(keyword);
  });
  return { data: { USER: { userList: hits.slice(0, SEARCH_LIMIT).map((u) => searchEntry(ctx.state, u)) } } };
}

function interactiveList(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  // A null entry is refused here, while an absent list becomes an empty one.
  const types = (listOf(ctx.body().messageType, 'messageType', 20) ?? []).map((t) => requireDefined(integerOf(t, 'messageType'), 'messageType'));
  const page = pageOf(ctx.state.inbox.noticesOf(me, types), cursorOf(ctx.query('cursor')), PAGE_SIZE);
  const keys = ['fromAvatar', 'fromNickname', 'fromUid', 'isRead', 'messageContent', 'messageId', 'messageTime', 'messageType', 'premiumGiftId', 'roomId', 'roomName', 'uid'];
  const list = page.items.map((n) => {
    // A notice outlives its sender's account: it is still listed, without name and picture.
    const from = ctx.state.users.get(n.fromUid)?.profile ?? {};
    const room = n.roomId === null ? undefined : ctx.state.rooms.get(n.roomId);
    // The notice is spread first so that the fields named after it win. `uid` is the receiver,
    // `fromUid` the sender.
    return record(keys, { ...n, fromAvatar: from.avatar, fromNickname: from.nickname, roomName: room?.roomName, uid: n.toUid });
  });
  return { list, cursor: page.cursor, hasMore: page.cursor !== null };
}

/** Marks the listed notices read, or all of the caller's for an empty list. */
function interactiveRead(ctx: ApiContext): unknown {
  const me = ctx.caller().user.userId;
  const ids = (listOf(ctx.body().messageIdList, 'messageIdList', 500) ?? []).map((id) => idOf(id, 'messageIdList'));
  for (const n of ctx.state.inbox.interactions) {
    // The receiver is checked even for listed ids, so a caller cannot mark someone else's notice.
    if (n.toUid === me && (ids.length === 0 || ids.includes(n.messageId))) n.isRead = true;
  }
  return null;
}

/** The caller's unread notices, answered as a bare number. */
export function unreadInteractions(ctx: ApiContext): number {
  const me = ctx.caller().user.userId;
  return ctx.state.inbox.interactions.filter((n) => n.toUid === me && !n.isRead).length;
}

/**
 * `unreadInteractions` is exported on its own and has no entry in this table.
 */
export const profileRoutes: Readonly<Record<string, ApiHandler>> = {
  api_mine_detail: mineDetailRoute,
  api_edit_mine_detail: editMineDetail,
  api_user_relation: relationRoute,
  api_friends_list: friendsList,
  api_friends_number: friendsNumberRoute,
  api_new_follow: newFollow,
  api_block_user: blockUser,
  api_cancel_block_user: cancelBlockUser,
  api_blacklist_list: blacklist,
  api_user_report: userReport,
  api_authentication: authentication,
  api_authentication_result: authenticationResult,
  api_search: search,
  api_interactive_list: interactiveList,
  api_interactive_read: interactiveRead,
};
