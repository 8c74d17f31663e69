/** A tool of the room's tools sheet, in the order the sheet draws them. */
export type RoomTool = 'message' | 'report' | 'share' | 'flip' | 'blockedAccounts';

/** What decides the tools: whose page it is and the room's kind (1 video, 2 voice). */
export interface ToolsSide {
  isStreamer: boolean;
  liveModel: number;
}

/** The viewer's three tools, or the streamer's: the camera flip only where there is a camera. */
export function roomTools({ isStreamer, liveModel }: ToolsSide): RoomTool[] {
  if (!isStreamer) return ['message', 'report', 'share'];
  return liveModel === 1 ? ['flip', 'share', 'blockedAccounts'] : ['share', 'blockedAccounts'];
}

/** The message tool's badge: both unread counters together; nothing shows at 0. */
export function messageBadge(contactUnread: number, sayHiUnread: number): number {
  return Math.max(0, contactUnread) + Math.max(0, sayHiUnread);
}
