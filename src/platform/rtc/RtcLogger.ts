/** Where the engine layer writes its debug lines; the app passes its own logger in. */
export interface RtcLogger {
  debug(text: string): void;
}
