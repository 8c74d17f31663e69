import { AnswerOverrides } from './answerOverrides';
import type { Seed, SeedUser } from './seed';
import { SessionStore } from './sessions';

/** A live account: the seed's shape, changed in memory by requests. */
export type SandboxUser = SeedUser;

/** Digits only, so "+1 555-0100" and "15550100" name the same phone. */
export function normalisePhone(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The sandbox's whole state, in memory; `reset` brings back the seed. */
export class SandboxState {
  readonly users = new Map<number, SandboxUser>();
  readonly sessions: SessionStore;
  readonly overrides = new AnswerOverrides();
  private nextUserId = 0;
  private current!: Seed;

  constructor(
    private readonly seed: Seed,
    readonly clock: () => number,
    sessionTtlMs: number,
  ) {
    this.sessions = new SessionStore(clock, sessionTtlMs);
    this.reset();
  }

  /** The seed's values that are not per user (config, version, names). */
  get config(): Readonly<Seed> {
    return this.current;
  }

  reset(): void {
    this.current = structuredClone(this.seed);
    this.users.clear();
    for (const user of this.current.users) this.users.set(user.userId, user);
    this.nextUserId = this.current.nextUserId;
    this.sessions.clear();
    this.overrides.clear();
  }

  byEmail(email: string): SandboxUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email?.toLowerCase() === wanted);
  }

  byPhone(phone: string): SandboxUser | undefined {
    const wanted = normalisePhone(phone);
    return [...this.users.values()].find((u) => u.phone !== undefined && normalisePhone(u.phone) === wanted);
  }

  byGoogle(email: string): SandboxUser | undefined {
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((u) => u.google?.toLowerCase() === wanted);
  }

  /** A new account whose basic profile is still to be filled in. */
  createUser(signIn: Pick<SandboxUser, 'phone' | 'google'>): SandboxUser {
    const user: SandboxUser = {
      userId: this.nextUserId++,
      ...signIn,
      profile: { ...structuredClone(this.current.defaults.profile), baseInfoComplete: false },
      props: [],
      newFansCount: 0,
    };
    this.users.set(user.userId, user);
    return user;
  }
}
