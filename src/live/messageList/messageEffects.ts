/*
 * Turns accepted room messages into banners, overlays and animations. Each handler reads the
 * message content, then passes it to a queue that times itself, to the room's official card, to a
 * port, or to the strip or track if one is drawn. The queues and the win banner share the caller's
 * `alive` check, while the jackpot show keeps its own disposed flag. Timers and overlay handles
 * are held here until dispose, which has to run when the list goes away.
 */
import { observable, runInAction } from 'mobx';
import type { AcceptedRoomMessage } from '../messages/acceptRoomMessage';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { RoomMessageKind } from '../messages/roomMessageKinds';
import { BannerKind, BannerQueue } from './bannerQueue';
import { MAX_EFFECT_REPEATS, readBind, readGift, readLucky, readMember, type GiftReading } from './contentReading';
import { JackpotShow, ShowQueue, WinBanner, type LuckGiftEarningsModel, type LuckGiftJackpotModel, type Removable } from './luckyQueues';
import type { EntranceStrip, GiftTrack, MessageListPage, MessageListPorts, MessageListRoom } from './messageListPorts';

/** The official card holds this long unless another one replaces it. */
const OFFICIAL_MS = 8_000;
/** The co-host bind overlay holds this long; links arriving meanwhile are not shown. */
const BIND_MS = 4_000;

/**
 * Module-wide, so a banner made by a new list does not reuse the number of one made by an earlier
 * list.
 */
let nextBannerSeq = 1;

/**
 * The banners and effects of the messages that are not plain lines: joins
 * and follows, the official card, the co-host overlay, gift effects and
 * lucky-gift results. Only messages the room accepted reach it.
 */
export class MessageEffects {
  readonly banners: BannerQueue;
  readonly jackpots: ShowQueue<LuckGiftJackpotModel>;
  readonly earnings: ShowQueue<LuckGiftEarningsModel>;
  readonly win: WinBanner;
  private readonly jackpotShow: JackpotShow;
  /** filled by the entrance-effect strip and the gift banner track while they are drawn */
  entranceStrip: EntranceStrip | null = null;
  giftTrack: GiftTrack | null = null;
  private officialTimer: ReturnType<typeof setTimeout> | null = null;
  private bindEntry: Removable | null = null;
  private bindTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly room: MessageListRoom,
    private readonly page: MessageListPage,
    private readonly ports: MessageListPorts,
    private readonly alive: () => boolean,
  ) {
    this.banners = new BannerQueue(alive);
    this.jackpots = new ShowQueue(alive);
    this.earnings = new ShowQueue(alive);
    this.win = new WinBanner(alive);
    this.jackpotShow = new JackpotShow((amount, done) => ports.showJackpot(amount, done));
  }

  private get effectsHidden(): boolean {
    return this.page.isClearScreen && this.page.hideEffectsInClearScreen;
  }

  private isOwn(senderId: number | null): boolean {
    const own = this.ports.ownUserId();
    // The null check matters: with nobody signed in, a sender without a readable id would
    // otherwise equal the null own id and count as the user.
    return own !== null && senderId === own;
  }

  onMember(m: AcceptedRoomMessage, kind: BannerKind): void {
    const member = readMember(m);
    const { effectId, ...shown } = member;
    // Shown before the effect checks below, so a missing or withheld effect never costs the member
    // their banner.
    this.banners.show({ seq: nextBannerSeq++, ...shown, kind });
    if (kind !== BannerKind.joined || effectId === null) return;
    const effect = this.ports.joinEffect(effectId);
    if (!effect) return;
    // An effect not meant for all is still played for the member who joined.
    if (!effect.visibleForAll && !this.isOwn(member.userId)) return;
    if (this.page.isClearScreen && this.page.hideTextInClearScreen) return;
    this.entranceStrip?.addAnimation({ senderName: member.senderName, senderAvatar: member.senderAvatar, effect });
  }

  onOfficial(line: LiveMessageModel): void {
    this.ports.log(`live official message: ${line.content}`);
    // Without this the old card's timer would hide the new card early: a second message 5 s after
    // the first would last 3 s instead of 8.
    if (this.officialTimer) clearTimeout(this.officialTimer);
    runInAction(() => (this.room.officialMessage = line));
    this.officialTimer = setTimeout(() => {
      this.officialTimer = null;
      runInAction(() => (this.room.officialMessage = null));
    }, OFFICIAL_MS);
  }

  onBind(m: AcceptedRoomMessage): void {
    // The handle doubles as the busy flag. A link that arrives while it is set is dropped, not
    // queued.
    if (this.bindEntry) return;
    const { applyAvatar, streamerAvatar } = readBind(m);
    this.bindEntry = this.ports.showBind(streamerAvatar, applyAvatar);
    this.bindTimer = setTimeout(() => {
      this.bindTimer = null;
      if (!this.alive()) return;
      this.bindEntry?.remove();
      this.bindEntry = null;
    }, BIND_MS);
  }

  /** The effects of a gift or lucky-gift result; the caller then merges or lists its line. */
  onGift(m: AcceptedRoomMessage): GiftReading {
    const gift = readGift(m);
    // The cap applies to the animation and the rain only; the track below gets the full number.
    const repeats = Math.min(gift.num, MAX_EFFECT_REPEATS);
    // Lucky gifts bring rain for the sender alone, and other gifts play for everyone in the room.
    // Hidden effects stop both, but the result banners of a lucky gift still follow.
    if (m.kind === RoomMessageKind.luckyGift) {
      if (this.isOwn(gift.senderId) && !this.effectsHidden && gift.giftId !== null) this.ports.giftRain(gift.giftId, repeats);
      this.onLuckyResult(m, gift);
    } else if (!this.effectsHidden && gift.giftId !== null) {
      this.ports.playGift(gift.giftId, repeats);
    }
    // Optional, because the track may not be drawn; a gift that arrives then is not kept for
    // later. The count is an observable box, so whoever draws it can react to changes.
    this.giftTrack?.addGiftModel({
      senderId: gift.senderId,
      senderName: gift.senderName,
      senderAvatar: gift.senderAvatar,
      giftName: gift.giftName,
      receiverName: gift.receiverName,
      giftId: gift.giftId,
      receiverId: gift.receiverId,
      count: observable.box(gift.num),
    });
    return gift;
  }

  private onLuckyResult(m: AcceptedRoomMessage, gift: GiftReading): void {
    const lucky = readLucky(m);
    const own = this.isOwn(gift.senderId);
    if (lucky.jackpotReward > 0) {
      // An own jackpot goes to the full-screen show and also to the room banner below.
      if (own) this.jackpotShow.add(lucky.jackpotReward);
      this.jackpots.add({ senderAvatar: gift.senderAvatar, senderName: gift.senderName, jackpotReward: lucky.jackpotReward });
    }
    if (own) {
      // Passed on even when it is 0, which is the hidden value: a result of 0 arriving while 20 is
      // shown takes the banner down at once.
      this.win.show(lucky.returnReward);
    } else if (lucky.showToAll && lucky.giftId !== null) {
      // A result naming no gift has no picture for its banner.
      this.earnings.add({ senderAvatar: gift.senderAvatar, senderName: gift.senderName, giftId: lucky.giftId, returnReward: lucky.returnReward });
    }
  }

  /**
   * Cancels what is pending, but leaves the room's official message and the banners' current
   * values as they are.
   */
  dispose(): void {
    this.win.dispose();
    this.jackpotShow.dispose();
    this.jackpots.dispose();
    this.earnings.dispose();
    this.banners.dispose();
    if (this.bindTimer) clearTimeout(this.bindTimer);
    this.bindTimer = null;
    this.bindEntry?.remove();
    this.bindEntry = null;
    if (this.officialTimer) clearTimeout(this.officialTimer);
    this.officialTimer = null;
    this.ports.clearAnimation();
  }
}
