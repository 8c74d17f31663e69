/*
 * Drives `HttpProvider.postTask` through a fake `fetch` and checks both ends of the exchange: the
 * envelope that goes out, and the data or `ErrorMessage` that comes back. `road` pairs a provider
 * with a fake backend that records its requests, while `failure` turns an expected rejection into
 * a value to compare. The constants, translations, session and log sinks are global, so they are
 * filled before each test and cleared afterwards. Log output is gathered in two arrays, which lets
 * the tests also check what is written and that credentials stay out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import constants from '../../config/constants.json';
import en from '../../config/l10n/en.json';
import { AppSupport } from '../core/AppSupport';
import { ConstDecoder } from '../core/ConstDecoder';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { setDevLogSink } from '../core/devLog';
import { Get } from '../toolkit';
import { Api } from './Api';
import { ErrorMessage } from './ErrorMessage';
import { HttpAes } from './HttpAes';
import { HttpProvider } from './HttpProvider';
import { answerResponse, fakeBackend, jsonResponse, TEST_BUCKET_MS, type Reply } from './roadTestKit';
import { putTestSession } from './roadSessionTestKit';
import { HostSupport } from '../platform/host/HostSupport';

const BASE = 'http://backend.test/yavri/';
let debugLines: string[];
let diagnostics: string[];

/**
 * Sets the base address directly instead of calling `init`, so a test needs no application
 * settings. The recorded `requests` are returned beside the provider.
 */
function road(reply: Reply) {
  const backend = fakeBackend(reply);
  const provider = new HttpProvider({ fetch: backend.fetch, bucketMs: TEST_BUCKET_MS });
  provider.baseUrl = BASE;
  return { provider, ...backend };
}

/** The error `postTask` raised (fails the test when it resolved). */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, because inside it the `catch` would take this error and return it as
  // if the request had failed.
  throw new Error('postTask resolved');
}

// The registry is reset first and the session put in last; in the opposite order the reset would
// remove the session that the requests take their token from.
beforeEach(() => {
  Get.resetForTests();
  ConstDecoder.apiPathMap = { ...constants.api };
  ConstDecoder.constStringMap = { ...constants.const };
  ConstDecoder.l10nStringMap = { en };
  AppSupport.phoneData = { appVersion: '1.0.0', phoneName: 'Pixel' };
  vi.spyOn(HostSupport, 'deviceId', 'get').mockReturnValue('device-1');
  debugLines = [];
  diagnostics = [];
  setDevLogSink((line) => debugLines.push(line));
  // Replaces the real diagnostic hook and keeps its argument in a readable line. `void` discards
  // the new array length that `push` returns.
  vi.spyOn(DevelopmentTool, 'onApiRequest').mockImplementation((x) => void diagnostics.push(`api request (${String(x)})`));
  vi.spyOn(DevelopmentTool, 'onApiRequestError').mockImplementation((x) => void diagnostics.push(`api request fail (${String(x)})`));
  putTestSession({ userId: 42, token: 'tok-secret', login: true, gender: 1, countryCode: 'US', language: 'en' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevLogSink(null);
  AppSupport.phoneData = undefined;
  ConstDecoder.apiPathMap = {};
  ConstDecoder.constStringMap = {};
  ConstDecoder.l10nStringMap = {};
});

describe('postTask: the request', () => {
  it('posts {"yavri": cipher} to the base address plus the key, with the request time as "timestamp"', async () => {
    // Only `Date` is faked. Real timers keep running, so waiting and time-outs inside the request
    // still work while the request time is fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_123_456);
    const { provider, requests } = road(answerResponse({ status: 200, data: { ok: true } }));
    await expect(provider.postTask(Api.api_user_login)).resolves.toEqual({ ok: true });
    expect(requests).toHaveLength(1);
    const [req] = requests;
    expect(req.url).toBe(`${BASE}api_user_login`);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.timestamp).toBe('1700000123456');
    expect(req.envelope).toEqual({ path: '/user/info', method: 'GET', headers: expect.any(Object) });
    // `toEqual` ignores key order, so the order is checked separately; it also shows that `params`
    // and `body` are left out when the caller gives none.
    expect(Object.keys(req.envelope)).toEqual(['path', 'method', 'headers']);
    expect(req.envelope.headers['x-mill-timestamp']).toBe('1700000123456');
    expect(req.envelope.headers.token).toBe('tok-secret');
  });

  it('fills the path, adds params and the body as JSON text, and declares the member\'s method', async () => {
    const { provider, requests } = road(answerResponse({ status: 200 }));
    await provider.postTask(Api.api_live_room_admin_delete_setting, {
      urlPaths: { roomId: 17, targetUserId: 'a/b?c', type: 2 },
      parameters: { a: 1, b: null, c: 'x y' },
      body: { reason: 'x' },
    });
    const { envelope, url } = requests[0];
    // The address ends in the shared key, not the member's name, so only the method inside the
    // envelope tells this request from the POST member with the same key.
    expect(url).toBe(`${BASE}api_live_room_admin_setting`);
    expect(Object.keys(envelope)).toEqual(['path', 'method', 'headers', 'params', 'body']);
    // Values are escaped as they enter the path: the slash and question mark in "a/b?c" become %2F
    // and %3F and cannot add a segment or start a query.
    expect(envelope.path).toBe('/live/room/17/user/a%2Fb%3Fc/role/2');
    expect(envelope.method).toBe('DELETE');
    // The null parameter is dropped, not sent as text, and the space becomes %20 rather than a
    // plus sign.
    expect(envelope.params).toBe('a=1&c=x%20y');
    expect(envelope.body).toBe('{"reason":"x"}');
  });

  it('deciphers the answer with the answer\'s own "timestamp", not the request\'s', async () => {
    // The answer's time lies seven whole buckets after the request's, so the two times derive
    // different keys and using the request's time would not give this data.
    const { provider } = road((req) => answerResponse({ status: 200, data: { n: 1 } }, { timestamp: req.timestamp + 7 * TEST_BUCKET_MS })(req));
    await expect(provider.postTask(Api.api_wallet)).resolves.toEqual({ n: 1 });
  });

  it('is sent once and never again after a failure', async () => {
    const { provider, requests } = road(() => new Response('', { status: 503 }));
    await failure(provider.postTask(Api.api_wallet));
    expect(requests).toHaveLength(1);
  });
});

describe('postTask: the data', () => {
  // Callers always receive an object: an object passes through, and anything else is put under
  // `data`. A null and a missing `data` both end as `{ data: null }` and cannot be told apart.
  it.each([
    ['an object as it is', { status: 200, data: { a: 1 } }, { a: 1 }],
    ['a list wrapped', { status: 200, data: [1, 2] }, { data: [1, 2] }],
    ['null wrapped', { status: 200, data: null }, { data: null }],
    ['no data as null', { status: 200 }, { data: null }],
    ['a text wrapped', { status: 200, data: 'x' }, { data: 'x' }],
  ])('gives %s', async (_label, answer, expected) => {
    const { provider } = road(answerResponse(answer));
    await expect(provider.postTask(Api.api_wallet)).resolves.toEqual(expected);
  });
});

describe('postTask: broken answers', () => {
  const generic = 'Network error, please try again';
  const html = '<html><body><h1>502 Bad Gateway</h1>nginx</body></html>';
  const t = () => Date.now();
  // Each row holds a label, the reply, the expected status and message, and whether a failure line
  // is logged. A body that is no declared JSON object keeps its HTTP status and gets the general
  // text. A JSON object whose envelope or deciphered content is unusable becomes 500 with "request
  // error". The pending-deletion rows keep the backend's own status, 10070, and show only the
  // `errorMsg` text, or "" without one. The deciphered null is the one row that logs no failure.
  it.each<[string, Reply, number, string | undefined, boolean]>([
    ['an HTML page of a proxy', () => new Response(html, { status: 502, headers: { 'content-type': 'text/html' } }), 502, generic, true],
    ['JSON not declared as JSON', () => new Response('{"yavri":"00"}', { status: 200, headers: { 'content-type': 'text/plain' } }), 200, generic, true],
    ['declared JSON that does not parse', () => new Response('{oops', { status: 500, headers: { 'content-type': 'application/json' } }), 500, generic, true],
    ['a JSON list', () => jsonResponse([1, 2], { httpStatus: 400 }), 400, generic, true],
    ['an empty body', () => new Response(null, { status: 504 }), 504, generic, true],
    ['"yavri" not a text', () => jsonResponse({ yavri: 12 }, { timestamp: '0' }), 500, 'request error', true],
    ['no "yavri"', () => jsonResponse({ other: 'x' }), 500, 'request error', true],
    ['"yavri" not hex', () => jsonResponse({ yavri: 'not hex!' }, { timestamp: String(t()) }), 500, 'request error', true],
    ['"yavri" of a partial block', () => jsonResponse({ yavri: 'ABCD' }, { timestamp: String(t()) }), 500, 'request error', true],
    ['a "timestamp" that is not a number', (req) => jsonResponse({ yavri: HttpAes.encode(req.timestamp, '{"status":200}', TEST_BUCKET_MS) }, { timestamp: '12abc' }), 500, 'request error', true],
    ['a missing "timestamp" (deciphered with 0: wrong key)', (req) => jsonResponse({ yavri: HttpAes.encode(req.timestamp, '{"status":200}', TEST_BUCKET_MS) }), 500, 'request error', true],
    ['a wrong key', (req) => jsonResponse({ yavri: HttpAes.encode(req.timestamp + TEST_BUCKET_MS, '{"status":200}', TEST_BUCKET_MS) }, { timestamp: String(req.timestamp) }), 500, 'request error', true],
    ['deciphered null', answerResponse(null), 500, 'request error', false],
    ['deciphered text that is not JSON', (req) => jsonResponse({ yavri: HttpAes.encode(req.timestamp, 'no json', TEST_BUCKET_MS) }, { timestamp: String(req.timestamp) }), 500, 'request error', true],
    ['deciphered a list', answerResponse([1]), 500, 'request error', true],
    ['a status that is a text', answerResponse({ status: '200', data: {} }), 500, 'request error', true],
    ['a status that is not whole', answerResponse({ status: 200.5 }), 500, 'request error', true],
    ['a message that is not a text', answerResponse({ status: 400, message: { a: 1 } }), 500, 'request error', true],
    // the pending-deletion message is the dialog's JSON, session token and all: the refusal shows its text only
    ['a pending deletion', answerResponse({ status: 10070, message: JSON.stringify({ errorMsg: 'Deletion pending', token: 'tk', userId: 1 }) }), 10070, 'Deletion pending', true],
    ['a pending deletion without its text', answerResponse({ status: 10070, message: JSON.stringify({ token: 'tk', userId: 1 }) }), 10070, '', true],
  ])('%s gives the right ErrorMessage', async (_label, reply, status, message, diagnostic) => {
    const { provider } = road(reply);
    const e = await failure(provider.postTask(Api.api_wallet));
    // `toEqual` does not compare classes, so the type needs its own check; callers recognise this
    // failure with `instanceof`.
    expect(e).toBeInstanceOf(ErrorMessage);
    expect(e).toEqual(new ErrorMessage(status, message));
    expect(diagnostics.filter((l) => l.startsWith('api request fail'))).toHaveLength(diagnostic ? 1 : 0);
  });

  it('never carries the raw body of a page into the error or the whole page into the log', async () => {
    // The page is 5013 characters long, so the limit of 300 further down can hold only if the log
    // line cuts it short.
    const page = `<html>${'x'.repeat(5000)}</html>`;
    const { provider } = road(() => new Response(page, { status: 403, headers: { 'content-type': 'text/html' } }));
    const e = (await failure(provider.postTask(Api.api_wallet))) as ErrorMessage;
    expect(e.message).toBe(generic);
    // Entry 0 is the line written when the request starts; entry 1 is the failure, with the HTTP
    // status and the beginning of the page followed by an ellipsis.
    expect(diagnostics[1]).toMatch(/^api request fail \(HTTP 403: <html>x+…\)$/);
    expect(diagnostics[1].length).toBeLessThan(300);
  });

  it('gives status 0 and an empty text when no connection can be made', async () => {
    // The fetch rejects before any answer exists, so there is no HTTP status to report, and the
    // platform's own text "fetch failed" reaches neither the error nor the diagnostic line.
    const provider = new HttpProvider({ fetch: () => Promise.reject(new TypeError('fetch failed')), bucketMs: TEST_BUCKET_MS });
    expect(await failure(provider.postTask(Api.api_wallet))).toEqual(new ErrorMessage(0, ''));
    expect(diagnostics).toEqual(['api request (api_wallet)', 'api request fail ()']);
  });
});

describe('postTask: time-out', () => {
  /** A fetch that waits until its signal aborts. */
  const hanging = vi.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
  );

  it('raises ErrorMessage(0, "") when the time-out fires before the answer, and sends once', async () => {
    // Stands in for the clock: aborting this controller is the time-out, so the test need not wait
    // sixteen seconds.
    const timer = new AbortController();
    const timeoutSignal = vi.fn(() => timer.signal);
    const provider = new HttpProvider({ fetch: hanging as typeof fetch, timeoutSignal, bucketMs: TEST_BUCKET_MS });
    await provider.init();
    const pending = failure(provider.postTask(Api.api_wallet));
    // The abort has to come after `fetch` has attached its listener. A listener added to a signal
    // that is already aborted is never called, and the request would stay pending.
    await vi.waitFor(() => expect(hanging).toHaveBeenCalledTimes(1));
    timer.abort(new DOMException('timed out', 'TimeoutError'));
    expect(await pending).toEqual(new ErrorMessage(0, ''));
    // The width comes from `init`, which sets 16 seconds; the provider passes it on to the
    // injected function.
    expect(timeoutSignal).toHaveBeenCalledWith(16_000);
    expect(hanging).toHaveBeenCalledTimes(1);
  });

  it('uses AbortSignal.timeout with the provider\'s time-out', async () => {
    const provider = new HttpProvider({ fetch: hanging as typeof fetch, bucketMs: TEST_BUCKET_MS });
    // Here no signal function is injected, so a real timer ends the request; 20 ms keeps the test
    // short.
    provider.timeoutMs = 20;
    expect(await failure(provider.postTask(Api.api_wallet))).toEqual(new ErrorMessage(0, ''));
  });

  it('does not cut the body once status and headers have arrived', async () => {
    const timer = new AbortController();
    // The promise executor runs at once, so `release` is assigned before anything can call it,
    // which is what the `!` tells the compiler.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const { fetch: backendFetch } = fakeBackend(async (req) => {
      // Takes the complete enciphered answer as text so that it can be sent again as a stream that
      // stays open until the test releases it.
      const full = await answerResponse({ status: 200, data: { late: true } })(req).text();
      const body = new ReadableStream<Uint8Array>({
        async start(c) {
          await released;
          c.enqueue(new TextEncoder().encode(full));
          c.close();
        },
      });
      // This is a new response with headers of its own, so the time must be set again; without it
      // the body would be deciphered with the wrong key.
      return new Response(body, { headers: { 'content-type': 'application/json', timestamp: String(req.timestamp) } });
    });
    let aborted = false;
    const wrapped: typeof fetch = async (input, init) => {
      const res = await backendFetch(input, init);
      // Watches the signal that the provider handed to `fetch`, not the timer's, to learn whether
      // a late time-out still reaches the transfer.
      init?.signal?.addEventListener('abort', () => (aborted = true));
      return res;
    };
    const provider = new HttpProvider({ fetch: wrapped, timeoutSignal: () => timer.signal, bucketMs: TEST_BUCKET_MS });
    const pending = provider.postTask(Api.api_wallet);
    // The short wait lets the status and headers arrive, so that the provider is already reading
    // the body when the timer fires.
    await new Promise((r) => setTimeout(r, 5));
    // The abort comes before the release, while the body is still incomplete; the other way round
    // the body could finish first and the test would prove nothing.
    timer.abort();
    release();
    await expect(pending).resolves.toEqual({ late: true });
    expect(aborted).toBe(false);
  });
});

describe('postTask: logging', () => {
  it('writes the two debug lines and the diagnostic line in the given shape', async () => {
    const { provider } = road(answerResponse({ status: 200, data: { a: 1 } }));
    await provider.postTask(Api.api_user_login, { parameters: { q: 'x' } });
    expect(diagnostics).toEqual(['api request (api_user_login)']);
    const apiLines = debugLines.filter((l) => l.startsWith('API: '));
    expect(apiLines).toHaveLength(2);
    const [start, done] = apiLines;
    // The `s` flag lets the dot cross line breaks. Parts the caller did not pass are written as
    // null, and the pattern is anchored at both ends, so extra text would fail it.
    expect(start).toMatch(/^API: start request \/user\/info\n method: GET\n header: \{.*\}\n urlPaths: null\n parameters: \{"q":"x"\}\n body: null\n $/s);
    // Only the beginning is fixed here: the answer is printed with an indent of two spaces, and
    // the colon after "result" is the full-width character.
    expect(done).toMatch(/^API: \/user\/info\n method: GET\n header: .*\n body: null\n result：\{\n {2}"status": 200,/s);
  });

  it('never writes a credential into a debug or diagnostic line', async () => {
    // One distinct value for each place a credential can sit: the session, the query, the body at
    // several depths, the path values, the answer, and the JSON text inside a refusal's message. A
    // value found in the log therefore points to its source.
    const secrets = ['tok-secret', 'q-token', 'q-access', 'pw-1', 'code-1', 'answer-token', 'answer-access', 'path-token', 'msg-token'];
    const { provider } = road(answerResponse({ status: 200, data: { token: 'answer-token', user: { accessToken: 'answer-access', name: 'n' } } }));
    await provider.postTask(Api.api_login, {
      body: { password: 'pw-1', profile: { verifyCode: 'code-1' }, list: [{ token: 'tok-secret' }] },
      parameters: { token: 'q-token', accessToken: 'q-access', keep: 'me' },
      urlPaths: { token: 'path-token' },
    });
    // The token is inside a string here, so masking by field name has to look into the message
    // text as well as into objects.
    const { provider: p2 } = road(answerResponse({ status: 10070, message: JSON.stringify({ errorMsg: 'e', token: 'msg-token', userId: 1 }) }));
    await failure(p2.postTask(Api.api_login));
    const written = [...debugLines, ...diagnostics].join('\n');
    for (const s of secrets) expect(written).not.toContain(s);
    // Ordinary fields must remain readable; without these checks a log that wrote nothing at all
    // would pass.
    expect(written).toContain('"keep":"me"');
    expect(written).toContain('"name": "n"');
    expect(written).toContain('x-device-id');
  });
});

describe('HttpProvider', () => {
  it('sets its time-out and base address in init', async () => {
    AppSupport.apiBaseUrl = 'http://api.test/';
    // `init` resolves to the provider itself, so creating and preparing it can be chained. It
    // takes the base address from `AppSupport`, which therefore has to be set beforehand.
    const provider = await new HttpProvider().init();
    expect(provider.timeoutMs).toBe(16_000);
    expect(provider.baseUrl).toBe('http://api.test/');
    AppSupport.apiBaseUrl = '';
  });

  it('hands the socket calls to its push socket', () => {
    const provider = new HttpProvider();
    // Both socket methods are replaced, so no connection is opened and only the forwarding is
    // tested, including the reason text.
    const connect = vi.spyOn(provider.socket, 'connect').mockResolvedValue();
    const close = vi.spyOn(provider.socket, 'close').mockImplementation(() => {});
    provider.connectSocket('Reconnect');
    provider.onSocketClose();
    expect(connect).toHaveBeenCalledWith('Reconnect');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('gives the query text of _getParameters', () => {
    // The same rules as for the envelope's `params`: null is left out and the space is written as
    // %20.
    expect(new HttpProvider()._getParameters({ a: 1, b: null, c: 'x y' })).toBe('a=1&c=x%20y');
  });
});
