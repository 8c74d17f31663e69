import { makeObservable, observable, runInAction } from 'mobx';
import type { ImRoomMessage } from '../../core/seams/ImServicePort';
import type { JsonObject } from '../../platform/im/wireValues';
import { Translator } from '../../session/translate/Translator';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { RoomMessageKind } from './roomMessageKinds';
import { decodeRoomContent, roomMessageKindOf } from './roomMessageText';

/** What a line needs to translate itself. */
export interface LineTranslator {
  /** the signed-in user's id as decimal text, or null */
  ownAccount(): string | null;
  tr(sourceLanguage: string, text: string): Promise<string | null>;
}

const defaultTranslator: LineTranslator = {
  ownAccount: () => {
    const id = Get.maybeFind(UserService)?.userId;
    return id == null ? null : String(id);
  },
  tr: (sourceLanguage, text) => Translator.tr(sourceLanguage, text),
};

function giftCount(content: JsonObject): number {
  if (typeof content.content !== 'string') return 1;
  const inner = decodeRoomContent(content.content);
  const num = inner?.num;
  return Number.isSafeInteger(num) && (num as number) > 0 ? (num as number) : 1;
}

/** One line of a room's message list: a chat-room message, or the local welcome line. */
export class LiveMessageModel {
  static translator: LineTranslator = defaultTranslator;

  /** the message's content text decoded; "{}" when there is none or it is no JSON object */
  readonly decoded: JsonObject;
  readonly followerAvatar: string | null;
  /** merge keys and the time of the last merged gift: written by the list */
  giftId: number | null = null;
  senderId: number | null = null;
  receiverId: number | null = null;
  lastComboTime: number | null = null;
  /** the welcome text; set only on the welcome line */
  localText: string | null = null;
  count = 0;
  translation: string | null = null;

  constructor(
    readonly nimMessage: ImRoomMessage | null,
    options: { followerAvatar?: string | null } = {},
  ) {
    this.followerAvatar = options.followerAvatar ?? null;
    this.decoded = decodeRoomContent(nimMessage?.content) ?? {};
    const kind = roomMessageKindOf(this.decoded) ?? 0;
    if (kind === RoomMessageKind.gift || kind === RoomMessageKind.luckyGift) this.count = giftCount(this.decoded);
    makeObservable(this, { count: observable, translation: observable });
  }

  /** The welcome line. */
  static welcome(text: string): LiveMessageModel {
    const line = new LiveMessageModel(null);
    line.localText = text;
    return line;
  }

  get messageType(): number {
    if (this.localText !== null) return RoomMessageKind.welcome;
    return roomMessageKindOf(this.decoded) ?? 0;
  }

  /** The chat or notice text; empty for every other kind. */
  get content(): string {
    const kind = this.messageType;
    if (kind !== RoomMessageKind.chat && kind !== RoomMessageKind.official) return '';
    return typeof this.decoded.content === 'string' ? this.decoded.content : '';
  }

  /** A value of the sender's display data, or null. */
  extension(key: string): unknown {
    return this.nimMessage?.remoteExtension?.[key] ?? null;
  }

  /** Adds the "num" of a merged gift message. */
  addCount(num: number): void {
    runInAction(() => (this.count += num));
  }

  /** Translates a chat or notice line of someone else into the user's language. */
  async translate(): Promise<void> {
    const kind = this.messageType;
    if (kind !== RoomMessageKind.chat && kind !== RoomMessageKind.official) return;
    const t = LiveMessageModel.translator;
    const sender = this.nimMessage?.fromAccount;
    if (sender != null && sender === t.ownAccount()) return;
    const language = this.extension('language');
    const answer = await t.tr(typeof language === 'string' ? language : 'en', this.content);
    runInAction(() => (this.translation = answer));
  }
}
