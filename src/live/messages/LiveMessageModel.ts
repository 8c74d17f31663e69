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
}
