import type { AppActionScene } from '../AppActionScene';

/** The IM counters other subsystems show. */
export interface ImCounters {
  readonly contactUnreadCount: number;
  readonly newInteractionCount: number;
  readonly greetingUnreadCount: number;
  readonly customerUnreadCount: number;
  readonly notificationUnreadCount: number;
  readonly newFansCount: number;
}

/** What the session, the road's push handling and the shell ask of the IM service. */
export interface ImServicePort extends ImCounters {
  onLogin(): Promise<void>;
  logout(): Promise<void>;
  updateNimUserInfo(avatar: string | null, gender: number | null, nickname: string | null): Promise<void>;
  setNewFansCount(count: number): void;
  setNewInteractionCount(count: number): void;
  /** Keeps the last interaction notice's text and premium mark. */
  saveLastInteractionInfo(premium: boolean, text: string): Promise<void>;
  sendText(scene: AppActionScene, text: string, userId: string): Promise<boolean>;
  clearAllUnCount(): Promise<void>;
  deleteAllSession(): Promise<void>;
}
