import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { chunkList, IM_CLOSE_KICKED, IM_LIMITS, type ImOp, type WireMessage, type WireNotice } from '../../src/platform/im/imWire';
import { accountOf, intIn, mapOf, roomIdOf, textIn, type JsonObject } from '../../src/platform/im/wireValues';
import { SANDBOX_CLOSE } from '../push/PushHub';
import type { SandboxState } from '../state/SandboxState';
import { userIdOfAccount } from './imAccounts';
import { ImLink } from './ImLink';
import { clearUnread, historyOf, saveLocal, sendPrivate, setSessionExtension } from './imPrivateOps';
import { accountListOf, cardFieldsOf, historyArgsOf, ImRequestError, need, outgoingOf, readClientFrame, roomMessageOf } from './imRequests';
import { enterRoom, sendRoom } from './imRoomOps';
import { checkImToken } from './imTokens';
import { ImWorld, Presence } from './ImWorld';
import { RoomFloods } from './RoomFloods';
import { seedConversations } from './seedConversations';
import { messagingListsSeed } from '../state/messagingListsSeed';
import { roomLineExtension, roomLineText, type RoomLine } from './roomLines';
import type { SandboxRoom } from '../state/SandboxRoom';

export interface ImServerOptions {
  /** the websocket's path on the sandbox origin */
  path: string;
  state: SandboxState;
  /** the sandbox's own origin, for "{origin}" in seeded addresses */
  origin: () => string;
}

const LOGIN_WITHIN_MS = 10_000;
const LINKS_PER_ACCOUNT = 20;
const MONTH_S = 30 * 86_400;

type Op = (link: ImLink, me: string, args: JsonObject) => unknown;

/**
 * The sandbox's IM service on one websocket path: private messages with
 * history, sessions and unread counts, user cards, online status, chat
 * rooms and system notices. The first frame must log in with a token the
 * backend issued; after that the link's account is the sender of all it
 * sends.
 */
export class ImServer {
  readonly world: ImWorld;
  /** Chat-room floods the test hooks started; stopped by a reset and at the close. */
  readonly floods: RoomFloods;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 512 * 1024 });
  private readonly ops: Record<Exclude<ImOp, 'login'>, Op>;

  constructor(private readonly options: ImServerOptions) {
    this.world = new ImWorld(options.state, options.origin);
    this.floods = new RoomFloods(() => this.world.now());
    const w = this.world;
    this.ops = {
      logout: (link) => {
        link.loggedOut = true;
        setImmediate(() => link.ws.close(1000, 'logged out'));
        return {};
      },
      // Sessions whose last messages are long make the list shorter rather than the answer unreadable.
      sessions: (_l, me, a) => ({ sessions: chunkList(w.conversations.list(me, need(intIn(a.limit, 1, IM_LIMITS.sessionsPage), '"limit"')), IM_LIMITS.sessionsPage)[0] ?? [] }),
      sessionExt: (link, me, a) => {
        setSessionExtension(w, me, link, need(accountOf(a.sessionId), '"sessionId"'), need(mapOf(a.extension, IM_LIMITS.extensionChars) ?? undefined, '"extension"'));
        return {};
      },
      clearUnread: (_l, me, a) => (clearUnread(w, me, accountListOf(a.sessionIds, IM_LIMITS.publishers, '"sessionIds"')), {}),
      deleteSession: (_l, me, a) => (w.conversations.delete(me, need(accountOf(a.sessionId), '"sessionId"')), {}),
      send: (link, me, a) => {
        const outcome = sendPrivate(w, me, link, outgoingOf(a.message), a.resend === true, false);
        if (outcome.code !== 200) throw new ImRequestError(outcome.code, outcome.error ?? 'refused');
        return { message: outcome.message };
      },
      saveLocal: (_l, me, a) => ({ message: saveLocal(w, me, outgoingOf(a.message)) }),
      history: (_l, me, a) => ({ messages: historyOf(w, me, historyArgsOf(a)) }),
      cards: (_l, _me, a) => ({ cards: accountListOf(a.accounts, IM_LIMITS.cardsPerQuery, '"accounts"').flatMap((acc) => w.cardOf(acc) ?? []) }),
      updateCard: (_l, me, a) => {
        w.directory.setCard(me, cardFieldsOf(a));
        return { card: w.cardOf(me) };
      },
      subscribe: (link, me, a) => this.subscribe(link, me, a),
      roomEnter: (link, _me, a) => enterRoom(w, link, need(roomIdOf(a.roomId), '"roomId"')),
      roomExit: (link, _me, a) => (w.exitRoom(link, need(roomIdOf(a.roomId), '"roomId"')), {}),
      roomSend: (link, me, a) => ({ message: sendRoom(w, me, { kind: 'client', link }, roomMessageOf(a.message)) }),
    };
  }

  /** Takes an upgrade of the service's path; answers false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname !== this.options.path) return false;
    socket.on('error', () => socket.destroy());
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  private accept(ws: WebSocket): void {
    const link = new ImLink(ws, this.world.now());
    this.world.add(link);
    const loginTimer = setTimeout(() => link.account === null && ws.close(4003, 'log in first'), LOGIN_WITHIN_MS);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      try {
        this.onFrame(link, data.toString());
      } catch (e) {
        console.error('sandbox IM error:', e);
      }
    });
    ws.on('close', () => {
      clearTimeout(loginTimer);
      const last = this.world.remove(link);
      if (last && link.account) this.world.publishPresence(link.account, link.loggedOut ? Presence.loggedOut : Presence.lost);
    });
    ws.on('error', () => ws.terminate());
  }

  private onFrame(link: ImLink, text: string): void {
    const frame = readClientFrame(text);
    if ('error' in frame) {
      if (frame.id !== undefined) link.answer(frame.id, 400, { error: frame.error });
      return;
    }
    if (link.account !== null && !this.world.isUserAccount(link.account)) return this.kick(link, 'the account no longer exists');
    try {
      if (frame.op === 'login') return this.login(link, frame.id, frame.args);
      if (link.account === null) throw new ImRequestError(401, 'log in first');
      link.answer(frame.id, 200, { data: this.ops[frame.op](link, link.account, frame.args) });
    } catch (e) {
      if (!(e instanceof ImRequestError)) throw e;
      link.answer(frame.id, e.code, { error: e.message.slice(0, IM_LIMITS.errorChars) });
    }
  }

  private login(link: ImLink, id: number, args: JsonObject): void {
    if (link.account !== null) throw new ImRequestError(400, 'logged in already');
    const account = accountOf(args.account);
    const token = textIn(args.token, IM_LIMITS.tokenChars);
    const { state } = this.options;
    if (account === undefined || token === undefined || userIdOfAccount(account) === null || !this.world.isUserAccount(account) || !checkImToken(state.signer, account, token, this.world.now())) {
      throw new ImRequestError(401, 'unknown account or wrong token');
    }
    if (this.world.linksOf(account).length >= LINKS_PER_ACCOUNT) throw new ImRequestError(429, 'too many connections of this account');
    const first = this.world.linksOf(account).length === 0;
    link.account = account;
    link.loggedInAt = this.world.now();
    link.answer(id, 200, { data: { account, serverTime: link.loggedInAt } });
    if (first) this.world.publishPresence(account, Presence.online);
    // The sync: what waited for the account, then the end of the sync.
    const waiting = this.world.takeOffline(account);
    for (const m of waiting.p2p) link.queue('p2p', m);
    for (const n of waiting.notices) link.queue('notices', n);
    link.flush();
    link.sendFrame({ push: 'syncDone' });
  }

  private subscribe(link: ImLink, me: string, args: JsonObject): unknown {
    const eventType = need(intIn(args.eventType, 0, 1_000_000), '"eventType"');
    const named = accountListOf(args.publishers, IM_LIMITS.publishers, '"publishers"');
    const expirySeconds = need(intIn(args.expirySeconds, 60, MONTH_S), '"expirySeconds"');
    // A name no user has is passed over, never kept: only users have an online status.
    const publishers = named.filter((account) => this.world.isUserAccount(account));
    const now = this.world.now();
    this.world.directory.subscribe(me, publishers, now + expirySeconds * 1000);
    if (args.syncCurrentValue === true) {
      for (const publisher of publishers) {
        link.queue('events', { eventType, publisher, value: this.world.isOnline(publisher) ? Presence.online : Presence.loggedOut, time: now });
      }
    }
    return {};
  }

  private kick(link: ImLink, reason: string): void {
    link.sendFrame({ push: 'kicked', reason });
    link.ws.close(IM_CLOSE_KICKED, reason);
  }

  // What the sandbox itself and its test hooks do.

  /** A private message the system sends (marked as such), from a fixed account or on behalf of a user. */
  sendSystemMessage(from: string, to: string, content: string, extras: { type?: 'text' | 'custom'; attachment?: JsonObject | null; remoteExtension?: JsonObject | null; pushContent?: string | null } = {}): WireMessage {
    if (!this.world.isKnownAccount(from)) throw new ImRequestError(404, `no account "${from}"`);
    const outcome = sendPrivate(this.world, from, null, {
      uuid: randomUUID(),
      type: extras.type ?? 'text',
      to,
      content,
      attachment: extras.attachment ?? null,
      remoteExtension: extras.remoteExtension ?? null,
      pushContent: extras.pushContent ?? null,
      pushPayload: null,
      options: { history: true, countsUnread: true, routeToAppServer: false, syncToOtherDevices: true },
    }, false, true);
    return outcome.message;
  }

  /**
   * A chat-room message of the system (marked; `needUserLevel` keeps it from
   * members below that security level), or one standing in for `from`'s own
   * client (`asClient`).
   */
  sendRoomMessage(roomId: string, from: string, content: string, remoteExtension: JsonObject | null, asClient: boolean, needUserLevel?: number): WireMessage {
    if (!this.world.isKnownAccount(from)) throw new ImRequestError(404, `no account "${from}"`);
    return sendRoom(this.world, from, asClient ? { kind: 'as' } : { kind: 'system', needUserLevel }, { uuid: randomUUID(), roomId, content, remoteExtension });
  }

  /** A line of a sandbox room written as the clients read it (kind, content, room and live session), sent as above. */
  sendRoomLine(room: SandboxRoom, line: RoomLine, options: { asClient?: boolean; needUserLevel?: number } = {}): WireMessage {
    const origin = this.options.origin();
    const text = roomLineText(room, line.kind, line.content, origin);
    return this.sendRoomMessage(room.chatRoomId, line.from, text, roomLineExtension(this.options.state, line, origin), options.asClient === true, options.needUserLevel);
  }

  sendNotice(from: string, to: string, content: string): WireNotice {
    if (!this.world.isKnownAccount(from) || !this.world.isUserAccount(to)) throw new ImRequestError(404, 'unknown account');
    return this.world.deliverNotice(from, to, content);
  }

  /** Closes the links of one account, or all; answers how many. */
  drop(account?: string, code = SANDBOX_CLOSE, reason = 'closed by the sandbox'): number {
    const links = this.world.allLinks().filter((l) => account === undefined || l.account === account);
    for (const link of links) link.ws.close(code, reason);
    return links.length;
  }

  links(): { account: string | null; openedAt: number; loggedInAt: number; rooms: string[] }[] {
    return this.world.allLinks().map((l) => ({ account: l.account, openedAt: l.openedAt, loggedInAt: l.loggedInAt, rooms: [...l.rooms] }));
  }

  /** The seeded conversations and notices; once the sandbox's origin is known, and after each reset. */
  seed(): void {
    seedConversations(this.world, messagingListsSeed(), this.options.origin());
  }

  /** Back to the seed; every link is closed. */
  reset(): number {
    this.floods.stopAll();
    const closed = this.drop(undefined, SANDBOX_CLOSE, 'sandbox reset');
    this.world.clear();
    this.seed();
    return closed;
  }

  close(): void {
    this.floods.stopAll();
    for (const link of this.world.allLinks()) link.ws.terminate();
    this.wss.close();
  }
}
