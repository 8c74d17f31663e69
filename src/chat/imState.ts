import type { ImInitOptions, ImSession } from '../platform/im/imTypes';

/**
 * The IM service's values as its engine writes them: the observable lists
 * and counters (written inside actions) and the plain id lists.
 */
export interface ImState {
  contactSessions: ImSession[];
  sayHiSessions: ImSession[];
  contactUnreadCount: number;
  sayHiUnreadCount: number;
  customerUnreadCount: number;
  notificationUnreadCount: number;
  lastInteractionText: string | null;
  lastInteractionPremium: boolean;
  lastInteractionTime: number;
  onlineUserIds: string[];
  livingUserIds: string[];
  refreshCount: number;
  topUserIds: string[];
  customerSessionIds: string[];
  subscribedUserIds: string[];
  readonly initOptions: ImInitOptions | null;
}
