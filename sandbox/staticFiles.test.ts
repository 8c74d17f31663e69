/*
 * Checks how static files are chosen, labelled and refused, first on the two pure functions and
 * then over HTTP. For the second part a small build folder is written to the temp directory while
 * the module loads, and a test sandbox is set up with it as client root. Requests go through the
 * local `get` helper, which returns the raw bytes, so a test can compare the compressed body with
 * its headers before decoding it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { cacheControlOf, pickEncoding, type Encoding } from './staticFiles';
import { setUpTestSandbox } from './testing/setUpTestSandbox';

describe('pickEncoding', () => {
  const both = new Set<Encoding>(['br', 'gzip']);
  // On equal weights br wins, being listed first in ENCODINGS; a higher weight beats that order,
  // so gzip at 0.5 is chosen over br at 0.4. A coding named in the header ignores the wildcard:
  // with "*;q=0.2, br;q=0" br stays at 0 and gzip takes 0.2. Weight 0 is never picked.
  it.each([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['gzip;q=0.5, br;q=0.4', both, 'gzip'],
    ['BR', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0.2, br;q=0', both, 'gzip'],
    ['identity', both, null],
    ['gzip;q=0, br;q=0', both, null],
    ['br', new Set<Encoding>(['gzip']), null],
    ['', both, null],
    [undefined, both, null],
  ])('Accept-Encoding %j with %j gives %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });
});

describe('cacheControlOf', () => {
  // The part after a hyphen must have at least 8 characters and may hold hyphens itself: in
  // "lottie_light-C_q-lplu" the last hyphen leaves only 4, so the pattern matches from the earlier
  // one with "C_q-lplu". A name without a hash or a file in a subfolder must be revalidated.
  it.each([
    ['/assets/index-Cn7zMqPj.js', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-opfs-async-proxy-DZfWh9lZ.js', 'public, max-age=31536000, immutable'],
    ['/assets/lottie_light-C_q-lplu.js', 'public, max-age=31536000, immutable'],
    ['/assets/plain.js', 'no-cache'],
    ['/assets/sub/index-Cn7zMqPj.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/asset/nav_back.png', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});

// A small build: a page, a hashed script with its compressed copies and map, a plain asset.
const build = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
/**
 * 22 characters repeated 200 times make 4,400 bytes that compress very well, so the size of a copy
 * clearly differs from that of the script.
 */
const script = 'console.log("hello");\n'.repeat(200);
mkdirSync(join(build, 'assets'));
mkdirSync(join(build, 'asset'));
writeFileSync(join(build, 'index.html'), '<!doctype html><title>App</title><div id="root"></div>');
// "AbCdEf12" has exactly 8 characters, the shortest hash that cacheControlOf treats as unchanging.
writeFileSync(join(build, 'assets/index-AbCdEf12.js'), script);
writeFileSync(join(build, 'assets/index-AbCdEf12.js.br'), brotliCompressSync(script));
writeFileSync(join(build, 'assets/index-AbCdEf12.js.gz'), gzipSync(script));
writeFileSync(join(build, 'assets/index-AbCdEf12.js.map'), '{}');
// A few bytes are enough, since the content type comes from the file ending and not from the
// content.
writeFileSync(join(build, 'asset/icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
afterAll(() => rmSync(build, { recursive: true, force: true }));

const env = setUpTestSandbox({ reset: false, signIn: false, clientRoot: build });

/** A GET with only the given headers (fetch would add its own Accept-Encoding and decode). */
async function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Headers; body: Buffer }> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const req = request(`${env.client.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const h = new Headers();
        // Node gives some repeated headers, such as set-cookie, as arrays; those are left out, the
        // rest become a Headers object for lookups in any letter case.
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v);
        resolve({ status: res.statusCode ?? 0, headers: h, body: Buffer.concat(chunks) });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', null, (b: Buffer) => b],
  ])('sends a hashed file pre-compressed for Accept-Encoding %j (%s), cached for good', async (accept, encoding, decode) => {
    // The empty row sends no Accept-Encoding header at all, which must give the plain file.
    const res = await get('/assets/index-AbCdEf12.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the uncompressed answer as well: a cache has to know that the same URL can give
    // different bytes to another client.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Counted on the bytes as received, so the length must be that of the compressed copy and not
    // the script's 4,400.
    expect(Number(res.headers.get('content-length'))).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(script);
  });

  it.each(['/', '/index.html', '/login_page', '/select_gender', '/main_page'])('answers %s with the app page, revalidated every time, under its security policy', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('<title>App</title>');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Split into whole directives, so that toContain compares each one exactly; a script-src with
    // an extra source would fail.
    const policy = (res.headers.get('content-security-policy') ?? '').split('; ');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  // The first three exist in the build or are refused by their ending alone. "/asset/" is a real
  // folder, but has no index.html to stand for it.
  it.each([
    '/assets/index-AbCdEf12.js.map',
    '/assets/index-AbCdEf12.js.br',
    '/assets/index-AbCdEf12.js.gz',
    '/not_a_route',
    '/login_page/more',
    '/terms.html',
    '/asset/',
    '/favicon.ico',
  ])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves a file without compressed copies as it is, with nosniff and no Vary', async () => {
    const res = await get('/asset/icon.png', { 'accept-encoding': 'br, gzip' });
    // The icon has no .br or .gz beside it, so there is nothing to vary on even though the client
    // accepts both.
    expect([res.status, res.headers.get('content-type'), res.headers.get('content-encoding'), res.headers.get('vary')]).toEqual([200, 'image/png', null, null]);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['/terms', 'Terms of Service'],
    ['/privacy', 'Privacy Policy'],
  ])('serves the legal page %s titled %j under the sandbox pages\' policy', async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain(`<title>${title}</title>`);
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(res.headers.get('content-security-policy')).not.toContain('wasm');
  });

  it('serves the Google chooser with its script as a file of its own', async () => {
    const page = await get('/sandbox/google-chooser.html');
    // A script-src of 'self' without 'unsafe-inline' makes browsers refuse inline scripts, so the
    // page would be dead if its code moved back into the HTML.
    expect(page.body.toString()).not.toMatch(/<script>/);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect((await get('/sandbox/google-chooser.js')).headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });
});
