/*
 * Runs one collector behind a real HTTP server on the loopback address and checks it through
 * fetch, from posting an event to reading it back. Requests the collector leaves alone get a 404
 * from the server callback. The server and the collector are shared by the tests, so the events
 * are cleared before each one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Collector } from './collector';

let server: Server;
let base: string;
/**
 * A fixed clock makes "receivedAt" predictable: 1234 in the expected events.
 */
const collector = new Collector(() => 1234);

beforeAll(async () => {
  server = createServer((req, res) => {
    void collector.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => collector.clear());

const post = (body: string) => fetch(`${base}/sandbox/collector`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });

describe('the collector', () => {
  it('keeps posted events and gives them back, by source on request', async () => {
    expect((await post(JSON.stringify({ source: 'analytics', name: 'purchase', parameters: { value: 2.5, currency: 'USD' }, at: 7 }))).status).toBe(200);
    expect((await post(JSON.stringify({ source: 'attribution', token: 'tok123', revenue: { amount: 2.5, currency: 'USD' } }))).status).toBe(200);
    const all = (await (await fetch(`${base}/sandbox/collector`)).json()) as { events: unknown[] };
    // Oldest first; the second event was posted without "at", so it comes back without one.
    expect(all.events).toEqual([
      { source: 'analytics', name: 'purchase', parameters: { value: 2.5, currency: 'USD' }, at: 7, receivedAt: 1234 },
      { source: 'attribution', token: 'tok123', revenue: { amount: 2.5, currency: 'USD' }, receivedAt: 1234 },
    ]);
    const attribution = (await (await fetch(`${base}/sandbox/collector?source=attribution`)).json()) as { events: unknown[] };
    expect(attribution.events).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['an unknown source', '{"source":"crash","name":"x"}'],
    ['analytics without a name', '{"source":"analytics"}'],
    ['attribution without a token', '{"source":"attribution"}'],
    ['a nested parameter', '{"source":"analytics","name":"x","parameters":{"a":{"b":1}}}'],
    ['a revenue without currency', '{"source":"attribution","token":"t","revenue":{"amount":1}}'],
    ['an overlong name', JSON.stringify({ source: 'analytics', name: 'x'.repeat(101) })],
  ])('refuses %s and keeps nothing', async (_case, body) => {
    // The overlong name has 101 characters, one more than the limit of 100.
    expect((await post(body)).status).toBe(400);
    expect(collector.collected).toEqual([]);
  });

  it('refuses a body over 8 KB, and other methods', async () => {
    // The 9000 characters of padding alone exceed the 8192 bytes allowed, so the size decides
    // before the content is looked at.
    expect((await post(JSON.stringify({ source: 'analytics', name: 'x', pad: 'p'.repeat(9000) }))).status).toBe(413);
    expect((await fetch(`${base}/sandbox/collector`, { method: 'DELETE' })).status).toBe(405);
  });

  it('answers loopback pages only', async () => {
    // The connection itself comes from loopback; the foreign "origin" header is what brings the
    // 403.
    const res = await fetch(`${base}/sandbox/collector`, { headers: { origin: 'https://example.com' } });
    expect(res.status).toBe(403);
  });
});
