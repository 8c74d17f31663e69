/**
 * The seed's world beside the accounts: relations, rooms, the gift and
 * prop catalogue, products, tasks, games, customer service. Times are
 * written relative to the start ("…MinutesAgo"), so a seed never goes stale.
 */

type Json = Record<string, unknown>;

/**
 * A guest seat of a voice room. checkRoom accepts seatId from 1 up to seatCount - 1, and a uid,
 * when given, must be a seeded user.
 */
interface SeedSeat {
  seatId: number;
  uid?: number;
  locked?: boolean;
  muted?: boolean;
}

/**
 * A room as written in the seed. checkWorld keeps roomId unique and allows one room per streamer
 * uid; checkRoom tests the fields that depend on each other, such as guest on viewers and seatId
 * on seatCount.
 */
export interface SeedRoom {
  roomId: number;
  /** the streamer */
  uid: number;
  /** 1 video room, 2 voice room */
  liveMode: 1 | 2;
  roomName: string;
  frontImage?: string;
  backendImage?: string;
  announce?: string;
  countryCode?: string;
  languageCode?: string;
  tagId?: number;
  /** 0 ended, 1 live, 2 the streamer stepped away */
  liveState: 0 | 1 | 2;
  startedMinutesAgo?: number;
  lastLiveDurationMinutes?: number;
  closeReason?: number;
  fakeVideoUrl?: string;
  /** a live video room whose streamer's picture never arrives: the sandbox plays no loop into it */
  noSignal?: boolean;
  /** the operators' promotion weight: heavier rooms lead the room list */
  weight?: number;
  isPremium?: boolean;
  premiumGiftId?: number;
  premiumViewers?: { uid: number; unlockedMinutesAgo: number }[];
  /** voice rooms: 5, 9 or 11, the host seat included */
  seatCount?: number;
  seats?: SeedSeat[];
  viewers?: number[];
  /** video rooms: the viewer on air as co-host, one of `viewers` */
  guest?: number;
  admins?: number[];
  banChat?: number[];
  blocked?: number[];
  stickers?: { id: number; giftId?: number; text?: string; url?: string }[];
  /** user id (decimal text) → tokens contributed this stream */
  contributions?: Record<string, number>;
  shortcutGifts?: number[];
}

/**
 * A watching task. The trigger may be 0, and rewardVOS must be a list even when it is empty.
 */
interface SeedTask {
  id: number;
  /** watching time that makes the task due, ms */
  trigger: number;
  rewardVOS: { count: number; propId: number; propType: number }[];
}

export interface SeedAnswer {
  innerId: number;
  praiseId: string;
  keywords: string[];
  richTxtList: Json[];
}

/**
 * A notice between two seeded users. When roomId or premiumGiftId is left out, seedInbox stores
 * null in its place, and a missing isRead counts as unread.
 */
interface SeedInteraction {
  toUid: number;
  fromUid: number;
  messageType: number;
  roomId?: number;
  premiumGiftId?: number;
  minutesAgo: number;
  isRead?: boolean;
}

export interface SeedWorld {
  /**
   * Both ids of a pair must be seeded users and must differ, for follows as for blocks.
   */
  follows: [number, number][];
  blocks: [number, number][];
  rooms: SeedRoom[];
  gifts: { normal: Json[]; lucky: Json[] };
  products: Json[];
  superValuePack: Json;
  propStore: Json[];
  backdrops: Json[];
  tasks: SeedTask[];
  games: Json[];
  resolutions: Json[];
  videoPriceSteps: Json[];
  live: {
    heartbeatInterval: number;
    screenshotInterval: number;
    pollTimeoutSeconds: number;
    noActionTimeThresholdMinute: number;
    premium: { onlineCount: number; streamerGrade: number; endPremiumTimeThresholdMin: number; deductCredit: number; rewardCredits: number; rewardTimeThresholdMin: number };
  };
  customerService: {
    servant: { nickname: string; avatar: string; targetId: number };
    faq: Json;
    answers: SeedAnswer[];
    history: { userId: number; flow: 'in' | 'out'; msgType: number; text: string; minutesAgo: number }[];
  };
  interactions: SeedInteraction[];
  /** user id (decimal text) → pinned conversation ids */
  topSessions: Record<string, string[]>;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before fields are read
 * by name.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Past 2^53 neighbouring whole numbers collapse into one another (2^53 + 1 reads as 2^53), which
 * would make two ids look equal; the safe integer test refuses them, and 0 is refused as well.
 */
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;
/**
 * Unlike isId this lets 0 through, so a free gift, a task due at once and a room of weight 0 are
 * valid.
 */
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const VOICE_SEAT_COUNTS = [5, 9, 11];

/** Collects problems with the world sections; `users` are the seeded account ids. */
export function checkWorld(seed: Json, users: ReadonlySet<number>, problems: string[]): void {
  // Notes a problem and carries on instead of throwing, so one run can report many mistakes. Code
  // after a failed check must therefore still cope with the bad value.
  const need = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  // Hands back an empty list when the section is missing or of another type, so the loops below
  // have something to walk after the problem is noted.
  const list = (name: string): unknown[] => {
    const value = seed[name];
    need(Array.isArray(value), `${name} must be a list`);
    return Array.isArray(value) ? value : [];
  };
  const user = (v: unknown, at: string) => need(isId(v) && users.has(v), `${at} must name a seeded user`);
  // Reports the form of the ids and their repetition separately: [3, 3] fails only the second
  // test, [0, 3] only the first, [0, 0] both.
  const unique = (ids: unknown[], at: string) => {
    need(ids.every(isId), `${at}: every id must be a positive whole number below 2^53`);
    need(new Set(ids).size === ids.length, `${at}: ids must be unique`);
  };

  for (const name of ['follows', 'blocks']) {
    list(name).forEach((pair, i) => {
      // The shape is tested before the single ids. [7, 7] or [7] gives one problem for the pair,
      // while [7, 'x'] passes here and is then reported at position [1] by user().
      const ok = Array.isArray(pair) && pair.length === 2 && pair[0] !== pair[1];
      need(ok, `${name}[${i}] must be two different user ids`);
      if (ok) pair.forEach((id, j) => user(id, `${name}[${i}][${j}]`));
    });
  }

  const gifts = isObject(seed.gifts) ? seed.gifts : {};
  need(Array.isArray(gifts.normal) && Array.isArray(gifts.lucky), 'gifts must hold the lists normal and lucky');
  // Normal and lucky gifts share one id space: the same giftId in both lists is reported as a
  // repeat. A list that is missing counts as empty here.
  const allGifts = [...(Array.isArray(gifts.normal) ? gifts.normal : []), ...(Array.isArray(gifts.lucky) ? gifts.lucky : [])] as Json[];
  unique(allGifts.map((g) => g.giftId), 'gifts');
  need(allGifts.every((g) => isCount(g.price) && typeof g.name === 'string'), 'gifts: every gift needs a name and a whole price');
  // Built before the rooms are checked, because a room's premiumGiftId is looked up in this set.
  const giftIds = new Set(allGifts.map((g) => g.giftId));

  const rooms = list('rooms') as Json[];
  unique(rooms.map((r) => r.roomId), 'rooms');
  const streamers = rooms.map((r) => r.uid);
  need(new Set(streamers).size === streamers.length, 'rooms: a streamer has one room');
  rooms.forEach((room, i) => checkRoom(room, `rooms[${i}]`, { need, user, giftIds }));
  // Sticker ids are gathered from all rooms into one list, so two different rooms may not use the
  // same id either.
  const stickerIds = rooms.flatMap((r) => (Array.isArray(r.stickers) ? (r.stickers as Json[]).map((s) => s.id) : []));
  unique(stickerIds, 'rooms: sticker ids');

  // resolutions and videoPriceSteps are checked only for being lists; the other four also get a
  // uniqueness check on their own id field below.
  for (const name of ['products', 'propStore', 'backdrops', 'games', 'resolutions', 'videoPriceSteps']) list(name);
  unique((list('products') as Json[]).map((p) => p.configId), 'products: configId');
  unique((list('propStore') as Json[]).map((p) => p.propId), 'propStore: propId');
  unique((list('backdrops') as Json[]).map((b) => b.backendImageId), 'backdrops: backendImageId');
  unique((list('games') as Json[]).map((g) => g.gameId), 'games: gameId');
  const tasks = list('tasks') as Json[];
  unique(tasks.map((t) => t.id), 'tasks');
  need(tasks.every((t) => isCount(t.trigger) && Array.isArray(t.rewardVOS)), 'tasks: every task needs a trigger in ms and rewardVOS');
  need(isObject(seed.superValuePack), 'superValuePack must be an object');

  const live = seed.live;
  // isId serves here as "positive whole number", so a heartbeat interval of 0 is refused.
  need(isObject(live) && isId(live.heartbeatInterval) && isObject(live.premium), 'live must hold heartbeatInterval and premium');

  const service = seed.customerService;
  const answers = isObject(service) && Array.isArray(service.answers) ? (service.answers as Json[]) : [];
  need(isObject(service) && isObject(service.servant) && isObject(service.faq) && Array.isArray(service.history), 'customerService must hold servant, faq, answers and history');
  unique(answers.map((a) => a.innerId), 'customerService.answers: innerId');
  if (isObject(service) && Array.isArray(service.history)) (service.history as Json[]).forEach((m, i) => user(m.userId, `customerService.history[${i}].userId`));

  (list('interactions') as Json[]).forEach((item, i) => {
    user(item.toUid, `interactions[${i}].toUid`);
    user(item.fromUid, `interactions[${i}].fromUid`);
  });
  const top = seed.topSessions;
  // Keys of a JSON object are text, so each is turned into a number before the lookup: "12" passes
  // only if user 12 is seeded. The conversation ids inside the lists are not checked.
  need(isObject(top) && Object.entries(top).every(([k, v]) => users.has(Number(k)) && Array.isArray(v)), 'topSessions must map seeded user ids to lists');
}

/**
 * The helpers of checkWorld that checkRoom borrows. They close over the same problems list, so
 * room problems land beside the others in the order they are found.
 */
interface RoomChecks {
  need: (ok: boolean, problem: string) => void;
  user: (v: unknown, at: string) => void;
  giftIds: ReadonlySet<unknown>;
}

function checkRoom(room: Json, at: string, { need, user, giftIds }: RoomChecks): void {
  user(room.uid, `${at}.uid`);
  need(room.liveMode === 1 || room.liveMode === 2, `${at}.liveMode must be 1 or 2`);
  need(room.liveState === 0 || room.liveState === 1 || room.liveState === 2, `${at}.liveState must be 0, 1 or 2`);
  need(typeof room.roomName === 'string', `${at}.roomName must be a text`);
  if (room.premiumGiftId !== undefined) need(giftIds.has(room.premiumGiftId), `${at}.premiumGiftId must name a seeded gift`);
  if (room.weight !== undefined) need(isCount(room.weight), `${at}.weight must be a whole number, 0 or more`);
  if (room.noSignal !== undefined) need(typeof room.noSignal === 'boolean', `${at}.noSignal must be true or false`);
  // These lists are optional, so a key left out is skipped; null is not the same as left out and
  // is reported as not being a list.
  for (const key of ['viewers', 'admins', 'banChat', 'blocked'] as const) {
    const ids = room[key];
    if (ids === undefined) continue;
    need(Array.isArray(ids), `${at}.${key} must be a list`);
    if (Array.isArray(ids)) ids.forEach((id, j) => user(id, `${at}.${key}[${j}]`));
  }
  if (room.guest !== undefined) {
    // A guest needs all three: a video room, a viewers list and its own id in that list. As
    // viewers are checked above to be seeded users, the guest needs no user check of its own.
    need(room.liveMode === 1 && Array.isArray(room.viewers) && room.viewers.includes(room.guest), `${at}.guest must be one of the viewers of a video room`);
  }
  if (room.liveMode === 2) {
    const count = room.seatCount;
    // The cast only satisfies the type checker: includes() compares the raw value, so a missing
    // count or the text "9" fails.
    need(VOICE_SEAT_COUNTS.includes(count as number), `${at}.seatCount must be 5, 9 or 11`);
    const seats = Array.isArray(room.seats) ? (room.seats as Json[]) : [];
    seats.forEach((seat, j) => {
      // The host seat is not listed among the seats, hence the upper bound below seatCount: with 5
      // seats the ids 1 to 4 pass, 0 and 5 fail. If seatCount is missing the comparison is false,
      // and every listed seat is reported too.
      need(Number.isSafeInteger(seat.seatId) && (seat.seatId as number) >= 1 && (seat.seatId as number) < (count as number), `${at}.seats[${j}].seatId must be a guest seat (1 to seatCount - 1)`);
      if (seat.uid !== undefined) user(seat.uid, `${at}.seats[${j}].uid`);
    });
  }
}
