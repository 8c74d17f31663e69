/*
 * Follows analytics and attribution events from the call that logs them to the collector's
 * transport, which is replaced so nothing reaches the network. The transport, the log sink and the
 * page location are shared by the whole module or global, so `afterEach` restores them for the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { trackAttributionEvent } from '../attribution/attributionEvents';
import { resetCollectorTransport, setCollectorTransport } from './collectorClient';
import type { CollectorRecord } from './collectorProtocol';
import { FirebaseStandIn } from './FirebaseStandIn';

describe('collector posts of the stand-ins', () => {
  let posted: Array<[string, CollectorRecord]>;
  beforeEach(() => {
    posted = [];
    // The collector's path is resolved against this page, so `/main` gives way to
    // `/sandbox/collector` on the same origin.
    vi.stubGlobal('location', { href: 'http://127.0.0.1:5180/main' });
    // The push runs synchronously inside the call, so tests can read `posted` without awaiting.
    setCollectorTransport(async (url, record) => void posted.push([url, record]));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    resetCollectorTransport();
    setDevLogSink(null);
  });

  it('keeps an analytics event and posts it to the collector beside the page', () => {
    const analytics = new FirebaseStandIn();
    analytics.logEvent('purchase', { value: 2.5, currency: 'USD' });
    expect(analytics.analyticsEvents).toMatchObject([{ name: 'purchase', parameters: { value: 2.5, currency: 'USD' } }]);
    expect(posted).toMatchObject([['http://127.0.0.1:5180/sandbox/collector', { source: 'analytics', name: 'purchase' }]]);
  });

  it('posts an attribution event with its revenue, and one without any', () => {
    trackAttributionEvent('tok123', { revenue: { amount: 4.99, currency: 'USD' } });
    trackAttributionEvent('tok456');
    expect(posted.map(([, r]) => r)).toMatchObject([
      { source: 'attribution', token: 'tok123', revenue: { amount: 4.99, currency: 'USD' } },
      { source: 'attribution', token: 'tok456' },
    ]);
    // `toMatchObject` ignores extra properties, so the absence of revenue needs its own check.
    expect(posted[1][1]).not.toHaveProperty('revenue');
  });

  it('a failed post is only a debug line', async () => {
    const lines: string[] = [];
    setDevLogSink((l) => lines.push(l));
    setCollectorTransport(async () => {
      throw new Error('offline');
    });
    new FirebaseStandIn().logEvent('x');
    // The rejection is handled after `logEvent` has returned, hence the wait for the line.
    await vi.waitFor(() => expect(lines).toEqual(['collector: collector post failed: Error: offline']));
  });
});
