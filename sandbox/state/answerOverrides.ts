/** An answer forced by the test hook in place of the request's own. */
export interface ForcedAnswer {
  status: number;
  message?: string;
  extraData?: string;
  data?: unknown;
}

/** Forced answers per request key, each for a number of answers. */
export class AnswerOverrides {
  private readonly forced = new Map<string, { answer: ForcedAnswer; left: number }>();

  set(key: string, answer: ForcedAnswer, times: number): void {
    this.forced.set(key, { answer, left: times });
  }

  /** The forced answer for the key's next answer, if one is pending. */
  take(key: string): ForcedAnswer | undefined {
    const entry = this.forced.get(key);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.forced.delete(key);
    return entry.answer;
  }

  clear(): void {
    this.forced.clear();
  }
}
