import { Get, GetxController } from '../toolkit';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { tr } from '../core/L10nTranslations';
import type { Api } from './Api';
import './apiPathTable';
import { answerMessage, answerParts, answerTime, decipherAnswer, isJsonObject, MalformedAnswer } from './answer';
import { refusalText, runCentralAction } from './centralStatus';
import { buildEnvelope, entriesOf, fillPath, queryText, type ValueMap } from './envelope';
import { ErrorMessage } from './ErrorMessage';
import { HttpAes } from './HttpAes';
import { httpHeaders } from './httpHeaders';
import { PushSocket } from './PushSocket';
import { isSecretName, logText, logTextOfText } from './redact';

/** The optional named arguments of `postTask`. */
export interface PostTaskOptions {
  /** Any JSON-encodable value, as a rule a map; sent as JSON text inside the envelope. */
  body?: unknown;
  /** Query names to values; null values are left out. */
  parameters?: ValueMap | null;
  /** Placeholder names to values, filled into the path's "[name]" places. */
  urlPaths?: ValueMap | null;
}

/** What the road needs of the platform; tests put fakes here. */
export interface HttpProviderDeps {
  fetch?: typeof fetch;
  /** A signal that aborts after the given ms (default `AbortSignal.timeout`). */
  timeoutSignal?: (ms: number) => AbortSignal;
  /** The envelope's bucket width (default the build's `envelopeBucketMs`). */
  bucketMs?: number;
}

/** The answer of a request as read before deciphering. */
interface RawAnswer {
  status: number;
  /** The body as JSON when declared and parsed so; otherwise undefined. */
  json: unknown;
  text: string;
  timestamp: string | null;
}

/** The one road to the backend and the push websocket. */
export class HttpProvider extends GetxController {
  static get f(): HttpProvider {
    return Get.find(HttpProvider);
  }

  /** Websocket reconnect attempts since the last open connection. */
  reconnectCount = 0;
  timeoutMs = 16_000;
  baseUrl = '';
  /** The push websocket; it reaches back to this provider. */
  readonly socket: PushSocket;

  private readonly fetchImpl: typeof fetch;
  private readonly timeoutSignal: (ms: number) => AbortSignal;
  private readonly bucketMs: number | undefined;

  constructor(deps: HttpProviderDeps = {}) {
    super();
    this.fetchImpl = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutSignal = deps.timeoutSignal ?? ((ms) => AbortSignal.timeout(ms));
    this.bucketMs = deps.bucketMs;
    this.socket = new PushSocket(this);
  }

  async init(): Promise<HttpProvider> {
    this.timeoutMs = 16_000;
    this.baseUrl = AppSupport.apiBaseUrl;
    return this;
  }

  /** Connects the push websocket with a connect reason. */
  connectSocket(reason: string): void {
    void this.socket.connect(reason);
  }

  /** Closes the push websocket and cancels a pending reconnect (the session's logout). */
  onSocketClose(): void {
    this.socket.close();
  }

  /** `_getParameters`: the envelope's query text. */
  _getParameters(parameters: ValueMap): string {
    return queryText(parameters);
  }

  /** `_httpHeaders`: the client headers, read from the session and device data now. */
  _httpHeaders(): Record<string, string | null> {
    return httpHeaders();
  }

  /**
   * Sends one request and gives the answer's data (a JSON object, or
   * {"data": …} for any other data). Every failure raises; an `ErrorMessage`
   * carries the status and message to compare or show.
   */
  async postTask(api: Api, { body, parameters, urlPaths }: PostTaskOptions = {}): Promise<Record<string, unknown>> {
    const path = fillPath(api.path, urlPaths);
    const t = Date.now();
    const headers = this._httpHeaders();
    const envelope = buildEnvelope(path, api.method, headers, parameters, body);

    const logPath = fillPath(api.path, withoutSecrets(urlPaths));
    // Built only when a debug line is read: the request's headers, paths, parameters and body, pretty-printed.
    let loggedText: string | undefined;
    const logged = () => (loggedText ??= `${logPath}\n method: ${api.method}\n header: ${logText(headers)}\n urlPaths: ${logText(urlPaths)}\n parameters: ${logText(parameters)}\n body: ${logText(body)}\n `);
    devLog(() => `start request ${logged()}`, 'API');
    DevelopmentTool.onApiRequest(api.key);

    const bucketMs = this.bucketMs ?? buildSettings.envelopeBucketMs;
    const answer = await this.send(api.key, t, HttpAes.encode(t, JSON.stringify(envelope), bucketMs));
    if (!isJsonObject(answer?.json)) throw this.noEnvelopeAnswer(answer);

    const yavri = answer.json.yavri;
    if (typeof yavri !== 'string') {
      DevelopmentTool.onApiRequestError('error');
      throw new ErrorMessage(500, 'request error');
    }
    try {
      const decoded = decipherAnswer(yavri, answerTime(answer.timestamp), bucketMs);
      if (decoded === null) throw new ErrorMessage(500, 'request error');
      devLog(() => `${logged()}result：${logText(decoded, 2)}`, 'API');
      const { status, message, data, extraData } = answerParts(decoded);
      if (status === 200) return isJsonObject(data) ? data : { data: data ?? null };
      const text = answerMessage(message);
      await runCentralAction(status, text, extraData, this);
      DevelopmentTool.onApiRequestError(`${logPath}=${logTextOfText(text ?? '')}`);
      throw new ErrorMessage(status, refusalText(status, text));
    } catch (e) {
      if (e instanceof MalformedAnswer) {
        DevelopmentTool.onApiRequestError(`${logPath}=malformed answer: ${e.message}`);
        throw new ErrorMessage(500, 'request error');
      }
      throw e;
    }
  }

  /** Posts {"yavri": cipher}; undefined when no answer came (time-out, no connection). */
  private async send(key: string, t: number, cipher: string): Promise<RawAnswer | undefined> {
    // The time-out covers the time until status and headers arrive; the body is then read to its end.
    const abort = new AbortController();
    let headersArrived = false;
    const timeout = this.timeoutSignal(this.timeoutMs);
    const onTimeout = () => {
      if (!headersArrived) abort.abort(timeout.reason);
    };
    timeout.addEventListener('abort', onTimeout, { once: true });
    let res: Response;
    try {
      res = await this.fetchImpl(this.baseUrl + key, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', timestamp: String(t) },
        body: JSON.stringify({ yavri: cipher }),
        signal: abort.signal,
      });
    } catch {
      return undefined;
    } finally {
      headersArrived = true;
      timeout.removeEventListener('abort', onTimeout);
    }
    let text: string;
    try {
      text = await res.text();
    } catch {
      return undefined;
    }
    let json: unknown;
    if ((res.headers.get('content-type') ?? '').toLowerCase().includes('application/json')) {
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
    }
    return { status: res.status, json, text, timestamp: res.headers.get('timestamp') };
  }

  /**
   * No answer: ErrorMessage(0, ""). An answer that is not an envelope (a
   * proxy's page, a bare error body): its HTTP status and the generic network
   * error text, never the body itself.
   */
  private noEnvelopeAnswer(answer: RawAnswer | undefined): ErrorMessage {
    if (!answer) {
      DevelopmentTool.onApiRequestError('');
      return new ErrorMessage(0, '');
    }
    DevelopmentTool.onApiRequestError(`HTTP ${answer.status}: ${logTextOfText(answer.text, 200)}`);
    return new ErrorMessage(answer.status, tr('l10n_network_error'));
  }
}

/** The path values that may be written into a log line. */
function withoutSecrets(urlPaths: ValueMap | null | undefined): ValueMap | undefined {
  return urlPaths ? new Map(entriesOf(urlPaths).filter(([k]) => !isSecretName(k))) : undefined;
}
