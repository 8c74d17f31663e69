import { makeObservable, observable, runInAction } from 'mobx';
import type { ImMessage } from '../platform/im/imTypes';
import type { JsonObject } from '../platform/im/wireValues';
import { Translator } from '../session/translate/Translator';
import { UserService } from '../session/UserService';
import { Get, pt } from '../toolkit';
import { ImContentType } from './im/imContent';
import type { GiftContent } from './im/imPayloads';
import { pictureSize, type PictureSize } from './im/imPictureSize';
import { isOwnMessage, shownContentOf, type ShownContent } from './im/imShown';

/** The longest side a picture message is drawn at, in design points. */
const PICTURE_SIDE = 280;

/**
 * One private message as a chat shows it. The content is read without
 * trusting it: a kind the sender may not produce shows as its plain text,
 * texts are bounded, and nothing of it is ever read as HTML.
 */
export class NIMMessageWrapper {
  readonly uuid: string;
  translation: string | null = null;

  /** `creditsGained`: only on a credits notice the video call builds on the device. */
  constructor(
    readonly message: ImMessage,
    readonly creditsGained: number | null = null,
  ) {
    this.uuid = message.uuid;
    makeObservable(this, { translation: observable });
  }

  /** Read on each use: an uploading picture's content changes in place. */
  private get shown(): ShownContent {
    return shownContentOf(this.message);
  }

  /** The decoded content; {} when the message has none or it is no JSON object. */
  get contentJson(): JsonObject {
    return this.shown.read.json;
  }

  get type(): number {
    return this.creditsGained !== null ? ImContentType.credits : this.shown.type;
  }

  /** A gift the system sent (a peer's copy reads as text), its count capped; null otherwise. */
  get gift(): GiftContent | null {
    return this.shown.gift;
  }

  /** The text shown; a picture's address (its local file while it uploads). */
  get content(): string {
    return this.shown.content;
  }

  get isOwn(): boolean {
    return isOwnMessage(this.message, Get.maybeFind(UserService)?.userId);
  }

  /** The size a picture is drawn at, in CSS pixels of this screen. */
  imageSize(maxSide: number = pt(PICTURE_SIDE)): PictureSize {
    return pictureSize(this.shown.sizeText, maxSide);
  }

  /** Translates a text message once, from its sender's language ("en" when it names none). */
  async tryTranslate(): Promise<void> {
    if (this.translation !== null || (this.type !== ImContentType.text && this.type !== ImContentType.text18)) return;
    const language = this.message.remoteExtension?.language;
    const result = await Translator.tr(typeof language === 'string' ? language : 'en', this.content);
    if (result !== null) runInAction(() => (this.translation = result));
  }
}
