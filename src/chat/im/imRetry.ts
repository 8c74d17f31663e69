const FIRST_MS = 1_000;
const LONGEST_MS = 60_000;

/** The wait before the next IM login attempt after `failures` failed ones in a row: 1, 2, 4 … 60 s. */
export function loginRetryDelayMs(failures: number): number {
  return Math.min(LONGEST_MS, FIRST_MS * 2 ** Math.max(0, failures - 1));
}
