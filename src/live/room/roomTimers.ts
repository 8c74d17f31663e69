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

/** Runs a room's background step; its failure is only written to the debug log. */
export function background(what: string, step: Promise<unknown>, log: (text: string) => void): void {
  step.catch((e: unknown) => log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`));
}
