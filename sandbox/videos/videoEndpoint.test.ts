/*
 * Checks the video endpoint at two levels: the range parser alone against a table of headers, then
 * whole answers from a running sandbox. The HTTP cases compare status, headers and raw bytes with
 * the video file read from disk.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { byteRange, VIDEOS_ROOT } from './videoEndpoint';

describe('byteRange', () => {
  // Ends are inclusive, so the last byte of 1000 is 999. "900-5000" is cut to 999, and "-5000"
  // asks for more than there is and starts at 0. Null means the header is ignored and the whole
  // file sent, unlike a range that was understood but can't be met.
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('%s of 1000 bytes: %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

/**
 * The cases only read, so they share one state and need no session. The client is filled in by a
 * beforeAll hook, so it may be used inside tests but not while the file loads.
 */
const env = setUpTestSandbox({ reset: false, signIn: false });
const video = readFileSync(join(VIDEOS_ROOT, 'rita_replay.mp4'));

/**
 * Collects the body as a Buffer, since decoding it as text would spoil the byte comparisons.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${env.client.url}${path}`, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the prerecorded room video', () => {
  it('is a small real MP4 served whole as video/mp4, ranges announced', async () => {
    expect(video.length).toBeLessThan(400_000);
    // In an MP4 the first box has a 4-byte size, then its type, here "ftyp".
    expect(video.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const res = await get('/sandbox/videos/rita_replay.mp4');
    expect([res.status, res.headers['content-type'], res.headers['accept-ranges'], res.headers['x-content-type-options']]).toEqual([200, 'video/mp4', 'bytes', 'nosniff']);
    expect(res.body.equals(video)).toBe(true);
  });

  it('answers a byte range with 206 and just those bytes; past the end with 416', async () => {
    const part = await get('/sandbox/videos/rita_replay.mp4', { range: 'bytes=100-199' });
    expect([part.status, part.headers['content-range'], part.headers['content-length']]).toEqual([206, `bytes 100-199/${video.length}`, '100']);
    // The header's end is inclusive and subarray's is not: 100-199 is 100 bytes, taken as 100 to
    // 200.
    expect(part.body.equals(video.subarray(100, 200))).toBe(true);
    // The file's length is the first offset past its end, the smallest start that must fail.
    const past = await get('/sandbox/videos/rita_replay.mp4', { range: `bytes=${video.length}-` });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${video.length}`]);
  });

  it.each(['/sandbox/videos/missing.mp4', '/sandbox/videos/..%2Fserver.ts', '/sandbox/videos/videoEndpoint.ts'])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  // The file has to exist here, because the handler looks it up before it checks the method.
  it('refuses other methods', async () => {
    expect((await get('/sandbox/videos/rita_replay.mp4', {}, 'POST')).status).toBe(405);
  });
});
