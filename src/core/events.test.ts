/*
 * Checks that `ChatBoxesMessageEvent` keeps the very message object it was given and turns a
 * missing chat-room id into empty text.
 */
import { describe, expect, it } from 'vitest';
import { ChatBoxesMessageEvent } from './events';

describe('ChatBoxesMessageEvent', () => {
  it.each([
    ['room-1', 'room-1'],
    [undefined, ''],
    [null, ''],
  ])('keeps the chat-room id %s as %j', (given, kept) => {
    const message = { uuid: 'm1' };
    const event = new ChatBoxesMessageEvent(message, given);
    expect(event.message).toBe(message);
    expect(event.chatRoomId).toBe(kept);
  });
});
