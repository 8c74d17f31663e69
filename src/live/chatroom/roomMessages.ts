import { ChatBoxesMessageEvent, type EventPasser } from '../../core/events';
import type { ImRoomMessage, ImServicePort } from '../../core/seams/ImServicePort';
import { RoomMessageKind } from '../messages/roomMessageKinds';
import { readRoomCallback } from '../messages/roomMessageText';

/** The backend refused a message the user sent; its "message" says why. */
const REFUSED_BY_BACKEND = 20011;

/** The signed-in user's display data that every built message carries. */
interface SenderProfile {
  language: string | null;
  avatar: string | null;
  nickname: string | null;
  bubbleId: number | null;
  effectId: number | null;
  wealthGrade: number | null;
  streamerGrade: number | null;
}

export interface ChatRoomDeps {
  im: Pick<ImServicePort, 'createChatRoomTextMessage' | 'sendChatRoomMessage'>;
  sender(): SenderProfile;
  post(event: EventPasser): void;
  toast(text: string): void;
}

/** Run with the built message just before it is sent. */
export type OnBuilt = (message: ImRoomMessage) => void;

const isSuccess = (code: number) => code === 0 || code === 200;

/** The only kinds this client sends (the follow reminder is built but never sent). */
type SentKind = typeof RoomMessageKind.chat | typeof RoomMessageKind.joined | typeof RoomMessageKind.followed;

interface RoomRef {
  roomId: string;
  sessionId: string;
}

function roomText(kind: SentKind | typeof RoomMessageKind.followRemind, content: string, room: RoomRef, isPlus?: boolean): string {
  const body: Record<string, unknown> = { messageType: kind, content, roomId: room.roomId, roomSessionId: room.sessionId };
  if (isPlus !== undefined) body.isPlus = isPlus;
  return JSON.stringify(body);
}

/** A chat-room text message with the sender's display data, or null when the IM client refuses to build it. */
export async function createChatRoomMsg(deps: ChatRoomDeps, chatRoomId: string, text: string): Promise<ImRoomMessage | null> {
  const built = deps.im.createChatRoomTextMessage(chatRoomId, text);
  if (!built.ok || !isSuccess(built.code)) return null;
  const s = deps.sender();
  const message = built.data;
  message.remoteExtension = {
    ...(message.remoteExtension ?? {}),
    language: s.language,
    senderAvatar: s.avatar,
    senderName: s.nickname,
    bubbleId: s.bubbleId,
    effectId: s.effectId,
    wealthGrade: s.wealthGrade,
    streamerGrade: s.streamerGrade,
  };
  return message;
}

/** Sends a built message; true when the server took it and it was handed to the room's list. */
export async function onSDKSend(deps: ChatRoomDeps, message: ImRoomMessage): Promise<boolean> {
  const sent = await deps.im.sendChatRoomMessage(message);
  if (!sent.ok || !isSuccess(sent.code)) return false;
  const callback = readRoomCallback(sent.data.callbackExtension);
  if (callback.responseCode === REFUSED_BY_BACKEND) {
    if (callback.message) deps.toast(callback.message);
    return false;
  }
  deps.post(new ChatBoxesMessageEvent(sent.data, sent.data.sessionId || ''));
  return true;
}

async function buildAndSend(deps: ChatRoomDeps, chatRoomId: string, text: string, onBuilt: OnBuilt): Promise<boolean> {
  const message = await createChatRoomMsg(deps, chatRoomId, text);
  if (!message) return false;
  onBuilt(message);
  return onSDKSend(deps, message);
}

const nothing: OnBuilt = () => {};

export function sendRoomMessage(
  deps: ChatRoomDeps,
  chatRoomId: string,
  isPlus: boolean,
  text: string,
  roomId: string,
  sessionId: string,
  onBuilt: OnBuilt = nothing,
): Promise<boolean> {
  return buildAndSend(deps, chatRoomId, roomText(RoomMessageKind.chat, text, { roomId, sessionId }, isPlus), onBuilt);
}

export function sendRoomJoinedMessage(deps: ChatRoomDeps, chatRoomId: string, isPlus: boolean, roomId: string, sessionId: string, onBuilt: OnBuilt = nothing): Promise<boolean> {
  return buildAndSend(deps, chatRoomId, roomText(RoomMessageKind.joined, '', { roomId, sessionId }, isPlus), onBuilt);
}

/** The followed message carries no "isPlus". */
export function sendRoomFollowedMessage(
  deps: ChatRoomDeps,
  chatRoomId: string,
  roomId: string,
  sessionId: string,
  streamerName: string,
  onBuilt: OnBuilt = nothing,
): Promise<boolean> {
  const content = JSON.stringify({ nickname: deps.sender().nickname ?? '', streamerName });
  return buildAndSend(deps, chatRoomId, roomText(RoomMessageKind.followed, content, { roomId, sessionId }), onBuilt);
}

/** The follow reminder line, listed on this device only. */
export function buildFollowRemindMessage(deps: ChatRoomDeps, chatRoomId: string, isPlus: boolean, roomId: string, sessionId: string): Promise<ImRoomMessage | null> {
  return createChatRoomMsg(deps, chatRoomId, roomText(RoomMessageKind.followRemind, '', { roomId, sessionId }, isPlus));
}
