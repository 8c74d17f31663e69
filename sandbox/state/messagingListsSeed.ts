import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { noticeContent, type Inbox } from './Inbox';
import type { Rooms } from './Rooms';
import type { SeedUser } from './seed';

type Json = Record<string, unknown>;

/** One seeded private message; `marked` ones are the system's (gifts, call records). */
export interface SeedChatMessage {
  from: 'owner' | 'peer';
  minutesAgo: number;
  content: Json;
  marked?: boolean;
  /** counted unread on the owner's side */
  unread?: boolean;
}

interface SeedInteractionItem {
  fromUid: number;
  messageType: number;
  roomId?: number;
  premiumGiftId?: number;
  minutesAgo: number;
}

/**
 * The conversation lists' world: conversations seen from their owner (the
 * peer's side has no session until someone writes), pinned conversations,
 * HTML notices of the notification account and a pageful and more of
 * interaction notices.
 */
export interface MessagingListsSeed {
  conversations: { owner: number; peer: number; messages: SeedChatMessage[] }[];
  topSessions: Record<string, string[]>;
  notices: { to: number; minutesAgo: number; html: string }[];
  interactions: {
    to: number;
    items: SeedInteractionItem[];
    /** live starts of these senders in turn, older than the items, `everyMinutes` apart */
    older: { fromUids: number[]; messageType: number; count: number; everyMinutes: number };
  };
}

const FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'messagingLists.json');
const MINUTE = 60_000;
let cached: MessagingListsSeed | null = null;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The checked seed of the conversation lists; a broken file stops the sandbox at start. */
export function messagingListsSeed(): MessagingListsSeed {
  if (cached) return cached;
  const value: unknown = JSON.parse(readFileSync(FILE, 'utf8'));
  const ok =
    isObject(value) &&
    Array.isArray(value.conversations) &&
    value.conversations.every((c) => isObject(c) && Number.isSafeInteger(c.owner) && Number.isSafeInteger(c.peer) && Array.isArray(c.messages) && c.messages.every((m) => isObject(m) && isObject(m.content) && (m.from === 'owner' || m.from === 'peer') && typeof m.minutesAgo === 'number')) &&
    isObject(value.topSessions) &&
    Array.isArray(value.notices) &&
    value.notices.every((n) => isObject(n) && Number.isSafeInteger(n.to) && typeof n.html === 'string' && typeof n.minutesAgo === 'number') &&
    isObject(value.interactions) &&
    Array.isArray(value.interactions.items) &&
    isObject(value.interactions.older);
  if (!ok) throw new Error(`${FILE}: not a seed of conversations, notices and interactions`);
  cached = value as unknown as MessagingListsSeed;
  return cached;
}

/** Adds the seed's pinned conversations and interaction notices to the inbox. */
export function seedListInbox(inbox: Inbox, seed: MessagingListsSeed, rooms: Rooms, users: readonly SeedUser[], now: number): void {
  for (const [uid, ids] of Object.entries(seed.topSessions)) inbox.topSessions.set(Number(uid), [...(inbox.topSessions.get(Number(uid)) ?? []), ...ids]);
  const { to, items, older } = seed.interactions;
  const last = Math.max(0, ...items.map((i) => i.minutesAgo));
  const all: SeedInteractionItem[] = [
    ...items,
    ...Array.from({ length: older.count }, (_, i) => {
      const fromUid = older.fromUids[i % older.fromUids.length];
      return { fromUid, messageType: older.messageType, roomId: rooms.ofStreamer(fromUid)?.roomId, minutesAgo: last + (i + 1) * older.everyMinutes };
    }),
  ];
  for (const n of all) {
    const roomId = n.roomId;
    const r = roomId === undefined ? undefined : rooms.get(roomId);
    inbox.notify({
      toUid: to,
      fromUid: n.fromUid,
      messageType: n.messageType,
      roomId: roomId ?? null,
      premiumGiftId: n.premiumGiftId ?? null,
      messageTime: now - n.minutesAgo * MINUTE,
      messageContent: noticeContent(r, n.fromUid, users.find((u) => u.userId === n.fromUid)?.profile.gender),
    });
  }
}
