import type { SandboxRoom } from './SandboxRoom';

/** The JSON text a notice carries about its room, as the live-start banner reads it. */
export function noticeContent(room: SandboxRoom | undefined, fromUid: number, gender: unknown): string {
  return JSON.stringify({ roomId: room?.roomId ?? null, fromUid, roomSessionId: room?.sessionId ?? null, gender: gender ?? null, roomFrontImage: room?.frontImage ?? null });
}

/** An interaction notice: a live start, a premium start, a premium unlock. */
export interface Interaction {
  messageId: number;
  toUid: number;
  fromUid: number;
  messageType: number;
  roomId: number | null;
  premiumGiftId: number | null;
  messageTime: number;
  isRead: boolean;
  messageContent: string;
}

/** One message of a user's customer-service conversation; `content` is the envelope as JSON text. */
export interface CustomerMessage {
  id: string;
  userId: number;
  /** "in" from the user, "out" from the support */
  flow: 'in' | 'out';
  msgType: number;
  content: string;
  sendTime: number;
  /** the support's IM account that sent it, when not the service's own */
  from?: string;
}

/** Notices, customer-service conversations, pinned conversations and filed reports. */
export class Inbox {
  interactions: Interaction[] = [];
  customer: CustomerMessage[] = [];
  readonly topSessions = new Map<number, string[]>();
  /** what users filed: reports, ratings, logs; kept for inspection only */
  readonly filed: { kind: string; userId: number; at: number; data: Record<string, unknown> }[] = [];
  private nextMessageId = 70_001;
  /** what a long-running sandbox keeps at most of conversations and filed items */
  private readonly cap = 10_000;
  private nextCustomerId = 60_001;
  private nextAgentSessionId = 501;
  /** Told of every customer-service message as it is kept (the IM service passes the support's on). */
  onSay: ((message: CustomerMessage) => void) | null = null;

  clear(): void {
    this.interactions = [];
    this.customer = [];
    this.topSessions.clear();
    this.filed.length = 0;
    this.nextMessageId = 70_001;
    this.nextCustomerId = 60_001;
    this.nextAgentSessionId = 501;
  }

  /** A new agent session's id. */
  agentSession(): number {
    return this.nextAgentSessionId++;
  }

  notify(item: Omit<Interaction, 'messageId' | 'isRead'> & { isRead?: boolean }): Interaction {
    const notice: Interaction = { ...item, messageId: this.nextMessageId++, isRead: item.isRead ?? false };
    this.interactions.push(notice);
    if (this.interactions.length > this.cap) this.interactions.shift();
    return notice;
  }

  /** The user's notices of these kinds (all kinds for an empty list), newest first. */
  noticesOf(uid: number, types: readonly number[]): Interaction[] {
    return this.interactions
      .filter((n) => n.toUid === uid && (types.length === 0 || types.includes(n.messageType)))
      .sort((a, b) => b.messageTime - a.messageTime || b.messageId - a.messageId);
  }

  say(userId: number, flow: 'in' | 'out', envelope: Record<string, unknown>, now: number, from?: string): CustomerMessage {
    const message: CustomerMessage = { id: String(this.nextCustomerId++), userId, flow, msgType: Number(envelope.type), content: JSON.stringify(envelope), sendTime: now, ...(from === undefined ? {} : { from }) };
    this.customer.push(message);
    if (this.customer.length > this.cap) this.customer.shift();
    this.onSay?.(message);
    return message;
  }

  /** The user's conversation, newest first. */
  conversationOf(uid: number): CustomerMessage[] {
    return this.customer.filter((m) => m.userId === uid).sort((a, b) => b.sendTime - a.sendTime || Number(b.id) - Number(a.id));
  }

  file(kind: string, userId: number, at: number, data: Record<string, unknown>): void {
    this.filed.push({ kind, userId, at, data });
    if (this.filed.length > this.cap) this.filed.shift();
  }
}
