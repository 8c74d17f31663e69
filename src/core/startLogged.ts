import { devLog } from './devLog';

/** Runs `run` without waiting; a failure, thrown or rejected, goes to `fail` and never further. */
function settleQuietly(run: () => unknown, fail: (e: unknown) => void): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(fail);
  } catch (e) {
    fail(e);
  }
}

/**
 * Starts an operation of another subsystem without waiting. A failure, thrown
 * or rejected, is a debug line under `tag`, never left unhandled; an operation
 * that is not part of this build yet (`run` missing) is only noted.
 */
export function startLogged(label: string, run: (() => unknown) | undefined, tag: string): void {
  if (!run) {
    devLog(`${label}: not part of this build yet`, tag);
    return;
  }
  settleQuietly(run, (e) => devLog(`${label} failed: ${String(e)}`, tag));
}

/** Runs a step whose failure, thrown or rejected, must not reach the caller's rules: it is a debug line under `tag`. */
export function quietly(step: () => unknown, tag: string): void {
  settleQuietly(step, (e) => devLog(String(e), tag));
}
