/*
 * Binds one set of dependencies to the functions of roomMessages, so callers pass just the message
 * arguments. The wrappers add no logic and return what the underlying function returns.
 */
import { defaultChatRoomDeps } from './chatRoomDeps';
import * as ops from './roomMessages';

/** The chat-room operations bound to the app's IM service; loaded with the room. */
export function chatRoomOps() {
  const deps = defaultChatRoomDeps();
  return {
    createChatRoomMsg: (chatRoomId: string, text: string) => ops.createChatRoomMsg(deps, chatRoomId, text),
    // Index 1 is the message, since index 0 is the dependencies argument.
    onSDKSend: (message: Parameters<typeof ops.onSDKSend>[1]) => ops.onSDKSend(deps, message),
    sendRoomMessage: (...a: DropFirst<Parameters<typeof ops.sendRoomMessage>>) => ops.sendRoomMessage(deps, ...a),
    sendRoomJoinedMessage: (...a: DropFirst<Parameters<typeof ops.sendRoomJoinedMessage>>) => ops.sendRoomJoinedMessage(deps, ...a),
    sendRoomFollowedMessage: (...a: DropFirst<Parameters<typeof ops.sendRoomFollowedMessage>>) => ops.sendRoomFollowedMessage(deps, ...a),
    buildFollowRemindMessage: (...a: DropFirst<Parameters<typeof ops.buildFollowRemindMessage>>) => ops.buildFollowRemindMessage(deps, ...a),
  };
}

/**
 * Removes the leading dependencies parameter and keeps the rest in order: [Deps, string, boolean]
 * becomes [string, boolean]. An empty parameter list gives never.
 */
type DropFirst<T extends unknown[]> = T extends [unknown, ...infer R] ? R : never;
