/**
 * Delay before reconnect attempt number `attempt` (counted from 1 since the
 * last successful opening): 3 s for attempts 1–5, 10 s for 6–10, 30 s from 11
 * on. There is no last attempt.
 */
export function reconnectDelayMs(attempt: number): number {
  if (attempt <= 5) return 3_000;
  if (attempt <= 10) return 10_000;
  return 30_000;
}
