import { randomBytes } from 'node:crypto';

interface Session {
  userId: number;
  expiresAt: number;
}

/**
 * Session tokens, each bound to the user it was issued to. A user may hold
 * several at once (two browsers, parallel browser tests).
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly clock: () => number,
    private readonly ttlMs: number,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, expiresAt: this.clock() + this.ttlMs });
    return token;
  }

  /**
   * The user id when `token` is live and was issued to the user named by
   * `userIdText` (the decimal text the client sends); null otherwise.
   */
  resolve(userIdText: unknown, token: unknown): number | null {
    if (typeof token !== 'string' || typeof userIdText !== 'string' || !/^\d{1,16}$/.test(userIdText)) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.clock()) {
      this.sessions.delete(token);
      return null;
    }
    return session.userId === Number(userIdText) ? session.userId : null;
  }

  /** A live token of the user exists. */
  hasSession(userId: number): boolean {
    const now = this.clock();
    return [...this.sessions.values()].some((s) => s.userId === userId && s.expiresAt > now);
  }

  /** Ends every session of the user (account deleted). */
  revokeUser(userId: number): void {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }
}
