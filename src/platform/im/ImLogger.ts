/** Where the IM client writes its debug lines; the app hands in its own log. */
export interface ImLogger {
  log(line: string): void;
}

export const silentImLogger: ImLogger = { log: () => {} };
