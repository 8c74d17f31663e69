import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../httpUtil';
import { hookRefusal } from '../loopback';
import type { GoogleTokens } from './GoogleTokens';

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{1,63}$/;

/**
 * GET /sandbox/google/token?email=...: the Google stand-in hands out a signed
 * access token and open id for that account (loopback callers only).
 */
export function handleGoogleToken(req: IncomingMessage, res: ServerResponse, url: URL, google: GoogleTokens): void {
  const refusal = hookRefusal(req);
  if (refusal) return sendJson(res, 403, { error: refusal });
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'use GET' }, { allow: 'GET' });
  const email = url.searchParams.get('email') ?? '';
  if (!EMAIL.test(email)) return sendJson(res, 400, { error: 'give an e-mail address: ?email=name@example.test' });
  sendJson(res, 200, google.mint(email));
}
