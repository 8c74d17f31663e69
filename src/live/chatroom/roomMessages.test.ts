/*
 * Checks how room messages are built, sent and reported, using a fake IM client in place of the
 * real one. Each test creates its own fakes through deps, choosing result codes, and then inspects
 * the text handed to the client, the events posted and the toasts shown. Building and sending are
 * separate client calls, so either can be made to fail alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatBoxesMessageEvent, type EventPasser } from '../../core/events';
import type { ImCallResult, ImRoomMessage } from '../../core/seams/ImServicePort';
import { roomMessage } from '../messages/messageTestKit';
import { buildFollowRemindMessage, createChatRoomMsg, onSDKSend, sendRoomFollowedMessage, sendRoomJoinedMessage, sendRoomMessage, type ChatRoomDeps } from './roomMessages';

/**
 * Two fields are null on purpose: the building test expects them to appear in the extension as
 * null and not to be dropped.
 */
const SENDER = { language: 'en', avatar: 'https://a/me.png', nickname: 'Me', bubbleId: 4, effectId: null, wealthGrade: 2, streamerGrade: null };

/**
 * Without options both calls succeed with code 200, no callback text and no existing extension.
 * The mocks are returned beside the dependencies so that tests can inspect their calls.
 */
function deps(options: { buildCode?: number; sendCode?: number; callback?: string | null; existing?: Record<string, unknown> } = {}) {
  const posted: EventPasser[] = [];
  const toast = vi.fn<(t: string) => void>();
  const createChatRoomTextMessage = vi.fn((roomId: string, text: string): ImCallResult<ImRoomMessage> => {
    const code = options.buildCode ?? 200;
    // Building succeeds with 0 as well as 200, whereas the fake send below accepts 200 alone.
    return code === 0 || code === 200
      ? { ok: true, code, data: roomMessage(text, { sessionId: roomId, remoteExtension: options.existing ?? null }) }
      : { ok: false, code, error: 'no' };
  });
  const sendChatRoomMessage = vi.fn(async (m: ImRoomMessage): Promise<ImCallResult<ImRoomMessage>> => {
    const code = options.sendCode ?? 200;
    // The answer is a copy with its own uuid, which lets a test tell the server's message from the
    // one that was sent.
    return code === 200 ? { ok: true, code, data: { ...m, uuid: 'server-copy', callbackExtension: options.callback ?? null } } : { ok: false, code, error: 'no' };
  });
  const d: ChatRoomDeps = { im: { createChatRoomTextMessage, sendChatRoomMessage }, sender: () => SENDER, post: (e) => posted.push(e), toast };
  return { d, posted, toast, createChatRoomTextMessage, sendChatRoomMessage };
}

/**
 * Parses the text of the first build call, the second argument after the chat-room id.
 */
const textOf = (f: ReturnType<typeof deps>) => JSON.parse(f.createChatRoomTextMessage.mock.calls[0][1]);

describe('building', () => {
  it('adds the seven sender keys over existing ones and keeps the others', async () => {
    const f = deps({ existing: { senderName: 'old', extra: 1 } });
    const m = await createChatRoomMsg(f.d, 'chat-1', '{}');
    // The old senderName gives way to 'Me' while the unrelated extra key survives.
    expect(m?.remoteExtension).toEqual({ extra: 1, language: 'en', senderAvatar: 'https://a/me.png', senderName: 'Me', bubbleId: 4, effectId: null, wealthGrade: 2, streamerGrade: null });
  });

  it('gives none when the IM client refuses to build', async () => {
    expect(await createChatRoomMsg(deps({ buildCode: 414 }).d, 'chat-1', '{}')).toBeNull();
    // A refused build ends the send as well: the result is false, not an exception.
    expect(await sendRoomMessage(deps({ buildCode: 414 }).d, 'c', false, 'hi', 'r', 's')).toBe(false);
  });

  // Each row sends through a different function and lists the full JSON expected. Parsed JSON
  // holds no undefined values, so a stray isPlus in the followed row would fail the comparison.
  // That row's content is itself a JSON string inside the JSON text.
  it.each([
    ['chat line', (d: ChatRoomDeps) => sendRoomMessage(d, 'chat-1', true, 'hi', '5', 'S1'), { messageType: 0, content: 'hi', roomId: '5', roomSessionId: 'S1', isPlus: true }],
    ['joined', (d: ChatRoomDeps) => sendRoomJoinedMessage(d, 'chat-1', false, '5', 'S1'), { messageType: 3, content: '', roomId: '5', roomSessionId: 'S1', isPlus: false }],
    [
      'followed, without isPlus',
      (d: ChatRoomDeps) => sendRoomFollowedMessage(d, 'chat-1', '5', 'S1', 'Star'),
      { messageType: 6, content: JSON.stringify({ nickname: 'Me', streamerName: 'Star' }), roomId: '5', roomSessionId: 'S1' },
    ],
  ])('%s: its text', async (_name, send, expected) => {
    const f = deps();
    expect(await send(f.d)).toBe(true);
    expect(textOf(f)).toEqual(expected);
  });

  it('the follow reminder is built with kind 5 and never sent', async () => {
    const f = deps();
    const m = await buildFollowRemindMessage(f.d, 'chat-1', true, '5', 'S1');
    expect(JSON.parse(m!.content)).toMatchObject({ messageType: 5, isPlus: true });
    expect(f.sendChatRoomMessage).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('posts the server’s copy to the list and runs the completion action before sending', async () => {
    const f = deps();
    const order: string[] = [];
    // Replaces the next send so that it records its position before answering; together with the
    // 'built' entry this proves the order.
    f.sendChatRoomMessage.mockImplementationOnce(async (m) => (order.push('send'), { ok: true, code: 200, data: { ...m, uuid: 'server-copy' } }));
    expect(await sendRoomMessage(f.d, 'chat-1', false, 'hi', '5', 'S1', () => order.push('built'))).toBe(true);
    expect(order).toEqual(['built', 'send']);
    expect(f.posted).toHaveLength(1);
    const event = f.posted[0] as ChatBoxesMessageEvent;
    expect(event).toBeInstanceOf(ChatBoxesMessageEvent);
    // The posted event must carry the server's copy, recognisable by its uuid, and the chat-room
    // id the message was sent to.
    expect([event.message.uuid, event.chatRoomId]).toEqual(['server-copy', 'chat-1']);
  });

  // The send itself succeeds with code 200 here; the refusal comes in the callback extension,
  // whose response code turns the result into false.
  it.each([
    ['refused with a text', JSON.stringify({ responseCode: 20011, message: 'no links' }), ['no links']],
    ['refused without a text', JSON.stringify({ responseCode: 20011 }), []],
  ])('%s: toast as given, nothing listed', async (_name, callback, toasts) => {
    const f = deps({ callback });
    expect(await onSDKSend(f.d, roomMessage('{}'))).toBe(false);
    expect(f.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(f.posted).toEqual([]);
  });

  // A transport failure, unlike a refusal with a text, raises no toast; the caller learns of it
  // through the false result.
  it('a failed send returns false and shows nothing', async () => {
    const f = deps({ sendCode: 500 });
    expect(await onSDKSend(f.d, roomMessage('{}'))).toBe(false);
    expect([f.posted, f.toast.mock.calls]).toEqual([[], []]);
  });
});
