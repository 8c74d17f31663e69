/*
 * Opens the sheet that holds a chat with one user and connects it to the IM service. The peer text
 * is first turned into a user id; if that succeeds, the default history ports are joined with
 * sending, resending and unread clearing, and the bundle goes to the sheet component as a prop.
 */
import { createElement } from 'react';
import { AppActionScene } from '../../core/AppActionScene';
import { devLog } from '../../core/devLog';
import { Get } from '../../toolkit';
import { chatPeerId } from '../conversation/chatPeerId';
import { defaultHistoryPorts } from '../conversation/defaultChatPorts';
import { ImService } from '../ImService';
import { SmallScreenChat } from './SmallScreenChat';
import type { SmallChatPorts } from './SmallScreenChatState';

const logged = (e: unknown) => devLog(String(e), 'SmallScreenChat');
/**
 * Looked up at the moment a port is called, so building the ports does not itself need the service
 * to be registered.
 */
const im = () => Get.find(ImService);

function smallChatPorts(): SmallChatPorts {
  return {
    ...defaultHistoryPorts(),
    sendText: (text, userId) => im().sendText(AppActionScene.imIM, text, userId),
    resend: (message, userId, contentType) => im().resendMessage(message, userId, contentType),
    // The chat state calls this from `dispose` without awaiting it, so a rejection is caught and
    // logged here; otherwise it would surface as an unhandled one.
    clearUnCount: (userId) => im().clearUnCount([userId]).catch(logged),
  };
}

/** The small chat with `peer` as a bottom sheet over the current page; an id that is no user id opens nothing. */
export async function showSmallScreenChat(peer: string): Promise<void> {
  const userId = chatPeerId(peer);
  if (userId === null) {
    // Cut to 40 characters, so an overlong peer text cannot flood the log.
    devLog(`small chat not opened for "${peer.slice(0, 40)}"`, 'SmallScreenChat');
    return;
  }
  await Get.bottomSheet(createElement(SmallScreenChat, { userId, ports: smallChatPorts() }));
}
