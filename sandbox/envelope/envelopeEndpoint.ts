import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiContext, type PushSender } from '../api/ApiContext';
import type { ApiRouter } from '../api/router';
import { Status } from '../api/statuses';
import type { GoogleTokens } from '../google/GoogleTokens';
import { BodyError, readBody, withOrigin } from '../httpUtil';
import type { SandboxState } from '../state/SandboxState';
import { checkEnvelope, decipherEnvelope, EnvelopeError, requestTime, sealAnswer, type ApiAnswer } from './envelope';

const BODY_LIMIT = 1 << 20;

export interface EnvelopeDeps {
  router: ApiRouter;
  state: SandboxState;
  google: GoogleTokens;
  push: PushSender;
  bucketMs: number;
  /** the sandbox's own origin, for "{origin}" in seeded addresses */
  origin: () => string;
}

/** Answer statuses that are HTTP codes travel as the HTTP status too; backend statuses ride on 200. */
function httpStatusOf(status: number): number {
  return Number.isInteger(status) && status >= 100 && status <= 599 ? status : 200;
}

/** Printable ASCII only, so a message can travel in a header. */
const headerSafe = (text: string): string => text.replace(/[^\x20-\x7e]/g, '?').slice(0, 300);

async function answerOf(req: IncomingMessage, key: string, deps: EnvelopeDeps): Promise<ApiAnswer> {
  if (!deps.router.isKnown(key)) return { status: Status.unknownKey, message: `unknown request key "${key.slice(0, 80)}"` };
  try {
    const raw = await readBody(req, BODY_LIMIT);
    const envelope = decipherEnvelope(raw, requestTime(req.headers.timestamp), deps.bucketMs);
    const opened = checkEnvelope(envelope, deps.router.template(key), deps.router.methods(key));
    return await deps.router.answer(new ApiContext(key, opened, deps.state, deps.google, deps.push, deps.origin()));
  } catch (e) {
    if (e instanceof EnvelopeError) return { status: Status.badEnvelope, message: e.message };
    if (e instanceof BodyError) return { status: e.status, message: e.message };
    throw e;
  }
}

/**
 * POST <api prefix><requestKey>: deciphers the envelope, answers it and
 * enciphers the answer with the answer's own time in its "timestamp" header.
 * Envelope-level refusals also name their reason in "x-sandbox-error".
 */
export async function handleEnvelope(req: IncomingMessage, res: ServerResponse, key: string, deps: EnvelopeDeps): Promise<void> {
  const answer = await answerOf(req, key, deps);
  const time = deps.state.clock();
  const body = sealAnswer({ ...answer, data: withOrigin(answer.data, deps.origin()) }, time, deps.bucketMs);
  const envelopeLevel = answer.status >= 400 && answer.status <= 499;
  res.writeHead(httpStatusOf(answer.status), {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    timestamp: String(time),
    ...(envelopeLevel && answer.message ? { 'x-sandbox-error': headerSafe(answer.message) } : {}),
  });
  res.end(body);
}
