import type { JsonObject } from '../../src/platform/im/wireValues';

/** What a forced answer applies to: private sends, chat-room sends, chat-room entries. */
export type ForcedKind = 'p2p' | 'room' | 'enter';

export interface ForcedAnswer {
  kind: ForcedKind;
  /** only messages of this account; any account when null */
  from: string | null;
  /** the result code to refuse with; null lets the message through */
  code: number | null;
  /** the callback extension to attach */
  callbackExtension: JsonObject | null;
  times: number;
}

/** Answers the next messages or entries get in place of the ordinary ones (test hooks only). */
export class ImForcedAnswers {
  private list: ForcedAnswer[] = [];

  add(answer: ForcedAnswer): void {
    this.list.push({ ...answer });
  }

  /** The first forced answer for this kind and account, counted down by one. */
  take(kind: ForcedKind, from: string): ForcedAnswer | null {
    const found = this.list.find((a) => a.kind === kind && (a.from === null || a.from === from));
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) this.list = this.list.filter((a) => a !== found);
    return found;
  }

  clear(): void {
    this.list = [];
  }
}
