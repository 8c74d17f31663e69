/** A crash report as the crash-reporting stand-in keeps it. */
export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
}

/**
 * Crash reporting and push messaging as this build has them: kept on the
 * device in memory, so start-up can install the hooks everywhere.
 */
export class FirebaseStandIn {
  initialized = false;
  userIdentifier: string | null = null;
  readonly crashes: CrashRecord[] = [];
  private token: string | null = null;
  private instanceId: string | null = null;

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }

  recordError(message: string, stack: string | undefined, fatal: boolean): void {
    this.crashes.push({ message, stack, fatal });
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }

  /** The analytics app instance id of this run. */
  async getAppInstanceId(): Promise<string | null> {
    this.instanceId ??= crypto.randomUUID().replace(/-/g, '');
    return this.instanceId;
  }

  /** The push token of this installation. */
  async getToken(): Promise<string | null> {
    this.token ??= `web-${crypto.randomUUID()}`;
    return this.token;
  }
}

export const firebase = new FirebaseStandIn();
