import type { RoomState } from './RoomState';

type TimerField = 'joinTimer' | 'followRemindTimer' | 'taskRetryTimer' | 'pollTimer';

/** Cancels one of the room's one-shot timers. */
export function cancelTimer(m: RoomState, field: TimerField): void {
  const timer = m[field];
  if (timer !== null) clearTimeout(timer);
  m[field] = null;
}

export function cancelTaskTimer(m: RoomState): void {
  if (m.taskTimer !== null) clearInterval(m.taskTimer);
  m.taskTimer = null;
}

/**
 * Whether the room's current visit is still on: false once it has ended or
 * a new visit has begun, so a late timer or answer of the old one does nothing.
 */
export function visitAlive(m: RoomState): () => boolean {
  const visit = m.visit;
  return () => !m.isEnded && m.visit === visit;
}

/** Runs a room's background step; its failure is only written to the debug log. */
export function background(what: string, step: Promise<unknown>, log: (text: string) => void): void {
  step.catch((e: unknown) => log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`));
}
