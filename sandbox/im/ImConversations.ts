import type { WireMessage, WireSession } from '../../src/platform/im/imWire';
import type { JsonObject } from '../../src/platform/im/wireValues';

/** A stored private message; with an `owner` only that account sees it (its tips, its refused sends). */
interface Stored {
  message: WireMessage;
  owner: string | null;
}

interface SessionRecord {
  unread: number;
  extension: JsonObject | null;
  last: WireMessage | null;
  updatedAt: number;
}

const HISTORY_CAP = 2_000;
const SESSIONS_CAP = 500;

const keyOf = (a: string, b: string): string => (a < b ? `${a}|${b}` : `${b}|${a}`);

/** Whether `m` comes before the anchor; without an anchor id, messages of the anchor's very millisecond count too. */
function before(m: WireMessage, time: number, id: string | null): boolean {
  if (m.time !== time) return m.time < time;
  return id === null || Number(m.id) < Number(id);
}

/** Private messages with their history, and each account's sessions with unread counts. */
export class ImConversations {
  private readonly history = new Map<string, Stored[]>();
  private readonly sessions = new Map<string, Map<string, SessionRecord>>();
  private nextId = 1;

  clear(): void {
    this.history.clear();
    this.sessions.clear();
    this.nextId = 1;
  }

  newId(): string {
    return String(this.nextId++);
  }

  /** Keeps a message of `from` → `to`; `owner` limits it to that account's history. */
  store(message: WireMessage, owner: string | null): void {
    const key = keyOf(message.from, message.to);
    const list = this.history.get(key) ?? [];
    list.push({ message, owner });
    if (list.length > HISTORY_CAP) list.splice(0, list.length - HISTORY_CAP);
    this.history.set(key, list);
  }

  /** The copy `from` sent to `to` under `uuid`, and whether only the sender sees it. */
  findSent(from: string, to: string, uuid: string): { message: WireMessage; ownerOnly: boolean } | null {
    const found = this.history.get(keyOf(from, to))?.find((s) => s.message.uuid === uuid && s.message.from === from);
    return found ? { message: found.message, ownerOnly: found.owner !== null } : null;
  }

  /** Forgets the owner-only copy of a message (a refused send that is sent again). */
  forget(from: string, to: string, uuid: string): void {
    const list = this.history.get(keyOf(from, to));
    if (!list) return;
    const i = list.findIndex((s) => s.message.uuid === uuid && s.message.from === from && s.owner !== null);
    if (i >= 0) list.splice(i, 1);
  }

  /** Messages between `me` and `peer` that `me` may see, older than the anchor, newest first. */
  historyOf(me: string, peer: string, beforeTime: number, beforeId: string | null, limit: number): WireMessage[] {
    const list = this.history.get(keyOf(me, peer)) ?? [];
    const out: WireMessage[] = [];
    for (let i = list.length - 1; i >= 0 && out.length < limit; i--) {
      const { message, owner } = list[i];
      if ((owner === null || owner === me) && before(message, beforeTime, beforeId)) out.push(message);
    }
    return out;
  }

  /** Makes `message` the last one of `owner`'s session with `peer`; answers the session as `owner` sees it. */
  touch(owner: string, peer: string, message: WireMessage, addUnread: boolean): WireSession {
    const record = this.recordOf(owner, peer, true, message.time) as SessionRecord;
    record.last = message;
    record.updatedAt = message.time;
    if (addUnread) record.unread += 1;
    return this.wire(peer, record);
  }

  /** The owner's sessions, most recently changed first. */
  list(owner: string, limit: number): WireSession[] {
    const all = [...(this.sessions.get(owner) ?? new Map<string, SessionRecord>()).entries()];
    all.sort((a, b) => b[1].updatedAt - a[1].updatedAt);
    return all.slice(0, limit).map(([peer, record]) => this.wire(peer, record));
  }

  /** Sets unread to 0; answers the sessions that changed. */
  clearUnread(owner: string, peers: readonly string[]): WireSession[] {
    const changed: WireSession[] = [];
    for (const peer of peers) {
      const record = this.recordOf(owner, peer, false);
      if (!record || record.unread === 0) continue;
      record.unread = 0;
      changed.push(this.wire(peer, record));
    }
    return changed;
  }

  /** Keeps the extension of an existing session; null when there is none. */
  setExtension(owner: string, peer: string, extension: JsonObject): WireSession | null {
    const record = this.recordOf(owner, peer, false);
    if (!record) return null;
    record.extension = extension;
    return this.wire(peer, record);
  }

  /** Removes the session with its unread count; the history stays. */
  delete(owner: string, peer: string): boolean {
    return this.sessions.get(owner)?.delete(peer) ?? false;
  }

  unreadOf(owner: string, peer: string): number {
    return this.recordOf(owner, peer, false)?.unread ?? 0;
  }

  private recordOf(owner: string, peer: string, create: boolean, now = 0): SessionRecord | undefined {
    let mine = this.sessions.get(owner);
    if (!mine) {
      if (!create) return undefined;
      mine = new Map();
      this.sessions.set(owner, mine);
    }
    let record = mine.get(peer);
    if (!record && create) {
      record = { unread: 0, extension: null, last: null, updatedAt: now };
      mine.set(peer, record);
      if (mine.size > SESSIONS_CAP) {
        const oldest = [...mine.entries()].filter(([p]) => p !== peer).sort((a, b) => a[1].updatedAt - b[1].updatedAt)[0][0];
        mine.delete(oldest);
      }
    }
    return record;
  }

  private wire(peer: string, record: SessionRecord): WireSession {
    return { sessionId: peer, unreadCount: record.unread, extension: record.extension, lastMessage: record.last, updatedAt: record.updatedAt };
  }
}
