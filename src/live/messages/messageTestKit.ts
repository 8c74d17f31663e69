import type { ImRoomMessage } from '../../core/seams/ImServicePort';

let next = 1;

/** A chat-room message as the IM service hands it on. Tests only. */
export function roomMessage(content: Record<string, unknown> | string | null, fields: Partial<ImRoomMessage> = {}): ImRoomMessage {
  return {
    uuid: `m${next++}`,
    sessionId: 'chat-1',
    fromAccount: '42',
    content: content === null || typeof content === 'string' ? (content as string) : JSON.stringify(content),
    timestamp: 1_000,
    remoteExtension: null,
    callbackExtension: null,
    ...fields,
  };
}

export const SERVER_MARKED = JSON.stringify({ serverMarked: true });
