/**
 * The platform's developer log: debug lines with an optional tag
 * ("tag: text"). Never written to the device.
 */
export function devLog(text: string, tag?: string): void {
  const line = tag ? `${tag}: ${text}` : text;
  if (sink) sink(line);
  else console.debug(line);
}

type Sink = (line: string) => void;
let sink: Sink | null = null;

/** Redirects debug lines (tests read them). */
export function setDevLogSink(next: Sink | null): void {
  sink = next;
}
