type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(line);
};

/** The toolkit's own debug lines; the app points them at its developer log. */
export function debugLog(line: string): void {
  sink(line);
}

export function setToolkitDebugSink(next: DebugSink): void {
  sink = next;
}

/**
 * An error of app code that the toolkit caught to keep its own state whole:
 * logged, then handed to the global error handling so it is not lost.
 */
export function reportToolkitError(what: string, error: unknown): void {
  debugLog(`${what}: ${String(error)}`);
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}
