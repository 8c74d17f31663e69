import { postToCollector } from './collectorClient';

/** A crash report as the crash-reporting stand-in keeps it. */
export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
}

/** An analytics event as the analytics stand-in keeps it. */
export interface AnalyticsRecord {
  name: string;
  parameters: Record<string, string | number>;
  at: number;
}

/** Events kept in memory per run; older ones go first. */
const MAX_KEPT_EVENTS = 500;

/**
 * Crash reporting, analytics and push messaging as this build has them:
 * kept on the device in memory, so start-up can install the hooks
 * everywhere; analytics events also go to the sandbox's collector.
 */
export class FirebaseStandIn {
  initialized = false;
  userIdentifier: string | null = null;
  readonly crashes: CrashRecord[] = [];
  /** Analytics events logged in this run, oldest first. */
  readonly analyticsEvents: AnalyticsRecord[] = [];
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

  /** Logs an analytics event by name, with optional parameters. */
  logEvent(name: string, parameters: Record<string, string | number> = {}): void {
    const record: AnalyticsRecord = { name, parameters: { ...parameters }, at: Date.now() };
    this.analyticsEvents.push(record);
    if (this.analyticsEvents.length > MAX_KEPT_EVENTS) this.analyticsEvents.shift();
    postToCollector({ source: 'analytics', name, parameters: record.parameters, at: record.at });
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
