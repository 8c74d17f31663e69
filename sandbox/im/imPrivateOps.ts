import { chunkList, IM_SERVER_MARK, type WireMessage } from '../../src/platform/im/imWire';
import type { JsonObject } from '../../src/platform/im/wireValues';
import type { ImLink } from './ImLink';
import { bad, ImRequestError, type HistoryArgs, type OutgoingMessage } from './imRequests';
import type { ImWorld } from './ImWorld';

/** The IM service's refusal code when the recipient has blocked the sender. */
const BLOCKED_BY_RECIPIENT = 20001;

export interface SendOutcome {
  /** 200, or the refusal's result code */
  code: number;
  error?: string;
  message: WireMessage;
}

/** A callback extension as clients' messages may carry it: never with the system's mark. */
export function unmarked(extension: JsonObject): JsonObject {
  const { [IM_SERVER_MARK]: _mark, ...rest } = extension;
  return rest;
}

export const MARKED = JSON.stringify({ [IM_SERVER_MARK]: true });

/** Keeps a refused message in its sender's history only, as failed. */
function keepRefused(world: ImWorld, message: WireMessage): WireMessage {
  const copy: WireMessage = { ...message, failed: true };
  world.conversations.store(copy, copy.from);
  world.deliverSession(copy.from, world.conversations.touch(copy.from, copy.to, copy, false));
  return copy;
}

/**
 * Sends a private message as `from`: the sender is whoever the caller says
 * it is (the link's login, or the sandbox itself), never the client's frame.
 * `marked` messages come from the system and skip the refusals.
 */
export function sendPrivate(world: ImWorld, from: string, link: ImLink | null, out: OutgoingMessage, resend: boolean, marked: boolean): SendOutcome {
  if (out.to === from) throw bad('a message to oneself');
  if (!world.isUserAccount(out.to)) throw new ImRequestError(404, `no account "${out.to}"`);
  const earlier = world.conversations.findSent(from, out.to, out.uuid);
  if (earlier) {
    if (!resend) throw new ImRequestError(409, 'a message with this uuid was sent already');
    // Accepted before: answered again, not delivered twice.
    if (!earlier.ownerOnly) return { code: 200, message: earlier.message };
    world.conversations.forget(from, out.to, out.uuid);
  }
  const message: WireMessage = {
    id: world.conversations.newId(),
    uuid: out.uuid,
    scene: 'p2p',
    type: out.type,
    from,
    to: out.to,
    time: world.now(),
    content: out.content,
    attachment: out.attachment,
    remoteExtension: out.remoteExtension,
    callbackExtension: marked ? MARKED : null,
    pushContent: out.pushContent,
    pushPayload: out.pushPayload,
    fromNick: world.cardOf(from)?.nickname ?? null,
  };
  if (!marked) {
    if (world.blocks(out.to, from)) return { code: BLOCKED_BY_RECIPIENT, error: 'blocked by the recipient', message: keepRefused(world, message) };
    const forced = out.options.routeToAppServer ? world.forced.take('p2p', from) : null;
    if (forced?.code != null) return { code: forced.code, error: 'refused by the IM service', message: keepRefused(world, message) };
    if (forced?.callbackExtension) {
      const callback = unmarked(forced.callbackExtension);
      message.callbackExtension = JSON.stringify(callback);
      // The app server's callback refused it: the IM service took it, nobody gets it.
      if (callback.responseCode !== undefined) return { code: 200, message: keepRefused(world, message) };
    }
  }
  if (out.options.history) world.conversations.store(message, null);
  const senderSession = world.conversations.touch(from, out.to, message, false);
  const recipientSession = world.conversations.touch(out.to, from, message, out.options.countsUnread);
  world.deliverP2P(out.to, message);
  if (out.options.syncToOtherDevices) for (const other of world.linksOf(from)) if (other !== link) other.queue('p2p', message);
  world.deliverSession(from, senderSession);
  world.deliverSession(out.to, recipientSession);
  return { code: 200, message };
}

/** Keeps a message in the owner's own history without sending it (tips). */
export function saveLocal(world: ImWorld, owner: string, out: OutgoingMessage): WireMessage {
  if (!world.isKnownAccount(out.to)) throw new ImRequestError(404, `no account "${out.to}"`);
  if (world.conversations.findSent(owner, out.to, out.uuid)) throw new ImRequestError(409, 'a message with this uuid exists already');
  const message: WireMessage = {
    id: world.conversations.newId(),
    uuid: out.uuid,
    scene: 'p2p',
    type: out.type,
    from: owner,
    to: out.to,
    time: world.now(),
    content: out.content,
    attachment: out.attachment,
    remoteExtension: out.remoteExtension,
    callbackExtension: null,
    pushContent: null,
    pushPayload: null,
    fromNick: world.cardOf(owner)?.nickname ?? null,
    local: true,
  };
  world.conversations.store(message, owner);
  world.deliverSession(owner, world.conversations.touch(owner, out.to, message, false));
  return message;
}

/** A page of history; long messages make it shorter, so that the answer stays one readable frame. */
export function historyOf(world: ImWorld, me: string, args: HistoryArgs): WireMessage[] {
  return chunkList(world.conversations.historyOf(me, args.sessionId, args.beforeTime, args.beforeId, args.limit), args.limit)[0] ?? [];
}

export function clearUnread(world: ImWorld, me: string, sessionIds: readonly string[]): void {
  for (const session of world.conversations.clearUnread(me, sessionIds)) world.deliverSession(me, session);
}

/** The other links of the owner learn the new extension; the one that set it knows it. */
export function setSessionExtension(world: ImWorld, me: string, link: ImLink, sessionId: string, extension: JsonObject): void {
  const session = world.conversations.setExtension(me, sessionId, extension);
  if (!session) throw new ImRequestError(404, `no session "${sessionId}"`);
  world.deliverSession(me, session, link);
}
