import { action, makeObservable, observableShallow } from 'mobx';
import type { ShownPrivateMessage } from '../core/seams/CallPorts';

/** Kinds of the in-call list's cells. */
const CallMessageType = { text: 0, gift: 6, credits: 10003 } as const;

/** Credits earned in the call, a line built on this device. */
export interface CreditsEntry {
  readonly uuid: string;
  readonly type: typeof CallMessageType.credits;
  /** hundredths, as the credits format reads them */
  readonly creditsGained: number;
}

export type CallMessage = ShownPrivateMessage | CreditsEntry;

export type CallCell = 'text' | 'gift' | 'credits' | null;

/** The cell a message is drawn with; any other kind takes no room. */
export function cellOf(type: number): CallCell {
  switch (type) {
    case CallMessageType.text:
      return 'text';
    case CallMessageType.gift:
      return 'gift';
    case CallMessageType.credits:
      return 'credits';
    default:
      return null;
  }
}

/** A list this long keeps the newest messages only: a long call must not grow the page without end. */
export const MAX_CALL_MESSAGES = 500;

/** The in-call messages, newest first. */
export class CallMessageList {
  messages: CallMessage[] = [];
  private credits = 0;

  constructor() {
    makeObservable(this, { messages: observableShallow, add: action });
  }

  add(message: CallMessage): void {
    if (this.messages.some((m) => m.uuid === message.uuid)) return;
    this.messages.unshift(message);
    if (this.messages.length > MAX_CALL_MESSAGES) this.messages.length = MAX_CALL_MESSAGES;
  }

  creditsEntry(amount: number, now: number): CreditsEntry {
    return { uuid: `credits-${now}-${++this.credits}`, type: CallMessageType.credits, creditsGained: amount };
  }
}
