// What the analytics and attribution stand-ins post to the collector; the sandbox reads the same shape.

/** Where the sandbox collects what the analytics and attribution stand-ins report. */
export const COLLECTOR_PATH = '/sandbox/collector';

/** One reported event as the collector receives it. */
export interface CollectorRecord {
  source: 'analytics' | 'attribution';
  /** Analytics event name. */
  name?: string;
  /** Attribution event token. */
  token?: string;
  parameters?: Record<string, string | number>;
  revenue?: { amount: number; currency: string };
  /** Milliseconds since the epoch, on the device. */
  at: number;
}
