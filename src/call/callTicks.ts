/** The join watchdog's ticks (1 s apart) and the call clock's. */

const WATCHDOG_POOR_TICK = 5;
const WATCHDOG_FAIL_TICK = 10;
/** After the last tick's notice, the page waits this long before it gives the join up. */
export const WATCHDOG_FAIL_PAUSE_MS = 1_000;

/** 0 none, 1 poor network, 2 poor network and about to disconnect. */
export type NetworkNotice = 0 | 1 | 2;

export interface WatchdogStep {
  /** a notice to show from now on (a notice is never taken back) */
  notice: NetworkNotice | null;
  /** give the join up after the pause, unless it has arrived by then */
  giveUp: boolean;
}

/** What the watchdog's `tick`-th tick does, given whether the local join has arrived. */
export function watchdogStep(tick: number, isJoined: boolean): WatchdogStep {
  if (isJoined) return { notice: null, giveUp: false };
  if (tick === WATCHDOG_POOR_TICK) return { notice: 1, giveUp: false };
  if (tick === WATCHDOG_FAIL_TICK) return { notice: 2, giveUp: true };
  return { notice: null, giveUp: false };
}

/** The call clock: seconds of call, and of those the seconds without a face in the own picture. */
export interface CallClock {
  seconds: number;
  facelessSeconds: number;
}

/**
 * One second of call. `hasFace` is the engine's last face report, null
 * before its first: time counts as without a face only once the engine has
 * reported at all (an engine that detects no faces reports nothing).
 */
export function clockTick(clock: CallClock, hasFace: boolean | null): CallClock {
  return { seconds: clock.seconds + 1, facelessSeconds: clock.facelessSeconds + (hasFace === false ? 1 : 0) };
}

/** Past this many seconds of call, leaving offers the store rating. */
export const STORE_RATING_AFTER_S = 300;
