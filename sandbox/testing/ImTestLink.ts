import WebSocket from 'ws';
import type { SandboxClient } from './SandboxClient';

/** A frame the IM service sent: an answer or a push. */
export type ImFrame = Record<string, unknown> & { re?: number; code?: number; push?: string; data?: Record<string, unknown>; error?: string };

/** The IM credentials the backend issues to the client's signed-in account. */
export async function imCredentials(client: SandboxClient): Promise<{ account: string; token: string }> {
  const { answer } = await client.call('api_im_token');
  const data = answer.data as { userId: string; token: string };
  return { account: data.userId, token: data.token };
}

/** A raw IM websocket for tests: requests by op, pushes collected in order. */
export class ImTestLink {
  readonly pushes: ImFrame[] = [];
  private readonly answers = new Map<number, (frame: ImFrame) => void>();
  private readonly pushWaiters: { test: (f: ImFrame) => boolean; resolve: (f: ImFrame) => void }[] = [];
  private nextId = 1;
  /** resolves with the close code */
  readonly closed: Promise<number>;

  private constructor(readonly ws: WebSocket) {
    this.closed = new Promise((r) => ws.once('close', (code) => r(code)));
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as ImFrame;
      if (typeof frame.re === 'number') return this.answers.get(frame.re)?.(frame);
      const i = this.pushWaiters.findIndex((w) => w.test(frame));
      if (i >= 0) this.pushWaiters.splice(i, 1)[0].resolve(frame);
      else this.pushes.push(frame);
    });
  }

  static open(sandboxUrl: string, path = '/im'): Promise<ImTestLink> {
    const ws = new WebSocket(`${sandboxUrl.replace(/^http/, 'ws')}${path}`);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new ImTestLink(ws)));
      ws.once('error', reject);
    });
  }

  /** Opens a link and logs in with the client's IM credentials. */
  static async loggedIn(sandboxUrl: string, client: SandboxClient): Promise<ImTestLink> {
    const link = await ImTestLink.open(sandboxUrl);
    const { account, token } = await imCredentials(client);
    const answer = await link.request('login', { account, token });
    if (answer.code !== 200) throw new Error(`IM login refused: ${answer.code} ${answer.error}`);
    await link.nextPush('syncDone');
    return link;
  }

  sendRaw(text: string): void {
    this.ws.send(text);
  }

  request(op: string, args: Record<string, unknown> = {}): Promise<ImFrame> {
    const id = this.nextId++;
    return this.requestWithId(id, { id, op, args });
  }

  requestWithId(id: number, frame: unknown): Promise<ImFrame> {
    return this.requestRaw(id, JSON.stringify(frame));
  }

  /** Sends `text` as it is and waits for the answer to `id`. */
  requestRaw(id: number, text: string): Promise<ImFrame> {
    return new Promise((resolve) => {
      this.answers.set(id, (f) => {
        this.answers.delete(id);
        resolve(f);
      });
      this.ws.send(text);
    });
  }

  /** The first collected or next arriving push of this kind that passes `test`. */
  nextPush(kind: string, test: (frame: ImFrame) => boolean = () => true): Promise<ImFrame> {
    const match = (f: ImFrame) => f.push === kind && test(f);
    const i = this.pushes.findIndex(match);
    if (i >= 0) return Promise.resolve(this.pushes.splice(i, 1)[0]);
    return new Promise((resolve) => this.pushWaiters.push({ test: match, resolve }));
  }

  /** Pushes of a kind collected so far, taken out. */
  take(kind: string): ImFrame[] {
    const taken = this.pushes.filter((f) => f.push === kind);
    for (const f of taken) this.pushes.splice(this.pushes.indexOf(f), 1);
    return taken;
  }

  close(): Promise<number> {
    this.ws.close();
    return this.closed;
  }
}
