import type { ImServicePort } from '../../../core/seams/ImServicePort';

type ImSession = ImServicePort['contactSessions'][number];
type Translate = (key: string, args?: readonly string[]) => string;

const TOP_TAG = 9999;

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

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function parse(raw: string | null): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The one-line summary of a conversation's last message, by its message type. */
function lastContent(raw: string | null, tr: Translate): string {
  const json = parse(raw);
  if (!json) return '';
  const content = json.content;
  switch (json.messageType) {
    case 0:
    case 10:
    case 18:
      return text(content).split('\n')[0] ?? '';
    case 2:
      return tr('l10n_image_message');
    case 6:
      return tr('l10n_gift_message');
    case 25:
      return tr('l10n_video_call_message');
    case 1002: {
      const room = parse(text(content));
      return tr('l10n_is_live_streaming', [text(room?.nickname) || text(room?.roomName)]);
    }
    default:
      return '';
  }
}

/** A session's id is a user id that opens a chat: decimal digits only, else the row is not listed. */
const isUserId = (id: string): boolean => /^[1-9]\d{0,18}$/.test(id);

export function sessionRows(sessions: readonly ImSession[], tr: Translate): SessionRow[] {
  return sessions
    .filter((s) => isUserId(s.sessionId))
    .map((s) => ({
      id: s.sessionId,
      name: text(s.extension?.name),
      avatar: text(s.extension?.avatar) || null,
      top: s.extension?.topTag === TOP_TAG,
      lastContent: lastContent(s.lastMessageContent, tr),
      unread: s.unreadCount,
      lastMessageTime: s.lastMessageTime,
    }));
}
