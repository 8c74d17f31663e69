import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ChatBoxesMessageEvent, LiveRoomFollowRemindEvent, LiveSayHelloEvent } from '../../core/events';
import type { ImRoomMessage } from '../../core/seams/ImServicePort';
import { acceptRoomMessage } from '../messages/acceptRoomMessage';
import { LiveMessageModel } from '../messages/LiveMessageModel';
import { RoomMessageKind } from '../messages/roomMessageKinds';
import { BannerKind } from './bannerQueue';
import { mergeGift, setGiftKeys } from './giftMerge';
import { MessageEffects } from './messageEffects';
import { filterLines, MessageFilter, showsKind } from './messageFilters';
import type { MessageListPage, MessageListPorts, MessageListRoom } from './messageListPorts';

/** Lines held while scrolled away longer than this are shown with the next one. */
const HOLD_MS = 120_000;
/** The wait before the list jumps to its newest line. */
const JUMP_DELAY_MS = 50;
/** Lines a room keeps, and lines it holds back; the oldest drop off. */
export const MAX_LINES = 500;

function capped(lines: LiveMessageModel[]): { kept: LiveMessageModel[]; dropped: LiveMessageModel[] } {
  return lines.length > MAX_LINES ? { kept: lines.slice(0, MAX_LINES), dropped: lines.slice(MAX_LINES) } : { kept: lines, dropped: [] };
}

/**
 * The state of one shown message list over its room's lines (newest first):
 * what it receives, holds while the user reads older lines, shows through
 * its filter, and sends. Its subscriptions are filed under the room's key and
 * cancelled by the room's end; once disposed its handlers do nothing. A list
 * drawn again for a room already left (the pager brought it back into its
 * window) cancels them itself when it goes, since no end comes for it.
 */
export class MessageListState {
  shown: LiveMessageModel[] = [];
  filter: MessageFilter = MessageFilter.all;
  inputText = '';
  readonly effects: MessageEffects;
  private mounted = false;
  private started = false;
  private readonly jumps = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly room: MessageListRoom,
    readonly page: MessageListPage,
    private readonly ports: MessageListPorts,
    /** scrolls the list to its newest line */
    private readonly jumpToNewest: () => void,
  ) {
    this.effects = new MessageEffects(room, page, ports, () => this.mounted);
    makeObservable(this, { shown: observableShallow, filter: observable, inputText: observable });
  }

  /** Subscribes and adds the welcome line, once; a start after `dispose` only shows again. */
  start(): void {
    this.mounted = true;
    if (!this.started) this.subscribe();
    // told last, so the room's own joined line finds the list listening
    runInAction(() => (this.room.messageListOpen = true));
  }

  private subscribe(): void {
    this.started = true;
    const key = this.key;
    this.ports.observe(key, ChatBoxesMessageEvent, (e) => this.onMessage(e));
    this.ports.observe(key, LiveRoomFollowRemindEvent, (e) => void this.onFollowRemind(e));
    this.ports.observe(key, LiveSayHelloEvent, (e) => this.onSayHello(e));
    const welcome = LiveMessageModel.welcome(this.ports.welcomeText());
    runInAction(() => {
      this.room.messages = capped([welcome, ...this.room.messages]).kept;
      this.shown = [welcome];
    });
  }

  private get key(): string {
    return `LiveMessageView_${this.room.chatRoomId}`;
  }

  dispose(): void {
    this.mounted = false;
    // the room's end already cancelled every list's subscriptions, and no list of a visit on is filed under the key
    if (this.started && this.room.isEnded) this.ports.cancel(this.key);
    runInAction(() => (this.room.messageListOpen = false));
    for (const t of this.jumps) clearTimeout(t);
    this.jumps.clear();
    this.effects.dispose();
  }

  private onMessage(event: ChatBoxesMessageEvent): void {
    if (!this.mounted || event.chatRoomId !== this.room.chatRoomId) return;
    // Level gate, forged system kinds and display bounds: one rule for every kind.
    const accepted = acceptRoomMessage(event.message as ImRoomMessage, { securityLevel: this.ports.securityLevel() });
    if (!accepted) return;
    const line = new LiveMessageModel(accepted.message);
    switch (accepted.kind) {
      case RoomMessageKind.joined:
        return this.effects.onMember(accepted, BannerKind.joined);
      case RoomMessageKind.followed:
        return this.effects.onMember(accepted, BannerKind.followed);
      case RoomMessageKind.official:
        return this.effects.onOfficial(line);
      case RoomMessageKind.coHostLinked:
        return this.effects.onBind(accepted);
      case RoomMessageKind.gift:
      case RoomMessageKind.luckyGift: {
        const gift = this.effects.onGift(accepted);
        if (gift.senderId !== null) setGiftKeys(line, { senderId: gift.senderId, receiverId: gift.receiverId, giftId: gift.giftId });
        return this.place(line, mergeGift(this.room.messages, line, gift.num));
      }
      default:
        return this.place(line, false);
    }
  }

  private place(line: LiveMessageModel, merged: boolean): void {
    const room = this.room;
    if (room.scrolledAway) {
      if (this.ports.now() - room.lastScrollTime <= HOLD_MS) {
        runInAction(() => {
          if (!merged) room.heldMessages = capped([line, ...room.heldMessages]).kept;
          room.hasNewMessages = this.showNewTag();
        });
        return;
      }
      this.flush();
      if (!merged) this.list(line);
      this.applyFilter(this.filter);
      return;
    }
    if (!merged) this.list(line);
    this.jumpSoon();
  }

  /** Adds a line at the newest end, and to the shown list when the filter shows it. */
  private list(line: LiveMessageModel): void {
    runInAction(() => {
      const { kept, dropped } = capped([line, ...this.room.messages]);
      this.room.messages = kept;
      let shown = showsKind(this.filter, line.messageType) ? [line, ...this.shown] : this.shown;
      if (dropped.length) shown = shown.filter((l) => !dropped.includes(l));
      this.shown = shown;
    });
  }

  /** A held line passes the current filter. */
  showNewTag(): boolean {
    return this.room.heldMessages.some((l) => showsKind(this.filter, l.messageType));
  }

  applyFilter(filter: MessageFilter): void {
    runInAction(() => {
      this.filter = filter;
      this.shown = filterLines(this.room.messages, filter);
    });
  }

  /** A filter pill's tap. */
  selectFilter(filter: MessageFilter): void {
    this.flush();
    this.applyFilter(filter);
  }

  /** The new-messages pill's tap. */
  showHeld(): void {
    this.flush();
    this.applyFilter(this.filter);
  }

  /** Moves the held lines to the newest end; the caller applies the filter again. */
  private flush(): void {
    const room = this.room;
    runInAction(() => {
      room.hasNewMessages = false;
      room.scrolledAway = false;
      room.messages = capped([...room.heldMessages, ...room.messages]).kept;
      room.heldMessages = [];
    });
    this.jumpSoon();
  }

  /**
   * The list moved: `offset` from the newest line in pixels, `towardsNewest`
   * whether the user's last scroll went that way, `near` the distance that
   * still counts as at the newest line.
   */
  onScroll(offset: number, towardsNewest: boolean, near: number): void {
    if (!this.mounted) return;
    const room = this.room;
    const away = !towardsNewest || offset > near;
    runInAction(() => {
      room.scrolledAway = away;
      if (away) room.lastScrollTime = this.ports.now();
    });
    if (!away && room.hasNewMessages && room.heldMessages.length > 0) {
      this.flush();
      this.applyFilter(this.filter);
    }
    if (offset <= near) {
      runInAction(() => {
        room.hasNewMessages = false;
        room.scrolledAway = false;
      });
    }
  }

  private jumpSoon(onlyAtNewest = false): void {
    const t = setTimeout(() => {
      this.jumps.delete(t);
      if (!this.mounted || (onlyAtNewest && this.room.scrolledAway)) return;
      this.jumpToNewest();
    }, JUMP_DELAY_MS);
    this.jumps.add(t);
  }

  private async onFollowRemind(event: LiveRoomFollowRemindEvent): Promise<void> {
    const room = this.room;
    if (!this.mounted || event.chatRoomId !== room.chatRoomId) return;
    const message = await this.ports.buildFollowRemindMessage(room.chatRoomId, room.isPremium && room.premiumUnlocked, room.roomId, room.sessionId).catch(() => null);
    if (!message || !this.mounted) return;
    // Listed at once, also while the user reads older lines.
    this.list(new LiveMessageModel(message, { followerAvatar: room.frontImage }));
    this.jumpSoon(true);
  }

  private onSayHello(event: LiveSayHelloEvent): void {
    if (this.mounted) this.send(event.text);
  }

  setInput(text: string): void {
    runInAction(() => (this.inputText = text));
  }

  /** Sends a chat line as typed (not trimmed); it is listed when the service posts it back. */
  send(text: string): void {
    if (text === '') return;
    const room = this.room;
    void this.ports.sendRoomMessage(room.chatRoomId, room.isPremium && room.premiumUnlocked, text, room.roomId, room.sessionId).catch((e: unknown) => this.ports.log(`chat line not sent: ${String(e)}`));
    const page = this.page;
    runInAction(() => {
      this.inputText = '';
      if (page.greetedRoomIds.includes(room.roomId)) return;
      page.greetedRoomIds = [...page.greetedRoomIds, room.roomId];
      page.hasChatted = true;
      page.showSayHello = false;
    });
  }
}
