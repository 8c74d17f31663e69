import { ImSessionExten } from '../../../core/ImSessionExten';
import type { ImServicePort } from '../../../core/seams/ImServicePort';

type ImSession = ImServicePort['contactSessions'][number];
type Translate = (key: string, args?: readonly string[]) => string;

/** One conversation as its row shows it. */
export interface SessionRow {
  /** the other user's id, decimal text */
  id: string;
  name: string;
  avatar: string | null;
  top: boolean;
  lastContent: string;
  unread: number;
  lastMessageTime: number | null;
}

/** A session's id is a user id that opens a chat: decimal digits only, else the row is not listed. */
const isUserId = (id: string): boolean => /^[1-9]\d{0,18}$/.test(id);

export function sessionRows(sessions: readonly ImSession[], tr: Translate): SessionRow[] {
  return sessions
    .filter((s) => isUserId(s.sessionId))
    .map((s) => ({
      id: s.sessionId,
      name: ImSessionExten.name(s) ?? '',
      avatar: ImSessionExten.avatar(s),
      top: ImSessionExten.top(s),
      lastContent: ImSessionExten.lastContent(s, tr),
      unread: s.unreadCount,
      lastMessageTime: s.lastMessageTime,
    }));
}
