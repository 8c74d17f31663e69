/**
 * A named moment of the start-up on the page's own timeline ("start:" and
 * the name), read from outside the app when the first load is measured.
 * It costs one timestamp; nothing in the app reads it back.
 */
export function startMark(name: string): void {
  globalThis.performance?.mark?.(`start:${name}`);
}
