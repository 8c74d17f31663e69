import type { IObservableValue } from 'mobx';
import type { EventPasser } from '../../core/events';
import type { ImRoomMessage } from '../../core/seams/ImServicePort';
import type { EffectData } from '../../models/EffectData';
import type { Ctor } from '../../toolkit';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import type { Removable } from './luckyQueues';

/** The room model's fields the list reads and writes. */
export interface MessageListRoom {
  readonly chatRoomId: string;
  readonly roomId: string;
  readonly sessionId: string;
  readonly isPremium: boolean;
  readonly premiumUnlocked: boolean;
  readonly frontImage: string | null;
  messages: LiveMessageModel[];
  heldMessages: LiveMessageModel[];
  scrolledAway: boolean;
  lastScrollTime: number;
  hasNewMessages: boolean;
  officialMessage: LiveMessageModel | null;
  /** set while the list listens, so the room sends the user's own joined line only then */
  messageListOpen: boolean;
  /** the viewer has left the room (or not joined it again yet) */
  readonly isEnded: boolean;
}

/** The page controller's fields the list reads and writes. */
export interface MessageListPage {
  showSayHello: boolean;
  hasChatted: boolean;
  greetedRoomIds: string[];
  readonly isClearScreen: boolean;
  readonly hideTextInClearScreen: boolean;
  readonly hideEffectsInClearScreen: boolean;
}

/**
 * One received gift, for the gift banner track.
 * @public the track's own type once it lands
 */
export interface LiveGift {
  readonly senderId: number | null;
  readonly senderName: string;
  readonly senderAvatar: string | null;
  readonly giftName: string;
  readonly receiverName: string;
  readonly giftId: number | null;
  readonly receiverId: number | null;
  readonly count: IObservableValue<number>;
}

/**
 * One entrance effect for the entrance-effect strip.
 * @public the strip's own type once it lands
 */
export interface EffectJoinUser {
  readonly senderName: string;
  readonly senderAvatar: string | null;
  readonly effect: EffectData;
}

/** Where the list hands entrance effects; filled by the strip while it is drawn. */
export interface EntranceStrip {
  addAnimation(user: EffectJoinUser): void;
}

/** Where the list hands received gifts; filled by the gift banner track while it is drawn. */
export interface GiftTrack {
  addGiftModel(gift: LiveGift): void;
}

/** What the list reaches outside the room and the page. */
export interface MessageListPorts {
  now(): number;
  securityLevel(): number;
  /** the signed-in user's id, or null */
  ownUserId(): number | null;
  observe<T extends EventPasser>(key: string, type: Ctor<T>, handler: (event: T) => void): void;
  /** ends every subscription under `key` */
  cancel(key: string): void;
  sendRoomMessage(chatRoomId: string, isPlus: boolean, text: string, roomId: string, sessionId: string): Promise<boolean>;
  buildFollowRemindMessage(chatRoomId: string, isPlus: boolean, roomId: string, sessionId: string): Promise<ImRoomMessage | null>;
  welcomeText(): string;
  joinEffect(effectId: number): EffectData | null;
  playGift(giftId: number, count: number): void;
  giftRain(giftId: number, count: number): void;
  clearAnimation(): void;
  /** the co-host bind overlay above every page */
  showBind(streamerAvatar: string | null, applyAvatar: string | null): Removable;
  /** the full-screen jackpot animation; `done` once it has played */
  showJackpot(amount: number, done: () => void): Removable;
  log(text: string): void;
}
