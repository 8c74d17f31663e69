/** The IM counters the messages tab's badge adds up. */
export interface MessageCounters {
  contactUnreadCount: number;
  newInteractionCount: number;
  sayHiUnreadCount: number;
  customerUnreadCount: number;
}

/**
 * Unread contact messages, new interactions, unread greetings and unread
 * customer service; the notification account and new followers show in the
 * top bar instead.
 */
export function messagesBadgeCount(im: MessageCounters | undefined): number {
  if (!im) return 0;
  return im.contactUnreadCount + im.newInteractionCount + im.sayHiUnreadCount + im.customerUnreadCount;
}
