import type { ImSocket, ImSocketFactory } from './ImConnection';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one store for the four event shapes
type Listener = (event: any) => void;

/** A socket the test plays the server of: it opens, answers, pushes and closes on command. */
export class FakeImSocket implements ImSocket {
  readonly sent: { id: number; op: string; args: Record<string, unknown> }[] = [];
  closedWith: number | null = null;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data) as FakeImSocket['sent'][number]);
  }

  close(code = 1000): void {
    this.closedWith = code;
  }

  private fire(type: string, event?: unknown): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }

  open(): void {
    this.fire('open');
  }

  /** A frame from the server: a plain object or array is sent as its JSON text, anything else (text, bytes) as it is. */
  receive(frame: unknown): void {
    const plain = Array.isArray(frame) || (typeof frame === 'object' && frame !== null && Object.getPrototypeOf(frame) === Object.prototype);
    this.fire('message', { data: plain ? JSON.stringify(frame) : frame });
  }

  /** Answers the last request of `op`. */
  answer(op: string, code = 200, data: unknown = {}, error?: string): void {
    const request = [...this.sent].reverse().find((r) => r.op === op);
    if (!request) throw new Error(`no ${op} request was sent`);
    this.receive({ re: request.id, code, data, ...(error ? { error } : {}) });
  }

  serverClose(code: number): void {
    this.fire('close', { code });
  }

  fail(): void {
    this.fire('error', {});
  }
}

/** A factory that keeps every socket it made, newest last. */
export function fakeSockets(): { factory: ImSocketFactory; sockets: FakeImSocket[]; last(): FakeImSocket } {
  const sockets: FakeImSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const s = new FakeImSocket(url);
      sockets.push(s);
      return s;
    },
    last: () => sockets[sockets.length - 1],
  };
}

/** A message as the server sends it; fields can be replaced one by one. */
export function wireMessage(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '1',
    uuid: 'u-1',
    scene: 'p2p',
    type: 'text',
    from: '10005',
    to: '10001',
    time: 1_700_000_000_000,
    content: '{"messageType":0,"content":"hi"}',
    attachment: null,
    remoteExtension: null,
    callbackExtension: null,
    pushContent: null,
    pushPayload: null,
    fromNick: null,
    ...fields,
  };
}
