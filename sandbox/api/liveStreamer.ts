/*
 * Handles the streamer's requests: start information, starting, premium, stepping away, ending,
 * call price and video-chat switch, plus the viewer's premium unlock. Handlers find the caller and
 * the room, check everything that can be refused, and only then change the shared room and user
 * objects. Starting and turning premium notify the followers; unlocking fills the room's premium
 * map, from which minutes and rewards are worked out. Ending runs through closeStream, which
 * settles the figures while the room still holds them, then ends the stream and stores the
 * settlement for repeated requests.
 */
import { noticeContent } from '../state/Inbox';
import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxUser } from '../state/SandboxState';
import type { ApiContext, ApiHandler, RoomDeps } from './ApiContext';
import { endLink } from './coHost';
import { leaveRoom, namedRoom } from './live';
import { addressOf, flagOf, idOf, integerOf, oneOf, requireDefined, textOf } from './params';
import { record, type Json } from './records/record';
import { joinData } from './records/standingRecords';
import { ApiFailure, badParameters, notAllowed, Status } from './statuses';
import { backgroundFor, voiceTag } from './voiceLooks';
import { addCredits, giftById, spendTokens } from './wallet';

/** The streamer's side of a stream: start, premium, away, end, settlement, price. */

const START_INFO_KEYS = ['enableVideoEnhance', 'forceHDVideo', 'roomName', 'uid', 'frontImg', 'resolutionList', 'streamFps', 'liveScore'];
const RESOLUTION_KEYS = ['expireTime', 'expireTimeSecond', 'hasPerm', 'id', 'name', 'neededLiveScore'];
const SETTLEMENT_KEYS = ['endTime', 'giftCredits', 'gameCredits', 'giversNum', 'liveDuration', 'newFans', 'premiumLiveData', 'startTime', 'viewNum'];
const PREMIUM_DATA_KEYS = ['giftCredits', 'premiumDurationSecond', 'premiumViewers', 'userRewardCredits', 'ticketCredits'];
const PREMIUM_VIEWERS_KEYS = ['rewardCredits', 'rewardTimeThresholdMin', 'users'];
const PREMIUM_VIEWER_KEYS = ['accumulateViewTimeMin', 'uid', 'avatar', 'nickname', 'premiumTimeMills', 'rewardUser'];
const PRICE_KEYS = ['charmGrade', 'currentVideoPriceCredit', 'currentVideoPriceToken', 'videoPriceCreditList'];
const PRICE_ITEM_KEYS = ['canUse', 'maxCharmGrade', 'minCharmGrade', 'videoPriceCredit'];
/** A voice start names its guest seats: 4, 8 or 10, the host's seat besides. */
const GUEST_SEAT_COUNTS = [4, 8, 10];
/**
 * Milliseconds in a minute: clock readings are in milliseconds, while the premium terms are given
 * in minutes.
 */
const MINUTE = 60_000;

/** The room of the request, which must be the caller's own. */
export function ownRoom(ctx: ApiContext): SandboxRoom {
  const me = ctx.caller().user.userId;
  const room = namedRoom(ctx);
  // Handlers that act for the streamer go through this check, directly or through ownLiveRoom.
  // unlockPremium does not, because its caller is a viewer.
  if (room.uid !== me) throw notAllowed('this is not your room');
  return room;
}

/**
 * Ownership is tested first, so a stranger is told that the room is not theirs whether or not it
 * is live.
 */
function ownLiveRoom(ctx: ApiContext): SandboxRoom {
  const room = ownRoom(ctx);
  if (!room.live) throw new ApiFailure(Status.roomNotLive, 'the room is not live');
  return room;
}

/**
 * Serves both as the list shown before a start and as the check in startLive, so the two cannot
 * disagree. A missing score counts as 0, and a resolution without a needed score is open to
 * everybody.
 */
function resolutions(ctx: ApiContext, user: SandboxUser): Json[] {
  const score = user.liveScore ?? 0;
  return ctx.state.config.resolutions.map((r) => record(RESOLUTION_KEYS, { ...r, hasPerm: score >= Number(r.neededLiveScore ?? 0), expireTime: -1, expireTimeSecond: -1 }));
}

function startLiveInfo(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  // A user who has never streamed may have no room yet. Reading the information does not make one;
  // name and picture then come from the profile, and without a nickname the name is "My's live".
  const room = ctx.state.rooms.ofStreamer(user.userId);
  return record(START_INFO_KEYS, {
    enableVideoEnhance: true,
    forceHDVideo: false,
    roomName: room?.roomName ?? `${String(user.profile.nickname ?? 'My')}'s live`,
    uid: user.userId,
    frontImg: room?.frontImage ?? user.profile.avatar,
    resolutionList: resolutions(ctx, user),
    streamFps: 15,
    liveScore: user.liveScore ?? 0,
  });
}

/** Tells the streamer's followers about a (premium) start, in their notices and by push. */
function announceStart(ctx: ApiContext, room: SandboxRoom, streamer: SandboxUser, messageType: 4 | 5): void {
  // The text depends on the room and the streamer, not on the follower, so it is built once and
  // shared by the notices and the pushes.
  const content = noticeContent(room, streamer.userId, streamer.profile.gender);
  // Each follower gets a stored notice first and then a push with the same messageType and
  // content, so a client that refreshes on the push can already find the notice.
  for (const fan of ctx.state.relations.fansOf(streamer.userId)) {
    ctx.state.inbox.notify({ toUid: fan, fromUid: streamer.userId, messageType, roomId: room.roomId, premiumGiftId: room.premiumGiftId, messageTime: ctx.now, messageContent: content });
    ctx.push(fan, 'socket_event_interactive_refresh', {
      messageType,
      fromUid: streamer.userId,
      fromNickname: streamer.profile.nickname ?? '',
      fromAvatar: streamer.profile.avatar ?? '',
      liveModel: room.liveMode,
      roomId: room.roomId,
      messageContent: content,
    });
  }
}

/** Starts a stream in the caller's room (made on the first stream); a running one is replaced. */
function startLive(ctx: ApiContext): unknown {
  // Every check on the request comes before the first change, so a refused start leaves a running
  // stream and the watched rooms as they were. Keep new checks above the loop that leaves rooms.
  const { user } = ctx.caller();
  if (user.profile.liveCertificationStatus !== 1) throw new ApiFailure(Status.notCertified, 'verify yourself before you stream');
  const body = ctx.body();
  const mode = oneOf(ctx.queryInt('live_mode') ?? 1, [1, 2], 'live_mode') as 1 | 2;
  // Trimming can leave an empty string, which is why the fallbacks below use || and not ??: a name
  // of blanks counts as no name.
  const name = textOf(body.roomName, 'roomName', 40)?.trim();
  const resolutionId = integerOf(body.resolutionId, 'resolutionId');
  // An omitted resolution is accepted and stored as null. A given one must be in the list and open
  // at the caller's score; an unknown id fails the same way as a locked one.
  if (resolutionId !== undefined && !resolutions(ctx, user).some((r) => r.id === resolutionId && r.hasPerm === true)) {
    throw badParameters('this resolution is not open to you');
  }
  const frontImage = addressOf(body.frontImage, 'frontImage');
  const backendImage = addressOf(body.backendImage, 'backendImage');
  // The request counts guests and the room counts all seats: 4 becomes 5, and an omitted count
  // becomes 8 + 1 = 9. A video stream has 0 seats, and its seatCount is not even read.
  const seatCount = mode === 2 ? oneOf(integerOf(body.seatCount, 'seatCount') ?? 8, GUEST_SEAT_COUNTS, 'seatCount') + 1 : 0;
  const tagId = integerOf(body.tagId, 'tagId');
  // A voice room shows a priced backdrop only once it is bought, and only a configured voice-room tag.
  const background = mode === 2 && backendImage !== undefined ? backgroundFor(ctx, user, backendImage) : undefined;
  // Called only for its refusal of an unknown tag; the result is not used.
  if (mode === 2 && tagId !== undefined) voiceTag(ctx, tagId);
  // A streamer cannot stay a viewer elsewhere, so they leave each room they watch before their own
  // stream begins.
  for (const watched of ctx.state.rooms.watchedBy(user.userId)) leaveRoom(ctx, watched, user.userId);
  const room = ctx.state.rooms.ensureFor(user.userId, name || `${String(user.profile.nickname ?? 'My')}'s live`, ctx.now);
  if (room.live) room.endStream(ctx.now, null);
  // The follower count at this moment is handed over so that settle can later work out the new
  // fans as a difference.
  room.startStream(ctx.now, ctx.state.relations.fansOf(user.userId).length, mode, seatCount);
  // Missing values fall back to what the room had, so name and cover survive from one stream to
  // the next. A voice room also keeps its earlier background, while a video stream clears it.
  Object.assign(room, {
    roomName: name || room.roomName,
    frontImage: frontImage ?? room.frontImage ?? user.profile.avatar ?? null,
    backendImage: mode === 2 ? (background ?? room.backendImage) : null,
    tagId: tagId ?? null,
    countryCode: user.profile.countryCode ?? null,
    languageCode: user.language ?? 'en',
    resolutionId: resolutionId ?? null,
  });
  // Comes after startStream and the assignment because the notice carries the room's session id,
  // which must be that of the new stream.
  announceStart(ctx, room, user, 4);
  return joinData(ctx.state, room, user.userId);
}

/** Turns the stream premium: the streamer's grade and the audience must meet the terms. */
function startPremium(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const room = ownLiveRoom(ctx);
  // The gift is resolved before the terms are checked, so a missing giftId is refused even when
  // the room would not qualify.
  const gift = giftById(ctx, requireDefined(idOf(ctx.body().giftId, 'giftId'), 'giftId'));
  const terms = ctx.state.config.live.premium;
  if (room.liveMode !== 1) throw notAllowed('premium streams are for video rooms');
  // A profile without a grade counts as grade 0.
  if (Number(user.profile.streamerGrade ?? 0) < terms.streamerGrade) throw notAllowed(`premium streams need streamer grade ${terms.streamerGrade}`);
  if (room.online.size < terms.onlineCount) throw notAllowed(`premium streams need ${terms.onlineCount} viewers`);
  // Must be read before the assignment below sets isPremium. A repeated call can thus change the
  // entry gift, but it keeps the first start time and does not notify the followers again.
  const starting = !room.isPremium;
  Object.assign(room, { isPremium: true, premiumGiftId: gift.giftId, premiumStartedAt: room.premiumStartedAt ?? ctx.now });
  if (starting) {
    ctx.state.outlets.premiumChanged(room);
    announceStart(ctx, room, user, 5);
  }
  return null;
}

/** Pays the entry gift of a premium room; the streamer hears of it in their notices. */
function unlockPremium(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const room = namedRoom(ctx);
  if (!room.live || !room.isPremium || room.premiumGiftId === null) throw new ApiFailure(Status.roomNotLive, 'the room runs no premium stream');
  // The streamer and viewers who have already unlocked succeed without paying. This test must stay
  // ahead of the payment, or a repeated request would charge again.
  if (room.uid === user.userId || room.premium.has(user.userId)) return null;
  const price = Number(giftById(ctx, room.premiumGiftId).price ?? 0);
  // Throws when the balance is too low, so it stands before the credit, the unlock and the
  // notices; none of them happens on a failed payment.
  spendTokens(user, price, Status.premiumTokensTooLow);
  const streamer = ctx.state.users.get(room.uid);
  addCredits(streamer, price);
  // The stored time is when access began. premiumMinutes counts from it, and the map's size is the
  // number of premium viewers in the settlement.
  room.premium.set(user.userId, ctx.now);
  room.ticketCredits += price;
  room.contribute(user.userId, price, false);
  // A set, so a viewer who unlocks and also sends gifts counts once in giversNum.
  room.givers.add(user.userId);
  ctx.state.inbox.notify({
    toUid: room.uid, fromUid: user.userId, messageType: 3, roomId: room.roomId, premiumGiftId: room.premiumGiftId, messageTime: ctx.now,
    messageContent: noticeContent(room, user.userId, user.profile.gender),
  });
  // The streamer only recounts; the unlocking viewer gets the success banner, named after the streamer.
  ctx.push(room.uid, 'socket_event_interactive_refresh', { fromUid: user.userId });
  ctx.push(user.userId, 'socket_event_interactive_refresh', {
    messageType: 3, fromUid: room.uid, fromNickname: streamer?.profile.nickname ?? '', roomId: room.roomId, premiumGiftId: room.premiumGiftId,
  });
  return null;
}

/**
 * Counts whole minutes that were both watched and paid for, by taking the smaller of watch time
 * and time since the unlock. With 10 minutes watched and an unlock 6 minutes ago the result is 6;
 * with 3.5 minutes watched it is 3. Someone who never unlocked gets 0, because since then equals
 * now.
 */
function premiumMinutes(ctx: RoomDeps, room: SandboxRoom, uid: number): number {
  const since = room.premium.get(uid) ?? ctx.now;
  return Math.floor(Math.min(room.watchedMs(uid, ctx.now), ctx.now - since) / MINUTE);
}

/**
 * Needs the owner but not a running stream. rewardUser applies the same threshold as settle, so it
 * tells who would be rewarded if the stream ended at this moment.
 */
function premiumViewers(ctx: ApiContext): unknown {
  const room = ownRoom(ctx);
  const terms = ctx.state.config.live.premium;
  const users = [...room.premium].map(([uid, since]) => {
    const p = ctx.state.users.get(uid)?.profile ?? {};
    const minutes = premiumMinutes(ctx, room, uid);
    // uid comes after the spread profile so that the map's key wins over a uid in the profile.
    return record(PREMIUM_VIEWER_KEYS, { ...p, uid, accumulateViewTimeMin: minutes, premiumTimeMills: since, rewardUser: minutes >= terms.rewardTimeThresholdMin });
  });
  return record(PREMIUM_VIEWERS_KEYS, { ...terms, users });
}

/** The figures of the stream that ends now; premium viewers who watched long enough get their reward. */
function settle(ctx: RoomDeps, room: SandboxRoom): Json {
  // Changes balances as well as computing figures, so it may run only once per stream; the live
  // check in closeStream ensures that. It reads the room's counters and so has to run before
  // endStream.
  const now = ctx.now;
  const terms = ctx.state.config.live.premium;
  let premiumLiveData: Json | null = null;
  if (room.premiumStartedAt !== null) {
    const rewarded = [...room.premium.keys()].filter((uid) => premiumMinutes(ctx, room, uid) >= terms.rewardTimeThresholdMin);
    for (const uid of rewarded) addCredits(ctx.state.users.get(uid), terms.rewardCredits);
    // A premium stream that ends early costs the streamer deductCredit, booked as a negative
    // credit. Reaching the threshold exactly is enough to avoid it.
    if (now - room.premiumStartedAt < terms.endPremiumTimeThresholdMin * MINUTE) addCredits(ctx.state.users.get(room.uid), -terms.deductCredit);
    premiumLiveData = record(PREMIUM_DATA_KEYS, {
      giftCredits: room.premiumGiftCredits,
      premiumDurationSecond: Math.floor((now - room.premiumStartedAt) / 1000),
      premiumViewers: room.premium.size,
      userRewardCredits: rewarded.length * terms.rewardCredits,
      ticketCredits: room.ticketCredits,
    });
  }
  // Times and liveDuration are in milliseconds, unlike premiumDurationSecond above. New fans never
  // go below zero: 10 followers at the start and 8 at the end give 0, not -2.
  const endLiveDataVo = record(SETTLEMENT_KEYS, {
    endTime: now,
    giftCredits: room.giftCredits,
    gameCredits: 0,
    giversNum: room.givers.size,
    liveDuration: now - room.startTime,
    newFans: Math.max(0, ctx.state.relations.fansOf(room.uid).length - room.fansAtStart),
    premiumLiveData,
    startTime: room.startTime,
    viewNum: room.everJoined.size,
  });
  return { roomId: room.roomId, endLiveDataVo };
}

/** Ends a live stream with its settlement; the viewers see the close reason on their next poll. */
export function closeStream(ctx: RoomDeps, room: SandboxRoom, reason: number | null): void {
  // A room that is not live is left untouched, which keeps its first settlement and close reason
  // and prevents a second payment of rewards.
  if (!room.live) return;
  const settlement = settle(ctx, room);
  // the co-host hears of the link's end as at any other end of it, with their listener token
  endLink(ctx, room, (_streamer, guest) => [guest]);
  room.endStream(ctx.now, reason);
  room.settlement = settlement;
}

/** Ends the stream; ending it again answers the same settlement. */
function endLive(ctx: ApiContext): unknown {
  const room = ownRoom(ctx);
  closeStream(ctx, room, integerOf(ctx.query('end_reason'), 'end_reason') ?? null);
  // The fallback answers for a room that has no stored settlement, with null in place of the
  // figures.
  return room.settlement ?? { roomId: room.roomId, endLiveDataVo: null };
}

function away(ctx: ApiContext): unknown {
  // State 2 keeps the room live, so the streamer can still resume, turn premium or end it from
  // here.
  ownLiveRoom(ctx).liveState = 2;
  return null;
}

function resume(ctx: ApiContext): unknown {
  ownLiveRoom(ctx).liveState = 1;
  return null;
}

/**
 * Shared by the read, the check and the answer of the price endpoints. Only the minimum grade
 * decides canUse, so a streamer who rises in grade keeps the lower steps.
 */
function priceData(ctx: ApiContext, user: SandboxUser): Json {
  const grade = Number(user.profile.streamerGrade ?? 0);
  const price = Number(user.profile.videoPrice ?? 0);
  const steps = ctx.state.config.videoPriceSteps.map((s) => record(PRICE_ITEM_KEYS, { ...s, canUse: grade >= Number(s.minCharmGrade ?? 0) }));
  // One token buys one credit of call time in the sandbox.
  return record(PRICE_KEYS, { charmGrade: grade, currentVideoPriceCredit: price, currentVideoPriceToken: price, videoPriceCreditList: steps });
}

function videoPrice(ctx: ApiContext): unknown {
  return priceData(ctx, ctx.caller().user);
}

function setVideoPrice(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const price = ctx.pathInt('price');
  const step = priceData(ctx, user).videoPriceCreditList as Json[];
  // The price must equal an open step exactly; a value between two steps is refused.
  if (!step.some((s) => s.videoPriceCredit === price && s.canUse === true)) throw badParameters('this price is not open to you');
  // The profile is replaced by a copy, so the answer below has to be built afresh from user to
  // show the new price.
  user.profile = { ...user.profile, videoPrice: price };
  return priceData(ctx, user);
}

/** GET reads the video-chat switch, POST writes it. */
function chatSettings(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  if (ctx.request.method === 'GET') return { videoChat: user.videoChat ?? false };
  // A missing switch is refused instead of being taken as false, so an empty request cannot turn
  // video chat off.
  user.videoChat = requireDefined(flagOf(ctx.body().videoChat, 'videoChat'), 'videoChat');
  return null;
}

/**
 * Maps endpoint keys to handlers; a handler not listed here cannot be reached through this table.
 */
export const liveStreamerRoutes: Readonly<Record<string, ApiHandler>> = {
  api_start_live_info: startLiveInfo,
  api_start_live: startLive,
  api_start_premium_live: startPremium,
  api_live_room_unlock: unlockPremium,
  api_premium_users: premiumViewers,
  api_end_live: endLive,
  api_live_leave_moment: away,
  api_live_resume: resume,
  api_stream_video_price: videoPrice,
  api_stream_video_price_set: setVideoPrice,
  api_chat_settings: chatSettings,
};
