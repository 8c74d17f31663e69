import type { WebSocket } from 'ws';
import { chunkList, type WireEvent, type WireMessage, type WireNotice, type WireSession } from '../../src/platform/im/imWire';

export type OutboxKind = 'p2p' | 'room' | 'notices' | 'events';

const LIST_KEY: Record<OutboxKind, string> = { p2p: 'messages', room: 'messages', notices: 'notices', events: 'events' };
/** Order within one flush: messages before the session changes they cause. */
const ORDER: OutboxKind[] = ['p2p', 'room', 'notices', 'events'];

interface Queued {
  p2p: WireMessage[];
  room: WireMessage[];
  notices: WireNotice[];
  events: WireEvent[];
}

/**
 * One client connection. What it is sent within one turn of the event loop
 * goes out together: a frame per kind holding up to 100 items (fewer when
 * they are long), so a batch may hold messages of several sessions.
 */
export class ImLink {
  account: string | null = null;
  loggedInAt = 0;
  /** the client said goodbye (offline value 2 rather than 3) */
  loggedOut = false;
  readonly rooms = new Set<string>();
  private queued: Queued = { p2p: [], room: [], notices: [], events: [] };
  /** latest state per session id */
  private sessions = new Map<string, WireSession>();
  private scheduled = false;

  constructor(
    readonly ws: WebSocket,
    readonly openedAt: number,
  ) {}

  get open(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  sendFrame(frame: unknown): void {
    if (this.open) this.ws.send(JSON.stringify(frame));
  }

  answer(re: number, code: number, payload: { data?: unknown; error?: string } = {}): void {
    this.sendFrame({ re, code, ...payload });
  }

  queue(kind: 'p2p' | 'room', item: WireMessage): void;
  queue(kind: 'notices', item: WireNotice): void;
  queue(kind: 'events', item: WireEvent): void;
  queue(kind: OutboxKind, item: WireMessage | WireNotice | WireEvent): void {
    (this.queued[kind] as unknown[]).push(item);
    this.schedule();
  }

  queueSession(session: WireSession): void {
    this.sessions.set(session.sessionId, session);
    this.schedule();
  }

  /** Sends everything queued now. */
  flush(): void {
    const queued = this.queued;
    const sessions = [...this.sessions.values()];
    this.queued = { p2p: [], room: [], notices: [], events: [] };
    this.sessions = new Map();
    if (!this.open) return;
    for (const kind of ORDER) for (const chunk of chunkList(queued[kind] as unknown[])) this.sendFrame({ push: kind, [LIST_KEY[kind]]: chunk });
    for (const chunk of chunkList(sessions)) this.sendFrame({ push: 'sessions', sessions: chunk });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.flush();
    });
  }
}
