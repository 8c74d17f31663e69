import type { SeedRoom } from './seedWorld';

export interface Seat {
  seatId: number;
  uid: number | null;
  locked: boolean;
  muted: boolean;
  score: number;
}

export interface Sticker {
  id: number;
  giftId: number | null;
  text: string | null;
  url: string | null;
}

export interface Contribution {
  token: number;
  free: number;
}

/** What happened to a viewer who left, for the caller to tell the others. */
export interface Departure {
  /** the seat the user held, if any */
  seatId: number | null;
  /** the user was the co-host on screen */
  wasGuest: boolean;
}

const MINUTE = 60_000;

/** One room and its current stream: viewers, seats, co-host, premium, stickers, takings. */
export class SandboxRoom {
  roomId: number;
  readonly uid: number;
  liveMode: 1 | 2;
  roomName: string;
  frontImage: string | null;
  backendImage: string | null;
  announce: string | null;
  countryCode: string | null;
  languageCode: string | null;
  tagId: number | null;
  liveState: 0 | 1 | 2;
  startTime = 0;
  lastLiveDuration = 0;
  closeReason: number | null = null;
  fakeVideoUrl: string | null;
  /** promotion weight: heavier rooms lead the room list */
  weight: number;
  sessionCount = 1;
  isPremium = false;
  premiumGiftId: number | null = null;
  premiumStartedAt: number | null = null;
  shortcutGifts: number[];
  resolutionId: number | null = null;

  /** viewer → when they joined */
  readonly online = new Map<number, number>();
  /** viewer → watching time credited this stream, ms */
  readonly watched = new Map<number, number>();
  /** viewer → when they unlocked the premium stream */
  readonly premium = new Map<number, number>();
  readonly contributions = new Map<number, Contribution>();
  readonly admins = new Set<number>();
  readonly banChat = new Set<number>();
  readonly blocked = new Set<number>();
  readonly kicked = new Set<number>();
  /** viewers removed for a violation this stream (kept out like the kicked) */
  readonly violations = new Set<number>();
  readonly everJoined = new Set<number>();
  readonly givers = new Set<number>();
  giftCredits = 0;
  premiumGiftCredits = 0;
  ticketCredits = 0;
  fansAtStart = 0;
  stickers: Sticker[] = [];
  seats: Seat[] = [];
  readonly seatApplications = new Map<number, { seatId: number | null; applyTime: number }>();
  readonly seatInvites = new Map<number, number | null>();
  readonly guestApplications = new Map<number, number>();
  readonly guestInvites = new Set<number>();
  private guestUid: number | null = null;
  /** nesting of changes that may alter the speakers; only the outermost tells */
  private changing = 0;
  /** viewer → task ids whose reward they collected this stream */
  readonly collected = new Map<number, Set<number>>();
  settlement: Record<string, unknown> | null = null;

  /** `speakersChanged` hears of every change of who may speak (the stream, a seat, the co-host). */
  constructor(
    seed: SeedRoom,
    now: number,
    private readonly speakersChanged: (room: SandboxRoom) => void = () => {},
  ) {
    this.roomId = seed.roomId;
    this.uid = seed.uid;
    this.liveMode = seed.liveMode;
    this.roomName = seed.roomName;
    this.frontImage = seed.frontImage ?? null;
    this.backendImage = seed.backendImage ?? null;
    this.announce = seed.announce ?? null;
    this.countryCode = seed.countryCode ?? null;
    this.languageCode = seed.languageCode ?? null;
    this.tagId = seed.tagId ?? null;
    this.liveState = seed.liveState;
    this.fakeVideoUrl = seed.fakeVideoUrl ?? null;
    this.weight = seed.weight ?? 0;
    this.shortcutGifts = [...(seed.shortcutGifts ?? [])];
    this.startTime = now - (seed.startedMinutesAgo ?? seed.lastLiveDurationMinutes ?? 0) * MINUTE;
    this.lastLiveDuration = (seed.lastLiveDurationMinutes ?? 0) * MINUTE;
    this.closeReason = seed.closeReason ?? null;
    if (seed.liveMode === 2) this.seats = emptySeats(seed.seatCount ?? 9, seed.uid);
    for (const s of seed.seats ?? []) Object.assign(this.seats[s.seatId], { uid: s.uid ?? null, locked: s.locked ?? false, muted: s.muted ?? false });
    if (this.liveState === 0) return;
    const joined = Math.max(this.startTime, now - 5 * MINUTE);
    for (const uid of seed.viewers ?? []) this.join(uid, joined);
    this.guestUid = seed.guest ?? null;
    for (const uid of seed.admins ?? []) this.admins.add(uid);
    for (const uid of seed.banChat ?? []) this.banChat.add(uid);
    for (const uid of seed.blocked ?? []) this.blocked.add(uid);
    for (const [uid, token] of Object.entries(seed.contributions ?? {})) this.contributions.set(Number(uid), { token, free: 0 });
    this.stickers = (seed.stickers ?? []).map((s) => ({ id: s.id, giftId: s.giftId ?? null, text: s.text ?? null, url: s.url ?? null }));
    if (seed.isPremium) {
      this.isPremium = true;
      this.premiumGiftId = seed.premiumGiftId ?? null;
      this.premiumStartedAt = this.startTime;
      for (const v of seed.premiumViewers ?? []) this.premium.set(v.uid, now - v.unlockedMinutesAgo * MINUTE);
    }
  }

  /** The co-host on screen; setting it tells who may speak now. */
  get guest(): number | null {
    return this.guestUid;
  }

  set guest(uid: number | null) {
    this.alteringSpeakers(() => (this.guestUid = uid));
  }

  get live(): boolean {
    return this.liveState !== 0;
  }

  get sessionId(): string {
    return `${this.roomId}-${this.sessionCount}`;
  }

  get chatRoomId(): string {
    return `chatroom-${this.roomId}`;
  }

  /** Starts a new stream in place of whatever ran before. */
  startStream(now: number, fans: number, liveMode: 1 | 2, seatCount: number): void {
    this.alteringSpeakers(() => this.restart(now, fans, liveMode, seatCount));
  }

  private restart(now: number, fans: number, liveMode: 1 | 2, seatCount: number): void {
    this.sessionCount += 1;
    this.liveMode = liveMode;
    this.liveState = 1;
    this.startTime = now;
    this.closeReason = null;
    this.fakeVideoUrl = null;
    this.isPremium = false;
    this.premiumGiftId = null;
    this.premiumStartedAt = null;
    this.settlement = null;
    this.giftCredits = this.premiumGiftCredits = this.ticketCredits = 0;
    this.fansAtStart = fans;
    this.guest = null;
    for (const set of [this.online, this.watched, this.premium, this.contributions, this.kicked, this.everJoined, this.givers, this.seatApplications, this.seatInvites, this.guestApplications, this.guestInvites, this.collected, this.violations]) set.clear();
    this.stickers = [];
    this.seats = liveMode === 2 ? emptySeats(seatCount, this.uid) : [];
  }

  /** Ends the stream; the viewers see it ended on their next poll. */
  endStream(now: number, reason: number | null): void {
    this.alteringSpeakers(() => {
      this.lastLiveDuration = Math.max(0, now - this.startTime);
      this.liveState = 0;
      this.closeReason = reason;
      for (const uid of [...this.online.keys()]) this.leave(uid, now);
      this.guest = null;
      for (const seat of this.seats) this.freeSeat(seat);
    });
  }

  /** A viewer of a premium stream who has not paid its entry gift sees and hears nothing. */
  lockedFor(uid: number): boolean {
    return this.isPremium && uid !== this.uid && !this.premium.has(uid);
  }

  /** Why the user is out of the room now: 2 blocked, 7 removed for a violation, 1 kicked out. */
  leaveCodeOf(uid: number): number | null {
    if (this.online.has(uid)) return null;
    if (this.blocked.has(uid)) return 2;
    if (this.violations.has(uid)) return 7;
    return this.kicked.has(uid) ? 1 : null;
  }

  join(uid: number, now: number): void {
    if (!this.online.has(uid)) this.online.set(uid, now);
    this.everJoined.add(uid);
  }

  leave(uid: number, now: number): Departure {
    return this.alteringSpeakers(() => this.depart(uid, now));
  }

  private depart(uid: number, now: number): Departure {
    const joined = this.online.get(uid);
    if (joined !== undefined) this.watched.set(uid, (this.watched.get(uid) ?? 0) + Math.max(0, now - joined));
    this.online.delete(uid);
    const seat = this.seatOf(uid);
    if (seat) this.freeSeat(seat);
    const wasGuest = this.guest === uid;
    if (wasGuest) this.guest = null;
    this.seatApplications.delete(uid);
    this.seatInvites.delete(uid);
    this.guestApplications.delete(uid);
    this.guestInvites.delete(uid);
    return { seatId: seat && seat.seatId !== 0 ? seat.seatId : null, wasGuest };
  }

  /** Watching time this stream: what was credited plus the current visit. */
  watchedMs(uid: number, now: number): number {
    const joined = this.online.get(uid);
    return (this.watched.get(uid) ?? 0) + (joined === undefined ? 0 : Math.max(0, now - joined));
  }

  contributionOf(uid: number): Contribution {
    return this.contributions.get(uid) ?? { token: 0, free: 0 };
  }

  contribute(uid: number, tokens: number, free: boolean): void {
    const c = { ...this.contributionOf(uid) };
    if (free) c.free += tokens;
    else c.token += tokens;
    this.contributions.set(uid, c);
  }

  /** Online viewers, the biggest contributors first. */
  ranked(): number[] {
    const total = (uid: number) => {
      const c = this.contributionOf(uid);
      return c.token + c.free;
    };
    return [...this.online.keys()].sort((a, b) => total(b) - total(a) || (this.online.get(a) ?? 0) - (this.online.get(b) ?? 0));
  }

  seatOf(uid: number): Seat | undefined {
    return this.seats.find((s) => s.uid === uid);
  }

  seat(seatId: number): Seat | undefined {
    return this.seats.find((s) => s.seatId === seatId);
  }

  /**
   * The guest seat a user would take: the wanted one when it is a free,
   * unlocked guest seat, else the first such seat; none when all are taken.
   */
  seatFor(wanted: number | null): Seat | undefined {
    const usable = (s: Seat | undefined) => s !== undefined && s.seatId !== 0 && s.uid === null && !s.locked;
    const preferred = wanted === null ? undefined : this.seat(wanted);
    return usable(preferred) ? preferred : this.seats.find(usable);
  }

  takeSeat(seat: Seat, uid: number): void {
    this.alteringSpeakers(() => {
      const old = this.seatOf(uid);
      if (old) this.freeSeat(old);
      Object.assign(seat, { uid, muted: false });
    });
    this.seatApplications.delete(uid);
    this.seatInvites.delete(uid);
  }

  /** Frees a guest seat (the host's seat stays the host's). */
  freeSeat(seat: Seat): void {
    if (seat.seatId === 0) return;
    this.alteringSpeakers(() => Object.assign(seat, { uid: null, muted: false }));
  }

  /** Who may speak: the streamer, the co-host and the seat holders while the stream runs. */
  private speakers(): string {
    return this.live ? [this.uid, this.guestUid, ...this.seats.map((seat) => seat.uid)].join() : '';
  }

  /** Runs a change; when it leaves other speakers than before, the listener hears of it once. */
  private alteringSpeakers<T>(change: () => T): T {
    const before = this.changing === 0 ? this.speakers() : null;
    this.changing += 1;
    try {
      return change();
    } finally {
      this.changing -= 1;
      if (before !== null && this.speakers() !== before) this.speakersChanged(this);
    }
  }
}

function emptySeats(count: number, host: number): Seat[] {
  return Array.from({ length: count }, (_, seatId) => ({ seatId, uid: seatId === 0 ? host : null, locked: false, muted: false, score: 0 }));
}
