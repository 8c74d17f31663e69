import { devLog } from './devLog';
import { tr } from './L10nTranslations';
import type { ImServicePort } from './seams/ImServicePort';

type ImSession = ImServicePort['contactSessions'][number];
type Translate = (key: string, args?: readonly string[]) => string;

/** The sticky mark of a session's "topTag". */
const TOP_TAG = 9999;

/** A value of the wrong kind: the summary reads nothing of it. */
class NotReadable extends Error {}

function object(raw: string): Record<string, unknown> {
  const v: unknown = JSON.parse(raw);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new NotReadable('not a JSON object');
  return v as Record<string, unknown>;
}

/** A text member, or `fallback` when it is missing; any other kind cannot be read. */
function textOf(json: Record<string, unknown>, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new NotReadable(`"${key}" is not a text`);
  return v;
}

function typeOf(json: Record<string, unknown>): number {
  const v = json.messageType;
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new NotReadable('"messageType" is not a whole number');
  return v;
}

function summary(raw: string, translate: Translate): string {
  const json = object(raw);
  const content = textOf(json, 'content', '');
  switch (typeOf(json)) {
    case 0:
    case 10:
    case 18:
      // one line: the row has room for no more
      return content.split('\n')[0] ?? '';
    case 2:
      return translate('l10n_image_message');
    case 6:
      return translate('l10n_gift_message');
    case 25:
      return translate('l10n_video_call_message');
    case 1002: {
      const room = object(content === '' ? '{}' : content);
      return translate('l10n_is_live_streaming', [textOf(room, 'nickname', '') || textOf(room, 'roomName', '')]);
    }
    default:
      return '';
  }
}

/**
 * What a conversation row shows of an IM session: the other user's name and
 * avatar and the sticky mark from the session's extension, and the one-line
 * summary of its last message. The conversation lists of the messages tab
 * and of the room sheets both draw from here.
 */
export const ImSessionExten = {
  name(session: ImSession): string | null {
    const v = session.extension?.name;
    return typeof v === 'string' ? v : null;
  },

  avatar(session: ImSession): string | null {
    const v = session.extension?.avatar;
    return typeof v === 'string' && v !== '' ? v : null;
  },

  top(session: ImSession): boolean {
    return session.extension?.topTag === TOP_TAG;
  },

  /** The summary of the last message by its kind; "" for a kind without one and for content that cannot be read. */
  lastContent(session: ImSession, translate: Translate = tr): string {
    try {
      return summary(session.lastMessageContent || '{}', translate);
    } catch (e) {
      devLog(`session ${session.sessionId}: last message not read (${e instanceof Error ? e.message : String(e)})`, 'ImSessionExten');
      return '';
    }
  },
};
