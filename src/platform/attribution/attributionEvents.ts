import { postToCollector } from '../firebase/collectorClient';
import { attribution } from './Attribution';

/** Revenue of an attribution event. */
interface AttributionRevenue {
  amount: number;
  currency: string;
}

/** One attribution event with its revenue, as this stand-in keeps it. */
interface AttributionEventRecord {
  token: string;
  revenue: AttributionRevenue | null;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
  at: number;
}

export interface AttributionEventInit {
  revenue?: AttributionRevenue | null;
  callback?: Record<string, string>;
  partner?: Record<string, string>;
}

const MAX_KEPT_EVENTS = 500;

/** Events tracked through `trackAttributionEvent` in this run, oldest first. */
const attributionEvents: AttributionEventRecord[] = [];

/**
 * Tracks an event at attribution, optionally with revenue, keeps it and
 * posts it to the sandbox's collector.
 */
export function trackAttributionEvent(token: string, init: AttributionEventInit = {}): void {
  attribution.trackEvent(token, { callback: init.callback, partner: init.partner });
  const record: AttributionEventRecord = {
    token,
    revenue: init.revenue ?? null,
    callbackParameters: { ...init.callback },
    partnerParameters: { ...init.partner },
    at: Date.now(),
  };
  attributionEvents.push(record);
  if (attributionEvents.length > MAX_KEPT_EVENTS) attributionEvents.shift();
  postToCollector({
    source: 'attribution',
    token,
    ...(record.revenue ? { revenue: record.revenue } : {}),
    at: record.at,
  });
}
