import type { ImSession } from '../../platform/im/imTypes';
import { listingOf } from './imSessionKinds';

/** The sticky mark of a session's extension. */
const TOP_TAG = 9999;

export interface ListContext {
  notificationAccountId: string;
  topUserIds: ReadonlySet<string>;
  /** the first refresh on this device has finished */
  repliedAvailable: boolean;
  isReplied(sessionId: string): boolean;
}

export interface SessionLists {
  contacts: ImSession[];
  greetings: ImSession[];
  contactUnread: number;
  greetingUnread: number;
  customerUnread: number;
  customerIds: string[];
  /** null when the notification account's session was not among them */
  notificationUnread: number | null;
  /** sessions to mark replied: before the first refresh every conversation is a contact */
  markReplied: string[];
}

const unreadOf = (s: ImSession) => (Number.isSafeInteger(s.unreadCount) && s.unreadCount > 0 ? s.unreadCount : 0);
const topTagOf = (s: ImSession) => (s.extension?.topTag === TOP_TAG ? TOP_TAG : 0);

/**
 * Splits the recent sessions into contacts (replied) and greetings, each
 * sticky first and then newest first, with their unread sums; customer
 * service and the notification account are counted apart and never listed.
 * The sessions given are not changed: listed ones are copies carrying their
 * "topTag".
 */
export function buildSessionLists(sessions: readonly ImSession[], ctx: ListContext): SessionLists {
  const out: SessionLists = { contacts: [], greetings: [], contactUnread: 0, greetingUnread: 0, customerUnread: 0, customerIds: [], notificationUnread: null, markReplied: [] };
  const working: { session: ImSession; replied: boolean }[] = [];
  for (const s of sessions) {
    if (s.sessionType !== 'p2p') continue;
    switch (listingOf(s.sessionId, ctx.notificationAccountId)) {
      case 'notification':
        out.notificationUnread = unreadOf(s);
        break;
      case 'customer':
        out.customerIds.push(s.sessionId);
        out.customerUnread += unreadOf(s);
        break;
      case 'hidden':
        break;
      case 'listed': {
        let replied = true;
        if (ctx.repliedAvailable) replied = ctx.isReplied(s.sessionId);
        else out.markReplied.push(s.sessionId);
        if (replied) out.contactUnread += unreadOf(s);
        else out.greetingUnread += unreadOf(s);
        const topTag = ctx.topUserIds.has(s.sessionId) ? TOP_TAG : 0;
        working.push({ session: { ...s, extension: { ...(s.extension ?? {}), topTag } }, replied });
      }
    }
  }
  working.sort((a, b) => topTagOf(b.session) - topTagOf(a.session) || (b.session.lastMessageTime ?? 0) - (a.session.lastMessageTime ?? 0));
  for (const { session, replied } of working) (replied ? out.contacts : out.greetings).push(session);
  return out;
}

/** The same ids, in any order. */
export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((id) => y.has(id));
}
