import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { refuseUpgrade } from '../httpUtil';

/** One open push socket. */
export interface OpenSocket {
  userId: number;
  reason: string | null;
  openedAt: number;
}

export interface PushHubOptions {
  /** the socket's path on the sandbox origin */
  path: string;
  /** the user id when the query's "userId" and "token" name a live session */
  authenticate(userId: string | null, token: string | null): number | null;
  clock: () => number;
}

/** Close code of a socket the sandbox itself closes (test hook, reset, shutdown). */
export const SANDBOX_CLOSE = 4000;

/**
 * The receive-only push websocket: opened with "?userId=&token=&reason=",
 * refused with 401 for an unknown user or a wrong token; pushes
 * {"eventName", "data"} text frames to a user's open sockets.
 */
export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly open = new Map<WebSocket, OpenSocket>();
  private pausedUntil = 0;

  constructor(private readonly options: PushHubOptions) {}

  /** Takes an upgrade of the hub's path; answers false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname !== this.options.path) return false;
    socket.on('error', () => socket.destroy());
    if (this.options.clock() < this.pausedUntil) {
      refuseUpgrade(socket, 503, 'push socket paused by the sandbox test hook');
      return true;
    }
    const userId = this.options.authenticate(url.searchParams.get('userId'), url.searchParams.get('token'));
    if (userId === null) {
      refuseUpgrade(socket, 401, 'unknown user or wrong token');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.open.set(ws, { userId, reason: url.searchParams.get('reason'), openedAt: this.options.clock() });
      ws.on('close', () => this.open.delete(ws));
      ws.on('error', () => ws.terminate());
      // The socket is receive-only for the client; whatever it sends is ignored.
    });
    return true;
  }

  /** Sends one text frame to every open socket of the user; answers how many got it. */
  pushText(userId: number, text: string): number {
    let sent = 0;
    for (const [ws, info] of this.open) {
      if (info.userId !== userId || ws.readyState !== ws.OPEN) continue;
      ws.send(text);
      sent++;
    }
    return sent;
  }

  push(userId: number, eventName: string, data?: unknown): number {
    return this.pushText(userId, JSON.stringify(data === undefined ? { eventName } : { eventName, data }));
  }

  /** Closes the sockets of one user, or all; answers how many. */
  drop(userId?: number, reason = 'closed by the sandbox'): number {
    let closed = 0;
    for (const [ws, info] of this.open) {
      if (userId !== undefined && info.userId !== userId) continue;
      ws.close(SANDBOX_CLOSE, reason);
      this.open.delete(ws);
      closed++;
    }
    return closed;
  }

  /** Refuses upgrades with 503 for `ms` milliseconds (0 lifts a pause). */
  pause(ms: number): void {
    this.pausedUntil = this.options.clock() + ms;
  }

  list(): OpenSocket[] {
    return [...this.open.values()].map((s) => ({ ...s }));
  }

  /** Ends every socket at once (shutdown). */
  close(): void {
    for (const ws of this.open.keys()) ws.terminate();
    this.open.clear();
    this.pausedUntil = 0;
    this.wss.close();
  }
}
