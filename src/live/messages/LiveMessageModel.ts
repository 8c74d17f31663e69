import type { ImRoomMessage } from '../../core/seams/ImServicePort';

/** One line of a room's message list: a chat-room message, or the local welcome line. */
export class LiveMessageModel {
  constructor(
    readonly nimMessage: ImRoomMessage | null,
    options: { followerAvatar?: string | null } = {},
  ) {
    this.followerAvatar = options.followerAvatar ?? null;
  }

  readonly followerAvatar: string | null;

  // stub: merge — the message column reads these; the full line model replaces them.
  get messageType(): number {
    return typeof this.decoded.messageType === 'number' ? this.decoded.messageType : 0;
  }
  get content(): string {
    return typeof this.decoded.content === 'string' ? this.decoded.content : '';
  }
  private get decoded(): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(this.nimMessage?.content || '{}');
      return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
}
