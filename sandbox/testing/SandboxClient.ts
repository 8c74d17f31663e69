import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { Api } from '../../src/api/Api';
import { HttpAes } from '../../src/api/HttpAes';
import { readSandboxConstants } from '../constantTable';
import { fillTemplate } from '../envelope/pathTemplate';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

/** The deciphered answer. */
export interface Answer {
  status: number;
  message: string | null;
  data: unknown;
  extraData?: string;
}

export interface CallOptions {
  method?: string;
  pathValues?: Record<string, string | number>;
  params?: Record<string, string | number>;
  body?: unknown;
  /** the caller's headers; defaults to the client's signed-in session */
  userId?: number | string;
  token?: string;
  time?: number;
  /** envelope headers beside "userId" and "token"; null leaves one out */
  headers?: Record<string, string | null>;
}

/** A socket the sandbox accepted, with the frames it pushed so far. */
export interface TestSocket {
  ws: WebSocket;
  frames: string[];
  /** resolves with the next frame (or one already waiting) */
  next(): Promise<string>;
}

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A small client of the sandbox for tests: the client's own cipher over
 * fetch, and ws for the push socket.
 */
export class SandboxClient {
  session: { userId: number; token: string } | null = null;
  private readonly paths = readSandboxConstants().apiPaths;

  constructor(
    readonly url: string,
    readonly bucketMs: number,
    readonly at: { api: string; socket: string } = { api: '/yavri/', socket: '/ws' },
  ) {}

  /** Posts an already built body to the envelope endpoint. */
  async post(key: string, rawBody: string, timestamp?: string): Promise<Response> {
    return fetch(`${this.url}${this.at.api}${key}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...(timestamp === undefined ? {} : { timestamp }) },
      body: rawBody,
    });
  }

  decode(res: Response, text: string): Answer {
    const { yavri } = JSON.parse(text) as { yavri: string };
    return JSON.parse(HttpAes.decode(Number(res.headers.get('timestamp')), yavri, this.bucketMs)) as Answer;
  }

  envelopeText(key: string, options: CallOptions = {}): string {
    const member = Api.values.find((m) => m.key === key);
    const userId = options.userId ?? this.session?.userId;
    const token = options.token ?? this.session?.token;
    const envelope: Record<string, unknown> = {
      path: fillTemplate(this.paths[key] ?? '/unknown', options.pathValues ?? {}),
      method: options.method ?? member?.method ?? 'POST',
      headers: {
        'x-app-version': '1.0.0',
        ...options.headers,
        userId: userId === undefined ? null : String(userId),
        token: token ?? null,
      },
    };
    if (options.params) envelope.params = new URLSearchParams(Object.entries(options.params).map(([k, v]) => [k, String(v)])).toString();
    if (options.body !== undefined) envelope.body = JSON.stringify(options.body);
    return JSON.stringify(envelope);
  }

  /** One request as the client sends it; answers the HTTP status and the deciphered answer. */
  async call(key: string, options: CallOptions = {}): Promise<{ httpStatus: number; answer: Answer; res: Response }> {
    const time = options.time ?? Date.now();
    const yavri = HttpAes.encode(time, this.envelopeText(key, options), this.bucketMs);
    const res = await this.post(key, JSON.stringify({ yavri }), String(time));
    return { httpStatus: res.status, answer: this.decode(res, await res.text()), res };
  }

  /** Signs in by e-mail and keeps the session for later calls. */
  async signInEmail(email: string, password: string): Promise<Record<string, unknown>> {
    const { answer } = await this.call('api_login_email', { body: { email, password: md5Hex(password) } });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.message}`);
    const user = answer.data as { userId: number; token: string };
    this.session = { userId: user.userId, token: user.token };
    return answer.data as Record<string, unknown>;
  }

  /** Another client of the same sandbox, signed in as that account. */
  async as(email: string, password: string): Promise<SandboxClient> {
    const other = new SandboxClient(this.url, this.bucketMs, this.at);
    await other.signInEmail(email, password);
    return other;
  }

  /** The data of a call that must succeed. */
  async ok<T = Record<string, unknown>>(key: string, options: CallOptions = {}): Promise<T> {
    const { answer } = await this.call(key, options);
    if (answer.status !== 200) throw new Error(`${key} answered ${answer.status}: ${answer.message}`);
    return answer.data as T;
  }

  async hook(name: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
    const res = await fetch(`${this.url}/sandbox/test/${name}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  /** Opens the push socket; rejects with the HTTP status of a refused upgrade. */
  openSocket(query: { userId?: string | number; token?: string; reason?: string }): Promise<TestSocket> {
    const q = new URLSearchParams({ userId: String(query.userId ?? 'null'), token: query.token ?? 'null', reason: query.reason ?? 'Login' });
    const ws = new WebSocket(`${this.url.replace(/^http/, 'ws')}${this.at.socket}?${q}`);
    const frames: string[] = [];
    const waiting: ((frame: string) => void)[] = [];
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const waiter = waiting.shift();
      if (waiter) waiter(String(data));
      else frames.push(String(data));
    });
    const next = () => new Promise<string>((r) => (frames.length ? r(frames.shift() as string) : waiting.push(r)));
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve({ ws, frames, next }));
      ws.once('unexpected-response', (_req, res) => {
        reject(new Error(`upgrade refused: ${res.statusCode}`));
        ws.terminate();
      });
      ws.on('error', reject);
    });
  }
}

/** A sandbox on a free loopback port with its client, for one test file. */
export async function startTestSandbox(options: Partial<SandboxOptions> = {}): Promise<{ sandbox: RunningSandbox; client: SandboxClient }> {
  const bucketMs = options.bucketMs ?? 600_000;
  const sandboxDir = join(dirname(fileURLToPath(import.meta.url)), '..');
  const sandbox = await startSandbox({ clientRoot: join(sandboxDir, '..', 'dist'), pagesRoot: join(sandboxDir, 'pages'), port: 0, testHooks: true, ...options, bucketMs });
  const at = { api: options.apiPath ?? '/yavri/', socket: options.socketPath ?? '/ws' };
  return { sandbox, client: new SandboxClient(sandbox.url, bucketMs, at) };
}
