/*
 * Keeps the live state of the sandbox's IM service and routes messages, notices, session updates
 * and presence events to connected links. A delivery looks up the account's open links at the
 * moment of sending. Private messages and notices for a user without one go into a capped backlog,
 * which takeOffline hands over and empties; session updates and presence events are not kept.
 * Accounts are decimal strings, turned into user ids to read profiles, blocks and online flags
 * from the shared SandboxState. Room membership lives both in the map here and in the link's own
 * set, so entering, leaving and removal update both.
 */
import { ONLINE_STATUS_EVENT } from '../../src/platform/im/imTypes';
import type { WireCard, WireMessage, WireNotice, WireSession } from '../../src/platform/im/imWire';
import { withOrigin } from '../httpUtil';
import type { SandboxState } from '../state/SandboxState';
import { isReservedAccount, reservedCard, userIdOfAccount } from './imAccounts';
import { ImConversations } from './ImConversations';
import { ImDirectory } from './ImDirectory';
import { ImForcedAnswers } from './ImForcedAnswers';
import type { ImLink } from './ImLink';

/**
 * Applies per account and separately to messages and notices; past it the oldest item is dropped.
 */
const OFFLINE_CAP = 1_000;

/** Online status values: 1 online, 2 logged out, 3 connection lost. */
export const Presence = { online: 1, loggedOut: 2, lost: 3 } as const;

/**
 * The IM service's state and its deliveries: who is connected, what waits
 * for accounts that are not, chat-room members, and what the conversations,
 * cards and subscriptions hold.
 */
export class ImWorld {
  readonly conversations = new ImConversations();
  readonly directory = new ImDirectory();
  readonly forced = new ImForcedAnswers();
  private readonly links = new Set<ImLink>();
  private readonly offline = new Map<string, { p2p: WireMessage[]; notices: WireNotice[] }>();
  private readonly rooms = new Map<string, Set<ImLink>>();
  private nextNoticeId = 1;

  constructor(
    readonly state: SandboxState,
    private readonly origin: () => string,
  ) {}

  now(): number {
    return this.state.clock();
  }

  /**
   * Registered links are left in place, so connected clients stay known, while the notice ids
   * start again at 1.
   */
  clear(): void {
    this.conversations.clear();
    this.directory.clear();
    this.forced.clear();
    this.offline.clear();
    this.rooms.clear();
    this.nextNoticeId = 1;
  }

  add(link: ImLink): void {
    this.links.add(link);
  }

  /** Forgets a closed link; answers true when it was its account's last logged-in one. */
  remove(link: ImLink): boolean {
    // The link must leave the set before linksOf is asked, or it could count itself and hide that
    // it was the last. A link that never logged in has a null account and gives false.
    this.links.delete(link);
    for (const roomId of link.rooms) this.rooms.get(roomId)?.delete(link);
    link.rooms.clear();
    return link.account !== null && this.linksOf(link.account).length === 0;
  }

  allLinks(): ImLink[] {
    return [...this.links];
  }

  /** The logged-in, open links of an account. */
  linksOf(account: string): ImLink[] {
    // The filter builds a new array, so a link removed during a delivery loop does not disturb the
    // iteration.
    return [...this.links].filter((l) => l.account === account && l.open);
  }

  isUserAccount(account: string): boolean {
    const uid = userIdOfAccount(account);
    return uid !== null && this.state.users.has(uid);
  }

  /** A user, or one of the fixed accounts the sandbox sends as. */
  isKnownAccount(account: string): boolean {
    return isReservedAccount(account) || this.isUserAccount(account);
  }

  isOnline(account: string): boolean {
    const uid = userIdOfAccount(account);
    // A user also counts as online through the flag in the sandbox state, without any link.
    // Reserved accounts have no user id, so for them only links count.
    return this.linksOf(account).length > 0 || (uid !== null && this.state.users.get(uid)?.online === true);
  }

  private profileOf(account: string): Record<string, unknown> | null {
    const uid = userIdOfAccount(account);
    return uid === null ? null : (this.state.users.get(uid)?.profile ?? null);
  }

  cardOf(account: string): WireCard | null {
    const { servant } = this.state.config.customerService;
    // Built anew on each call because the origin is a function, read when the card is asked for.
    const support = { nickname: servant.nickname, avatar: String(withOrigin(servant.avatar, this.origin())) };
    const reserved = reservedCard(account, support);
    if (reserved) return reserved;
    const profile = this.profileOf(account);
    if (!profile) return null;
    const text = (v: unknown) => (typeof v === 'string' ? String(withOrigin(v, this.origin())) : null);
    // Any value but 1 or 2, a missing one included, becomes 0.
    const gender = profile.gender === 1 || profile.gender === 2 ? profile.gender : 0;
    return this.directory.cardOf(account, { account, nickname: text(profile.nickname), avatar: text(profile.avatar), gender });
  }

  securityLevelOf(account: string): number {
    const level = this.profileOf(account)?.securityLevel;
    return Number.isSafeInteger(level) ? (level as number) : 0;
  }

  /** The recipient has blocked the sender. */
  blocks(recipient: string, sender: string): boolean {
    // Reserved accounts map to null here, so system and customer-service senders are never
    // blocked.
    const r = userIdOfAccount(recipient);
    const s = userIdOfAccount(sender);
    return r !== null && s !== null && this.state.relations.blocks(r, s);
  }

  roomExists(roomId: string): boolean {
    return this.state.rooms.all().some((r) => r.chatRoomId === roomId);
  }

  /** Hands a private message to the account's links but `except`; kept for its next login when it has none. */
  deliverP2P(account: string, message: WireMessage, except: ImLink | null = null): void {
    const links = this.linksOf(account);
    // The backlog is decided before `except` is applied: if the excepted link is the account's
    // only one, the message is neither queued nor kept.
    if (links.length === 0) return this.keep(account, 'p2p', message);
    for (const link of links) if (link !== except) link.queue('p2p', message);
  }

  deliverSession(account: string, session: WireSession, except: ImLink | null = null): void {
    for (const link of this.linksOf(account)) if (link !== except) link.queueSession(session);
  }

  deliverNotice(from: string, to: string, content: string): WireNotice {
    const notice: WireNotice = { id: String(this.nextNoticeId++), from, to, time: this.now(), content };
    const links = this.linksOf(to);
    if (links.length === 0) this.keep(to, 'notices', notice);
    for (const link of links) link.queue('notices', notice);
    return notice;
  }

  private keep(account: string, kind: 'p2p', item: WireMessage): void;
  private keep(account: string, kind: 'notices', item: WireNotice): void;
  private keep(account: string, kind: 'p2p' | 'notices', item: WireMessage | WireNotice): void {
    // Without this check, sending to unknown or reserved accounts would build up backlogs for
    // accounts that are not sandbox users.
    if (!this.isUserAccount(account)) return;
    const waiting = this.offline.get(account) ?? { p2p: [], notices: [] };
    const list = waiting[kind] as unknown[];
    list.push(item);
    // With 1,000 items waiting, the next push makes 1,001 and the shift drops the oldest, so the
    // list never stays above the cap.
    if (list.length > OFFLINE_CAP) list.shift();
    this.offline.set(account, waiting);
  }

  /** What waited for the account, handed out once. */
  takeOffline(account: string): { p2p: WireMessage[]; notices: WireNotice[] } {
    const waiting = this.offline.get(account) ?? { p2p: [], notices: [] };
    // Deleting the entry makes the caller the sole holder of these items; a second call gets empty
    // lists.
    this.offline.delete(account);
    return waiting;
  }

  /** Tells the subscribers of `account` its online status. */
  publishPresence(account: string, value: number): void {
    // Read once, so the subscriptions are looked up for the same moment that the events carry.
    const time = this.now();
    for (const subscriber of this.directory.subscribersOf(account, time)) {
      for (const link of this.linksOf(subscriber)) link.queue('events', { eventType: ONLINE_STATUS_EVENT, publisher: account, value, time });
    }
  }

  enterRoom(link: ImLink, roomId: string): void {
    const members = this.rooms.get(roomId) ?? new Set<ImLink>();
    members.add(link);
    this.rooms.set(roomId, members);
    link.rooms.add(roomId);
  }

  exitRoom(link: ImLink, roomId: string): void {
    this.rooms.get(roomId)?.delete(link);
    link.rooms.delete(roomId);
  }

  membersOf(roomId: string): ImLink[] {
    return [...(this.rooms.get(roomId) ?? [])].filter((l) => l.open && l.account !== null);
  }
}
