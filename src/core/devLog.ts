/**
 * The platform's developer log: debug lines with an optional tag
 * ("tag: text"). Never written to the device. A line may be given as a
 * function, so that a costly text is built only when something reads it.
 */
export function devLog(text: string | (() => string), tag?: string): void {
  if (!sink && !consoleOutput) return;
  const body = typeof text === 'function' ? text() : text;
  const line = tag ? `${tag}: ${body}` : body;
  if (sink) sink(line);
  else console.debug(line);
}

type Sink = (line: string) => void;
let sink: Sink | null = null;
let consoleOutput = true;

/** Redirects debug lines (tests read them). */
export function setDevLogSink(next: Sink | null): void {
  sink = next;
}

/** Whether debug lines go to the console when no sink reads them (off in official builds). */
export function setDevLogConsole(enabled: boolean): void {
  consoleOutput = enabled;
}
