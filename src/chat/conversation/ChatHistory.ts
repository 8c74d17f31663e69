import { makeObservable, observableRef, runInAction } from 'mobx';
import type { RelationData } from '../../models';
import type { ImMessage } from '../../platform/im/imTypes';
import { NIMMessageWrapper } from '../NIMMessageWrapper';

/** An event's message as the IM client made it; the bus carries only its uuid in its type. */
function privateMessageOf(message: { readonly uuid: string }): ImMessage | null {
  const m = message as Partial<ImMessage>;
  return m.scene === 'p2p' && typeof m.sessionId === 'string' && typeof m.timestamp === 'number' ? (message as ImMessage) : null;
}

/** What a conversation's list needs of the IM service and the backend. */
export interface ChatHistoryPorts {
  /** Up to 20 messages before `anchor` (the newest without one), newest first; empty on failure. */
  queryMessageList(sessionId: string, anchor: ImMessage | null): Promise<ImMessage[]>;
  relation(userId: string): Promise<RelationData | null>;
  /** A local tip of the conversation, never sent; null when the IM client makes none. */
  createTip(sessionId: string, text: string): ImMessage | null;
  /** The translated text of the chat-limit hint. */
  chatLimitText(): string;
}

/**
 * One conversation's loaded messages, newest first, shared by the chat page
 * and the small chat over a room: the first page, older pages one at a
 * time, new and own messages as they come, send-state refreshes and the
 * hint shown when the two users have never been in contact.
 */
export class ChatHistory {
  messages: NIMMessageWrapper[] = [];
  /** The oldest loaded message; null when no older page is expected. */
  anchor: ImMessage | null = null;
  isLoading = false;

  constructor(
    readonly sessionId: string,
    private readonly ports: ChatHistoryPorts,
  ) {
    makeObservable(this, { messages: observableRef });
  }

  /** The first page; messages that arrived while it was asked for stay, newest first. Answers the relation. */
  async queryFirst(): Promise<RelationData | null> {
    const page = await this.ports.queryMessageList(this.sessionId, null);
    runInAction(() => {
      if (page.length > 0) this.anchor = page[page.length - 1];
      const inPage = new Set(page.map((m) => m.uuid));
      const arrived = this.messages.filter((w) => !inPage.has(w.uuid));
      this.messages = [...arrived, ...page.map((m) => new NIMMessageWrapper(m))];
    });
    return this.showHintUnlessInContact();
  }

  /** The hint only on a conversation still empty, between users neither mutual followers nor ever in contact. */
  private async showHintUnlessInContact(): Promise<RelationData | null> {
    const relation = await this.ports.relation(this.sessionId);
    if (this.messages.length > 0 || relation?.concernEachOther === true || relation?.everContact === true) return relation;
    const tip = this.ports.createTip(this.sessionId, this.ports.chatLimitText());
    if (tip) runInAction(() => (this.messages = [new NIMMessageWrapper(tip)]));
    return relation;
  }

  /** The next older page; an empty one ends paging for good. */
  async loadOlder(): Promise<void> {
    const anchor = this.anchor;
    if (anchor === null || this.isLoading) return;
    this.isLoading = true;
    try {
      const page = await this.ports.queryMessageList(this.sessionId, anchor);
      runInAction(() => {
        if (page.length === 0) {
          this.anchor = null;
          return;
        }
        this.anchor = page[page.length - 1];
        const known = new Set(this.messages.map((w) => w.uuid));
        this.messages = [...this.messages, ...page.filter((m) => !known.has(m.uuid)).map((m) => new NIMMessageWrapper(m))];
      });
    } finally {
      this.isLoading = false;
    }
  }

  /** A message of this conversation becomes the newest; true when it was shown. A copy already listed is replaced. */
  add(event: { readonly uuid: string }): boolean {
    const message = privateMessageOf(event);
    if (message === null || message.sessionId !== this.sessionId) return false;
    runInAction(() => (this.messages = [new NIMMessageWrapper(message), ...this.messages.filter((w) => w.uuid !== message.uuid)]));
    return true;
  }

  /** Redraws the message's entry with its new send state. */
  refresh(event: { readonly uuid: string }): void {
    const message = privateMessageOf(event);
    const i = message === null ? -1 : this.messages.findIndex((w) => w.uuid === message.uuid);
    if (message === null || i < 0) return;
    runInAction(() => (this.messages = this.messages.map((w, j) => (j === i ? new NIMMessageWrapper(message) : w))));
  }

  /** Takes every entry of the message out, before it is sent again. */
  remove(uuid: string): void {
    runInAction(() => (this.messages = this.messages.filter((w) => w.uuid !== uuid)));
  }
}
