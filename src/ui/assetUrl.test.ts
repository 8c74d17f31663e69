/*
 * Checks that a bundled JSON asset is fetched from its asset address and parsed, and that a bad
 * status or body rejects. The global fetch is replaced, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, loadAssetJson } from './assetUrl';

// Puts the real fetch back, which would otherwise stay replaced for later tests.
afterEach(() => vi.unstubAllGlobals());

describe('loadAssetJson', () => {
  it('fetches the bundled asset and parses it', async () => {
    const fetched = vi.fn(async () => new Response('{"w":10}'));
    vi.stubGlobal('fetch', fetched);
    await expect(loadAssetJson('lottie_json/a.json')).resolves.toEqual({ w: 10 });
    expect(fetched).toHaveBeenCalledWith(assetUrl('lottie_json/a.json'));
  });

  // A Response body can be read just once, so each row brings its own. The second one has status
  // 200 and fails while being parsed.
  it.each([
    ['a status other than ok', new Response('{}', { status: 404 }), 'status 404'],
    ['a body that is not JSON', new Response('<html>'), 'JSON'],
  ])('rejects %s', async (_, response, message) => {
    vi.stubGlobal('fetch', vi.fn(async () => response));
    await expect(loadAssetJson('lottie_json/a.json')).rejects.toThrow(message);
  });
});
