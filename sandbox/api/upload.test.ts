/*
 * Exercises the upload round trip: a request for a signed address, a PUT of bytes to it and a read
 * from the download address, along with refusals on the way. Addresses are signed against the
 * clock in now, which a test moves by hand, so expiry needs no waiting.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

/**
 * Moved forward by the expiry test and not set back, so the tests after it run at the later time.
 */
let now = Date.UTC(2025, 5, 1, 9);

const env = setUpTestSandbox({ clock: () => now });

const address = (fileScene: number, contentType: number) => env.client.ok<{ putUrl: string; downloadUrl: string }>('api_file_oss_put', { body: { fileScene, contentType } });
const put = (url: string, body: Buffer, type = 'image/jpeg') => fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(body) });
const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

describe('uploads', () => {
  it('stores the bytes of a signed PUT, answers their Base64 MD5 and serves them at the download address', async () => {
    const { putUrl, downloadUrl } = await address(1, 1);
    expect(putUrl.startsWith(`${env.client.url}/sandbox/upload/`)).toBe(true);
    const res = await put(putUrl, picture);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-md5')).toBe(createHash('md5').update(picture).digest('base64'));
    expect((await fetch(downloadUrl, { method: 'HEAD' })).status).toBe(200);
    const got = await fetch(downloadUrl);
    expect([got.headers.get('content-type'), got.headers.get('x-content-type-options')]).toEqual(['image/jpeg', 'nosniff']);
    expect(Buffer.from(await got.arrayBuffer())).toEqual(picture);
  });

  it('takes the log archive as application/zip only', async () => {
    const { putUrl } = await address(9, 3);
    expect((await put(putUrl, picture)).status).toBe(415);
    // The refused PUT above does not use up the address: the same one still takes a matching file.
    expect((await put(putUrl, Buffer.from('PK'), 'application/zip')).status).toBe(200);
  });

  it('takes a picture under its real type only, and serves it as that type', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
    const { putUrl, downloadUrl } = await address(4, 1);
    expect((await put(putUrl, png)).status).toBe(415);
    expect((await put(putUrl, picture, 'image/png')).status).toBe(415);
    expect((await put(putUrl, Buffer.from('<svg/>'), 'image/svg+xml')).status).toBe(415);
    expect((await put(putUrl, png, 'image/png')).status).toBe(200);
    // The stored name ends in .jpg for every picture, so the type served has to come from the
    // upload and not from the ending.
    expect((await fetch(downloadUrl)).headers.get('content-type')).toBe('image/png');
  });

  // The signature covers name, type and expiry, so a change to any one of them breaks it; even one
  // millisecond more is refused.
  it.each([
    ['a changed signature', (url: string) => url.replace(/signature=[^&]+/, 'signature=forged')],
    ['a later expiry', (url: string) => url.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 1}`)],
    ['another file name', (url: string) => url.replace(/\/upload\/1-/, '/upload/3-')],
  ])('refuses an upload address with %s', async (_name, spoil) => {
    const { putUrl } = await address(1, 1);
    expect((await put(spoil(putUrl), picture)).status).toBe(403);
  });

  it('refuses an expired address and answers 404 for a file never stored', async () => {
    const { putUrl, downloadUrl } = await address(4, 1);
    // Addresses live 15 minutes, so 16 put this one past its expiry.
    now += 16 * 60_000;
    expect((await put(putUrl, picture)).status).toBe(403);
    expect((await fetch(downloadUrl)).status).toBe(404);
    // The slash is encoded because fetch would resolve a plain ../ before sending, and the server
    // would not see it.
    expect((await fetch(`${env.client.url}/sandbox/files/..%2Fseed.json`)).status).toBe(404);
  });

  it.each([
    [{ fileScene: 7, contentType: 1 }],
    [{ fileScene: 1, contentType: 2 }],
    [{ fileScene: 1 }],
  ])('refuses an address for %j', async (body) => {
    expect((await env.client.call('api_file_oss_put', { body })).answer.status).toBe(Status.badParameters);
  });
});
