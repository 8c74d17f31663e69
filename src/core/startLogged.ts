import { devLog } from './devLog';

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
  const fail = (e: unknown) => devLog(`${label} failed: ${String(e)}`, tag);
  try {
    const result = run();
    if (result instanceof Promise) result.catch(fail);
  } catch (e) {
    fail(e);
  }
}

/** Runs a step whose failure, thrown or rejected, must not reach the caller's rules: it is a debug line under `tag`. */
export function quietly(step: () => unknown, tag: string): void {
  const fail = (e: unknown) => devLog(String(e), tag);
  try {
    const result = step();
    if (result instanceof Promise) result.catch(fail);
  } catch (e) {
    fail(e);
  }
}
