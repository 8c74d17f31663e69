import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** A token the sandbox's Google stand-in issued, as the sign-in receives it. */
export interface GoogleGrant {
  accessToken: string;
  openId: string;
  email: string;
  expiresAt: number;
}

const PREFIX = 'g1';

/** The stable open id of a Google account: public, derived from its e-mail. */
export function googleOpenId(email: string): string {
  return `g${createHash('sha256').update(`google:${email.trim().toLowerCase()}`).digest('hex').slice(0, 20)}`;
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * The Google stand-in's access tokens: "g1.<payload>.<HMAC-SHA256>", signed
 * with a secret that lives only in this process.
 */
export class GoogleTokens {
  constructor(
    private readonly secret: Buffer,
    private readonly clock: () => number,
    private readonly ttlMs = 3_600_000,
  ) {}

  mint(email: string): GoogleGrant {
    const normalised = email.trim().toLowerCase();
    const openId = googleOpenId(normalised);
    const expiresAt = this.clock() + this.ttlMs;
    const payload = base64url(JSON.stringify({ email: normalised, sub: openId, exp: expiresAt }));
    const signed = `${PREFIX}.${payload}`;
    return { accessToken: `${signed}.${this.sign(signed)}`, openId, email: normalised, expiresAt };
  }

  /** The account of a valid token; a text saying why otherwise. */
  verify(token: string): { email: string; openId: string } | string {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== PREFIX) return 'not a sandbox Google token';
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'the token\'s signature is wrong';
    let payload: unknown;
    try {
      payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return 'the token\'s payload is unreadable';
    }
    const { email, sub, exp } = (payload ?? {}) as Record<string, unknown>;
    if (typeof email !== 'string' || typeof sub !== 'string' || typeof exp !== 'number') return 'the token\'s payload is incomplete';
    if (exp <= this.clock()) return 'the token has expired';
    return { email, openId: sub };
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}
