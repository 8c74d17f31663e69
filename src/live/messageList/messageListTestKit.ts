/*
 * Runs a real MessageListState against in-memory ports, so tests drive it with events and then
 * read the room, the shown lines and the spies. Posted events go synchronously to the handlers the
 * list registered, but a follow reminder is listed only after its promise settles, and a jump only
 * after its timer fires. The list, its effects and the returned helpers all share one room object,
 * so a test that passes its own room sees the same changes.
 */
import { observable, runInAction } from 'mobx';
import { vi } from 'vitest';
import { ChatBoxesMessageEvent, type EventPasser } from '../../core/events';
import type { ImRoomMessage } from '../../core/seams/ImServicePort';
import type { EffectData } from '../../models/EffectData';
import type { Ctor } from '../../toolkit';
import { roomMessage, SERVER_MARKED } from '../messages/messageTestKit';
import { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { MessageListState } from './messageListState';

/** Tests only: a room's message list over a fake bus and fake effects; the signed-in user is 7. */
export function listFixture(room = listRoom()) {
  // Cancelling replaces this array instead of editing it, so every helper must read the variable
  // afresh and not keep a reference.
  let handlers: { key: string; type: Ctor<EventPasser>; handler: (e: EventPasser) => void }[] = [];
  const page = observable({
    showSayHello: true,
    hasChatted: false,
    greetedRoomIds: [] as string[],
    isClearScreen: false,
    hideTextInClearScreen: true,
    hideEffectsInClearScreen: true,
  });
  // Shared by the bind and jackpot handles, so its call count doesn't tell which of the two was
  // removed.
  const removed = vi.fn();
  const ports = {
    // Read on each call, so a faked clock also moves the two-minute hold on lines.
    now: () => Date.now(),
    securityLevel: vi.fn(() => 5),
    ownUserId: () => 7,
    // The cast drops the event type; `post` restores the pairing by checking `instanceof` against
    // the stored class before it calls the handler.
    observe: <T extends EventPasser>(key: string, type: Ctor<T>, handler: (e: T) => void) => void handlers.push({ key, type, handler: handler as (e: EventPasser) => void }),
    cancel: vi.fn((key: string) => void (handlers = handlers.filter((h) => h.key !== key))),
    sendRoomMessage: vi.fn(async () => true),
    buildFollowRemindMessage: vi.fn(async (): Promise<ImRoomMessage | null> => roomMessage({ messageType: 5 })),
    welcomeText: () => 'welcome',
    joinEffect: vi.fn((): EffectData | null => null),
    playGift: vi.fn(),
    giftRain: vi.fn(),
    clearAnimation: vi.fn(),
    showBind: vi.fn(() => ({ remove: removed })),
    jackpotDone: [] as (() => void)[],
    showJackpot: vi.fn((_amount: number, done: () => void) => {
      // The callback is kept, not run, so a jackpot stays unfinished until the test calls it.
      ports.jackpotDone.push(done);
      return { remove: removed };
    }),
    log: vi.fn(),
  };
  const jump = vi.fn();
  const state = new MessageListState(room, page, ports, jump);
  // Started before the fixture returns: the welcome line is already listed and three subscriptions
  // are filed under one key.
  state.start();
  const post = (event: EventPasser) => handlers.filter((h) => event instanceof h.type).forEach((h) => h.handler(event));
  /** a message of a member of the room */
  const receive = (content: Record<string, unknown>, fields: Partial<ImRoomMessage> = {}) =>
    post(new ChatBoxesMessageEvent(roomMessage(content, { sessionId: room.chatRoomId, ...fields }), room.chatRoomId));
  /** a message the IM service marked as the backend's */
  const system = (content: Record<string, unknown>, fields: Partial<ImRoomMessage> = {}) => receive(content, { callbackExtension: SERVER_MARKED, ...fields });
  const kinds = () => room.messages.map((l) => l.messageType);
  const shownKinds = () => state.shown.map((l) => l.messageType);
  const track = attachTrack(state);
  /** which effects anything has reached */
  const effects = () => ({
    banner: state.effects.banners.current !== null,
    official: room.officialMessage !== null,
    bind: ports.showBind.mock.calls.length > 0,
    gift: ports.playGift.mock.calls.length + ports.giftRain.mock.calls.length + track.addGiftModel.mock.calls.length > 0,
  });
  const subscriptions = () => handlers.map((h) => h.key);
  return { room, page, ports, jump, state, post, receive, system, kinds, shownKinds, removed, track, effects, subscriptions };
}

/**
 * One object fills both slots, so calls through either land in the same spies. An `addAnimation`
 * call alone leaves `gift` false in `effects`.
 */
function attachTrack(state: MessageListState) {
  const track = { addGiftModel: vi.fn(), addAnimation: vi.fn() };
  state.effects.giftTrack = track;
  state.effects.entranceStrip = track;
  return track;
}

function listRoom(): LiveAudienceViewModel {
  const room = new LiveAudienceViewModel();
  runInAction(() => Object.assign(room, { chatRoomId: 'chat-1', roomId: '11', sessionId: 's1', frontImage: 'http://127.0.0.1/c.jpg' }));
  return room;
}

/** Content of a gift (kind 1) or lucky result (kind 12) message. */
export function giftContent(kind: 1 | 12, inner: Record<string, unknown> = {}) {
  // `inner` is spread last and wins: `giftContent(1, { num: 3 })` keeps gift 5 but encodes a count
  // of 3. The inner content is a JSON string, not an object.
  return { messageType: kind, content: JSON.stringify({ giftId: 5, name: 'Rose', num: 1, ...inner }) };
}

/** Fields of a gift message from `sender` to receiver 9 at `timestamp`. */
export function giftFields(timestamp: number, sender = '42'): Partial<ImRoomMessage> {
  return { timestamp, fromAccount: sender, remoteExtension: { senderName: 'Kai', receiverId: 9, receiverName: 'Luna' } };
}
