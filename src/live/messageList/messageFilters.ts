import { DRAWN_KINDS, RoomMessageKind } from '../messages/roomMessageKinds';

/** The list's three tabs: every line, everything but chat lines, chat lines only. */
export const MessageFilter = { all: 0, room: 1, chat: 2 } as const;
export type MessageFilter = (typeof MessageFilter)[keyof typeof MessageFilter];

/** Whether a line of `kind` shows under `filter`. */
export function showsKind(filter: MessageFilter, kind: number): boolean {
  if (filter === MessageFilter.room) return kind !== RoomMessageKind.chat;
  if (filter === MessageFilter.chat) return kind === RoomMessageKind.chat;
  return true;
}

/** The lines `filter` shows, in their order. */
export function filterLines<T extends { messageType: number }>(lines: readonly T[], filter: MessageFilter): T[] {
  return lines.filter((line) => showsKind(filter, line.messageType));
}

/** The shown lines a row draws: a line of another kind counts for the filters and the pill but takes no space. */
export function drawnLines<T extends { messageType: number }>(lines: readonly T[]): T[] {
  return lines.filter((line) => DRAWN_KINDS.has(line.messageType));
}
