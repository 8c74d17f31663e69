type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => {
  if (import.meta.env?.DEV) console.debug(line);
};

/** The toolkit's own debug lines; the app points them at its developer log. */
export function debugLog(line: string): void {
  sink(line);
}

export function setToolkitDebugSink(next: DebugSink): void {
  sink = next;
}
