import { randomBytes } from 'node:crypto';
import { Signer } from '../Signer';
import { AnswerOverrides } from './answerOverrides';
import { Calls } from './Calls';
import { FileStore } from './FileStore';
import { Inbox } from './Inbox';
import { Ledger } from './Ledger';
import { Relations } from './Relations';
import { quietOutlets, quietPrivateOutlets, type PrivateOutlets, type RoomOutlets } from './RoomOutlets';
import { Rooms } from './Rooms';
import type { Seed, SeedUser } from './seed';
import { seedInbox } from './seedInbox';
import { messagingListsSeed, seedListInbox } from './messagingListsSeed';
import { SessionStore } from './sessions';
import { GameArchives } from '../games/GameArchives';

/** "review" keeps a verification undecided for good. */
export type VerificationVerdict = 'pass' | 'fail' | 'review';

/** A live account: the seed's shape plus what requests add, changed in memory. */
export interface SandboxUser extends SeedUser {
  language?: string | null;
  /** when the account asked to be deleted after the grace period */
  deletionRequestedAt?: number;
  verification?: { submittedAt: number; avatar: string; image: string };
  /** set by the test hook: how the reviewers decide this account's verifications */
  verificationVerdict?: VerificationVerdict;
  invitedBy?: number;
  /** until when an invite code may be bound: the seeded countdown runs from the start */
  inviteBindUntil?: number;
  appRating?: number;
  /** set by the test hook: how many of the next ratings are refused */
  ratingRefusals?: number;
  unlockedBackdrops?: number[];
  /** the avatar submitted last, while it waits for review (`pictureReview.ts`) */
  avatarPending?: string;
  /** per photo: passed review; missing entries count as passed */
  photoApproved?: boolean[];
}

const MINUTE = 60_000;

/** The profile's countdown (ms) becomes a deadline, so the time left shrinks as the clock runs. */
function openInviteWindow(user: SandboxUser, now: number): void {
  const left = Number(user.profile.bindInviteCodeCountDown ?? 0);
  if (Number.isFinite(left) && left > 0) user.inviteBindUntil = now + left;
}

/** Milliseconds in which the user may still bind an invite code. */
export function inviteTimeLeft(user: SandboxUser, now: number): number {
  return user.invitedBy === undefined && user.inviteBindUntil !== undefined ? Math.max(0, user.inviteBindUntil - now) : 0;
}

/** Digits only, so "+1 555-0100" and "15550100" name the same phone. */
export function normalisePhone(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The sandbox's whole state, in memory; `reset` brings back the seed. */
export class SandboxState {
  readonly users = new Map<number, SandboxUser>();
  readonly sessions: SessionStore;
  readonly overrides = new AnswerOverrides();
  readonly relations = new Relations();
  /** a room's changed speakers reach the relay through the outlets of the moment */
  readonly rooms = new Rooms((room) => this.outlets.speakersChanged(room));
  readonly calls = new Calls();
  readonly inbox = new Inbox();
  readonly ledger = new Ledger();
  readonly files = new FileStore();
  readonly signer: Signer;
  /** where room changes are told beyond the answer (chat room, media relay) */
  outlets: RoomOutlets = quietOutlets;
  /** where private messages in a user's name are told (the IM service) */
  privateOutlets: PrivateOutlets = quietPrivateOutlets;
  /** the game archives served; the server gives it the build's bridge script */
  gameArchives = new GameArchives();
  /** web pages the hooks made embed a frame of another origin: page path → its address */
  readonly webEmbeds = new Map<string, string>();
  /** lucky-gift results drawn since the last reset; the payout rule follows this count */
  luckyDraws = 0;
  private nextUserId = 0;
  private nextStickerId = 0;
  private current!: Seed;

  constructor(
    private readonly seed: Seed,
    readonly clock: () => number,
    sessionTtlMs: number,
    secret: Buffer = randomBytes(32),
  ) {
    this.sessions = new SessionStore(clock, sessionTtlMs);
    this.signer = new Signer(secret);
    this.reset();
  }

  /** The seed's values that are not per user (config, catalogue, names). */
  get config(): Readonly<Seed> {
    return this.current;
  }

  reset(): void {
    const now = this.clock();
    this.current = structuredClone(this.seed);
    this.users.clear();
    for (const user of this.current.users) {
      openInviteWindow(user, now);
      this.users.set(user.userId, user);
    }
    this.nextUserId = this.current.nextUserId;
    this.luckyDraws = 0;
    this.sessions.clear();
    this.overrides.clear();
    this.relations.clear();
    // Earlier entries are older, so lists ordered by time follow the seed's order backwards.
    const count = this.current.follows.length;
    this.current.follows.forEach(([from, to], i) => this.relations.follow(from, to, now - (count - i) * MINUTE));
    const blockCount = this.current.blocks.length;
    this.current.blocks.forEach(([from, to], i) => this.relations.block(from, to, now - (blockCount - i) * MINUTE));
    this.rooms.reset(this.current.rooms, now);
    this.nextStickerId = Math.max(50_000, ...this.rooms.all().flatMap((r) => r.stickers.map((s) => s.id))) + 1;
    this.calls.clear();
    this.ledger.clear();
    this.files.clear();
    this.gameArchives.reset();
    this.webEmbeds.clear();
    // The seeded conversation is history already: nobody is told of it again.
    const onSay = this.inbox.onSay;
    this.inbox.onSay = null;
    seedInbox(this.inbox, this.current, (id) => this.rooms.get(id), now);
    seedListInbox(this.inbox, messagingListsSeed(), this.rooms, this.current.users, now);
    this.inbox.onSay = onSay;
  }

  stickerId(): number {
    return this.nextStickerId++;
  }

  byEmail(email: string): SandboxUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email?.toLowerCase() === wanted);
  }

  byPhone(phone: string): SandboxUser | undefined {
    const wanted = normalisePhone(phone);
    return [...this.users.values()].find((u) => u.phone !== undefined && normalisePhone(u.phone) === wanted);
  }

  byGoogle(email: string): SandboxUser | undefined {
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((u) => u.google?.toLowerCase() === wanted);
  }

  /** A new account whose basic profile is still to be filled in. */
  createUser(signIn: Pick<SandboxUser, 'phone' | 'google'>): SandboxUser {
    const user: SandboxUser = {
      userId: this.nextUserId++,
      ...signIn,
      profile: { ...structuredClone(this.current.defaults.profile), baseInfoComplete: false },
      props: [],
      newFansCount: 0,
    };
    openInviteWindow(user, this.clock());
    this.users.set(user.userId, user);
    return user;
  }

  /** Removes an account at once, with its sessions, relations and room places. */
  deleteUser(uid: number): void {
    const now = this.clock();
    for (const room of this.rooms.watchedBy(uid)) room.leave(uid, now);
    const own = this.rooms.ofStreamer(uid);
    if (own?.live) own.endStream(now, null);
    this.relations.forget(uid);
    this.sessions.revokeUser(uid);
    this.users.delete(uid);
  }

  /** Signed in somewhere, seeded as online, or streaming. */
  isOnline(uid: number): boolean {
    const user = this.users.get(uid);
    return user?.online === true || this.sessions.hasSession(uid) || this.rooms.ofStreamer(uid)?.live === true;
  }
}
