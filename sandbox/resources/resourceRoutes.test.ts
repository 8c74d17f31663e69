/*
 * Runs the resource handler over real HTTP and checks what it serves and what it leaves alone. One
 * server, started before the tests with the default catalogue and closed after them, answers the
 * requests that `get` sends. The table tests read lines back through the client's own models, so a
 * table the client could not parse fails here too. The requests change nothing in the catalogue,
 * so the tests can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BorderBackgroundStyle } from '../../src/models/BorderBackgroundStyle';
import { EffectData } from '../../src/models/EffectData';
import { serveHandler } from '../testing/handlerServer';
import { defaultCatalogue } from './resourceCatalogue';
import { resourceRoutes } from './resourceRoutes';

let served: Awaited<ReturnType<typeof serveHandler>>;
let origin: string;

beforeAll(async () => {
  served = await serveHandler(resourceRoutes(defaultCatalogue()));
  origin = served.origin;
});

afterAll(() => served.close());

const get = (path: string, method = 'GET') => fetch(origin + path, { method });

describe('resourceRoutes', () => {
  it('serves the gift animation list, every named file of which exists', async () => {
    const r = await get('/sandbox/resources/gift_animations.txt');
    expect(r.status).toBe(200);
    const lines = (await r.text()).trim().split('\n');
    expect(lines).toContain('104:rocket.mp4');
    // Several gifts share a file: the ten seeded lines name four files, and the set fetches each
    // once.
    for (const name of new Set(lines.map((l) => l.split(':')[1]))) {
      const file = await get(`/res/${name}`);
      expect(file.status, name).toBe(200);
      const bytes = await file.arrayBuffer();
      expect(Number(file.headers.get('content-length'))).toBe(bytes.byteLength);
      expect(bytes.byteLength).toBeLessThan(8_000);
    }
  });

  it.each([
    ['/sandbox/resources/bubbles.txt', BorderBackgroundStyle, 'bubbleId'],
    ['/sandbox/resources/join_effects.txt', EffectData, 'effectId'],
  ] as const)('serves %s as lines the client reads', async (path, model, key) => {
    const text = await (await get(path)).text();
    // Each line must parse by itself. The trim drops the final newline, which would otherwise
    // leave an empty last line that `JSON.parse` throws on.
    const records = text.trim().split('\n').map((line) => model.fromJson(JSON.parse(line)) as Record<string, unknown>);
    expect(records.every((r) => typeof r[key] === 'string')).toBe(true);
  });

  it('serves the entrance-effect video under the web host\'s props folder', async () => {
    const animPath = defaultCatalogue().joinEffects[0].animPath as string;
    // For "/entrance/golden" the handler cuts "/images/props" and ".mp4" off the path again, and
    // the rest is the key that leads to golden_entrance.mp4.
    const r = await get(`/images/props${animPath}.mp4`);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });

  it('holds a plain, a gradient and an iconed bubble', async () => {
    const styles = (await (await get('/sandbox/resources/bubbles.txt')).text()).trim().split('\n').map((l) => BorderBackgroundStyle.fromJson(JSON.parse(l)));
    // Bubble 4_4001 meets this line, 4_4002 with its two fills and one border colour the next, and
    // 4_4100 supplies the icons.
    expect(styles.some((s) => s.bg?.length === 1 && !s.startIcon)).toBe(true);
    expect(styles.some((s) => (s.bg?.length ?? 0) >= 2 && s.border?.length === 1)).toBe(true);
    expect(styles.flatMap((s) => [s.startIcon, s.endIcon]).filter((i) => i !== null && i !== undefined).length).toBeGreaterThan(0);
  });

  it('answers HEAD with the length and no body', async () => {
    const r = await get('/res/heart.json', 'HEAD');
    expect(r.status).toBe(200);
    expect(Number(r.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await r.text()).toBe('');
  });

  // A 404 means the handler claimed the path but found no file to send. The encoded slashes
  // matter: a plain "../" would be folded away by URL parsing before the request left, while
  // "..%2F" still arrives under "/res/".
  it.each([
    ['/res/missing.json', 404],
    ['/res/..%2F..%2Fpackage.json', 404],
    ['/res/effects/heart.json', 404],
    ['/images/props/entrance/unknown.mp4', 418],
    ['/images/props/avatar/3_1.png', 418],
    // the pictures are drawn by the picture routes
    ['/images/new_gifts/gift_101.png', 418],
    ['/images/props/4_4001.png', 418],
    ['/images/props/bubble/4100_start.png', 418],
    ['/sandbox/avatars/10001.png', 418],
    ['/sandbox/resources/other.txt', 418],
    ['/index.html', 418],
  ])('does not serve %s (%i; 418 = handed on)', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('refuses other methods', async () => {
    // The path is matched before the method, so a POST to a known path is answered with 405 rather
    // than handed on.
    expect((await get('/res/heart.json', 'POST')).status).toBe(405);
  });
});
