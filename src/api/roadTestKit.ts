import { HttpAes } from './HttpAes';
import type { Envelope } from './envelope';

/**
 * A stand-in backend for tests of the request road and the catalogue: a
 * `fetch` that deciphers each posted envelope and answers with an enciphered
 * answer (or any raw response). Tests only.
 */

export const TEST_BUCKET_MS = 600_000;

/** One request as the backend saw it. */
export interface SeenRequest {
  url: string;
  headers: Record<string, string>;
  /** The request's "timestamp" header as a number. */
  timestamp: number;
  envelope: Envelope;
}

/** A deciphered answer: status, message, data, extraData, or any JSON value to send as it is. */
export type AnswerBody = { status?: unknown; message?: unknown; data?: unknown; extraData?: unknown; [k: string]: unknown } | unknown;

export type Reply = (req: SeenRequest) => Response | Promise<Response>;

/** An enciphered answer with the backend's "timestamp" (default: the request's own). */
export function answerResponse(body: AnswerBody, options: { timestamp?: number | string; httpStatus?: number } = {}): (req: SeenRequest) => Response {
  return (req) => {
    const time = options.timestamp ?? req.timestamp;
    const yavri = HttpAes.encode(BigInt(time), JSON.stringify(body), TEST_BUCKET_MS);
    return jsonResponse({ yavri }, { timestamp: String(time), httpStatus: options.httpStatus });
  };
}

/** A JSON body (not enciphered), declared as application/json. */
export function jsonResponse(body: unknown, options: { timestamp?: string | null; httpStatus?: number } = {}): Response {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (options.timestamp !== undefined && options.timestamp !== null) headers.timestamp = options.timestamp;
  return new Response(JSON.stringify(body), { status: options.httpStatus ?? 200, headers });
}

/** A fake `fetch` that records every request and answers with `reply`. */
export function fakeBackend(reply: Reply): { fetch: typeof fetch; requests: SeenRequest[] } {
  const requests: SeenRequest[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const timestamp = Number(headers.timestamp);
    const posted = JSON.parse(String(init?.body)) as { yavri: string };
    const envelope = JSON.parse(HttpAes.decode(timestamp, posted.yavri, TEST_BUCKET_MS)) as Envelope;
    const req: SeenRequest = { url: String(input), headers, timestamp, envelope };
    requests.push(req);
    return reply(req);
  };
  return { fetch: fetchImpl as typeof fetch, requests };
}
