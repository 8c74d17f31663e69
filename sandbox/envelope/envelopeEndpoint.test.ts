/*
 * Checks the HTTP side of the enciphered endpoint: good requests, refusals, size limit, methods
 * and cross-origin access. Requests are sealed with a key that depends on the time, which travels
 * in the "timestamp" header, so most refusals come from changing one part of an otherwise valid
 * request. Refusals are enciphered as well and have to be decoded before their message can be
 * compared. The clock is fixed, which makes the answer's own time known in advance.
 */
import { describe, expect, it } from 'vitest';
import { HttpAes } from '../../src/api/HttpAes';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

/**
 * Ten minutes in milliseconds; the tests and the sandbox must use the same value, or neither could
 * decipher the other.
 */
const BUCKET = 600_000;
const now = 1_750_000_000_000;

const env = setUpTestSandbox({ reset: false, signIn: false, bucketMs: BUCKET, clock: () => now });

/**
 * Seals any text, valid envelope or not, so that faults behind the cipher can be reached.
 */
const encode = (text: string, time = now) => JSON.stringify({ yavri: HttpAes.encode(time, text, BUCKET) });
/**
 * A valid request for the version key by default; the members given replace its parts, so a case
 * shows a single fault.
 */
const envelope = (members: Record<string, unknown>) =>
  JSON.stringify({ path: '/app/version', method: 'GET', headers: {}, ...members });

describe('the envelope endpoint', () => {
  it('answers enciphered with the answer\'s own time in "timestamp"', async () => {
    // The request is stamped 1,800,000 ms before the sandbox's clock, three buckets back. It still
    // opens because its own header names that time, while the answer carries the current one.
    const { httpStatus, answer, res } = await env.client.call('api_app_version', { time: now - 3 * BUCKET });
    expect(httpStatus).toBe(200);
    expect(res.headers.get('timestamp')).toBe(String(now));
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(answer).toEqual({ status: 200, message: 'success', data: { force: false, isRemind: false } });
  });

  it.each([
    ['a body that is not JSON', () => 'yavri=00', String(now), 'the request body is not JSON'],
    ['no "yavri" text', () => JSON.stringify({ yavri: 12 }), String(now), 'a text member "yavri"'],
    ['"yavri" not hexadecimal', () => JSON.stringify({ yavri: 'XYZ1' }), String(now), 'cannot decipher'],
    ['"yavri" of odd length', () => JSON.stringify({ yavri: 'ABC' }), String(now), 'cannot decipher'],
    ['a "timestamp" from another bucket', () => encode(envelope({})), String(now + BUCKET), 'cannot decipher'],
    ['no "timestamp"', () => encode(envelope({})), undefined, 'the "timestamp" header is missing'],
    ['a "timestamp" that is not a number', () => encode(envelope({})), 'soon', 'is not a whole number of ms'],
    ['an envelope that is not JSON', () => encode('{path:'), String(now), 'the deciphered envelope is not JSON'],
    ['an envelope that is a list', () => encode('[1]'), String(now), 'the envelope is not a JSON object'],
    ['the path of another key', () => encode(envelope({ path: '/user/info' })), String(now), 'wrong path for this request'],
    ['a method the key does not have', () => encode(envelope({ method: 'POST' })), String(now), 'method POST is not a method of this request'],
    ['an unknown method', () => encode(envelope({ method: 'PATCH' })), String(now), 'is not GET, POST, PUT or DELETE'],
    ['headers that are not an object', () => encode(envelope({ headers: 'x' })), String(now), '"headers" is not a JSON object'],
    ['a body that is not JSON text', () => encode(envelope({ body: '{nope' })), String(now), '"body" is not valid JSON text'],
    ['a body that is an object, not a text', () => encode(envelope({ body: {} })), String(now), '"body" is not a JSON text'],
  ])('refuses %s with a clear 400 answer', async (_name, body, timestamp, reason) => {
    // Posts the raw body, since the usual call would seal it properly and hide the fault.
    const res = await env.client.post('api_app_version', body(), timestamp);
    const answer = env.client.decode(res, await res.text());
    // The status stands both on the HTTP answer and inside the envelope, and the two must agree.
    expect(res.status).toBe(400);
    expect(answer.status).toBe(400);
    expect(answer.message).toContain(reason);
    // The header repeats the reason with characters outside printable ASCII turned into question
    // marks. The reasons listed above are plain ASCII, so the replacement leaves them unchanged.
    expect(res.headers.get('x-sandbox-error')).toContain(reason.replace(/[^\x20-\x7e]/g, '?'));
  });

  it('refuses an unknown request key with 404', async () => {
    const { httpStatus, answer } = await env.client.call('api_does_not_exist');
    // The path segment after /yavri/ is the request key, and the message names the one that was
    // not found.
    expect([httpStatus, answer.status, answer.message]).toEqual([404, 404, 'unknown request key "api_does_not_exist"']);
  });

  it('refuses a body above 1 MiB with 413', async () => {
    // One byte over 1,048,576. The timestamp is valid, so the size is what gets refused.
    const res = await env.client.post('api_app_version', 'x'.repeat((1 << 20) + 1), String(now));
    expect(res.status).toBe(413);
    expect(env.client.decode(res, await res.text()).status).toBe(413);
  });

  it('takes POST only', async () => {
    // With no method given, fetch sends GET.
    const res = await fetch(`${env.client.url}/yavri/api_app_version`);
    expect(res.status).toBe(405);
  });

  it('lets a loopback page of another origin call it (CORS)', async () => {
    // The preflight a browser sends by itself before a cross-origin post with a custom header;
    // another port already makes another origin.
    const res = await fetch(`${env.client.url}/yavri/api_app_version`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Without "timestamp" in this list a browser would not send the actual request.
    expect(res.headers.get('access-control-allow-headers')).toContain('timestamp');
  });

  it('still serves its own static pages', async () => {
    // A path outside /yavri/ must get past the envelope handling and reach the static files.
    const res = await fetch(`${env.client.url}/sandbox/google-chooser.html`);
    expect(res.status).toBe(200);
  });
});
