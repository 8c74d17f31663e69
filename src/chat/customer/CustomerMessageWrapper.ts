import { makeObservable, observable, runInAction } from 'mobx';
import type { CustomerMessageWrapper as HistoryEntry } from '../../models';
import { CustomerKind, parseEnvelope, textOf, type Envelope } from './customerEnvelope';

/** The IM message fields a customer-service message is read from. */
export interface CustomerImMessage {
  readonly uuid: string;
  readonly fromAccount: string;
  readonly content: string;
  readonly timestamp: number;
}

/** Translates a text from its language into the user's; null when it declines. */
export type CustomerTranslate = (sourceLanguage: string, text: string) => Promise<string | null>;

/** One customer-service message as the page holds it. */
export class CustomerMessageWrapper {
  translation: string | null = null;
  private translating = false;

  constructor(
    /** "in" from the user to the support, "out" the support's */
    readonly flow: string,
    readonly id: string,
    readonly msgType: number | null,
    readonly sendTime: number | null,
    readonly content: Envelope,
  ) {
    makeObservable(this, { translation: observable });
  }

  get isOwn(): boolean {
    return this.flow === 'in';
  }

  static fromHistory(entry: HistoryEntry): CustomerMessageWrapper {
    return new CustomerMessageWrapper(entry.flow ?? '', entry.id ?? '', entry.msgType ?? null, entry.sendTime ?? null, entry.content ?? {});
  }

  /** Null when the message's text is not an envelope. */
  static fromNimMessage(message: CustomerImMessage, userId: string | null): CustomerMessageWrapper | null {
    const envelope = parseEnvelope(message.content);
    if (!envelope) return null;
    const type = envelope.type;
    const msgType = typeof type === 'number' && Number.isSafeInteger(type) ? type : null;
    return new CustomerMessageWrapper(message.fromAccount === userId ? 'in' : 'out', message.uuid, msgType, message.timestamp, envelope);
  }

  /** The user's own message, just sent. */
  static own(envelope: Envelope, msgType: number, now: number): CustomerMessageWrapper {
    return new CustomerMessageWrapper('in', String(now), msgType, now, envelope);
  }

  /** The support's texts that name their language, once. */
  async tryTranslate(translate: CustomerTranslate): Promise<void> {
    const language = this.content.language;
    if (this.translation !== null || this.translating || this.msgType !== CustomerKind.text || this.isOwn) return;
    if (typeof language !== 'string' || language === '') return;
    this.translating = true;
    try {
      const result = await translate(language, textOf(this.content.content));
      if (result !== null) runInAction(() => (this.translation = result));
    } finally {
      this.translating = false;
    }
  }
}
