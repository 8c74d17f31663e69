import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * HMAC-SHA256 signatures with a secret that lives only in this process:
 * audio/video tokens, upload addresses, store purchase tokens.
 */
export class Signer {
  constructor(private readonly secret: Buffer) {}

  sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }

  verify(text: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(text));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** "<prefix>.<payload>.<signature>" with a Base64url JSON payload. */
  seal(prefix: string, payload: Record<string, unknown>): string {
    const body = `${prefix}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
    return `${body}.${this.sign(body)}`;
  }

  /** The payload of a sealed text with this prefix, or null. */
  open(prefix: string, sealed: string): Record<string, unknown> | null {
    const parts = sealed.split('.');
    if (parts.length !== 3 || parts[0] !== prefix || !this.verify(`${parts[0]}.${parts[1]}`, parts[2])) return null;
    try {
      const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
}
