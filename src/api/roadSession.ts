/** What the road reads of the signed-in session; every value may be unknown. */
export interface RoadSession {
  readonly userId: number | null;
  readonly token: string | null;
  /** Signed in with a complete profile. */
  readonly login: boolean;
  readonly gender: number | null;
  readonly countryCode: string | null;
  readonly language: string | null;
  /** Reloads the user record (after a change the backend made). */
  refresh(): Promise<void>;
}

let provider: () => RoadSession | undefined = () => undefined;

/**
 * Tells the road where the session is; the shell does this at start-up, so
 * the road never imports the session.
 */
export function attachRoadSession(next: () => RoadSession | undefined): void {
  provider = next;
}

/** The session now, if there is one. */
export function roadSession(): RoadSession | undefined {
  return provider();
}
