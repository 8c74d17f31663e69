/*
 * Checks the effect tables, their lookups and their downloads against an in-memory file cache
 * whose fetch answers from the `files` map. A test fills `files`, runs a download and then looks
 * at the maps, the log lines and the addresses fetched. Instances made within one test share one
 * cache, so a second instance plays the part of another run that finds the files already stored or
 * on their way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '../../platform/filecache/FileCache';
import { MemoryBlobStore } from '../../platform/filecache/MemoryBlobStore';
import { MemoryFileIndex } from '../../platform/filecache/MemoryFileIndex';
import { setDevLogSink } from '../../core/devLog';
import { StringExten } from '../../core/StringExten';
import { EffectResources } from './EffectResources';
import { startEffectDownloads } from './startEffectDownloads';

const md5 = StringExten.md5String;
const GIFTS = 'https://api.test/sandbox/resources/gift_animations.txt';
const BUBBLES = 'https://api.test/sandbox/resources/bubbles.txt';
const JOINS = 'https://api.test/sandbox/resources/join_effects.txt';
const res = (name: string) => `https://res.test/res/${name}`;

/**
 * Address → the reply of the fake fetch: a string is a body with status 200, a number is an empty
 * reply with that status, and an absent address gives 404.
 */
let files: Record<string, string | number>;
let logs: string[];
let fetchMock: ReturnType<typeof vi.fn>;
let cache: FileCache;

/**
 * Gives an instance with empty maps over the current test's cache, so whatever a second one knows
 * must come from the shared files.
 */
function resources(): EffectResources {
  return new EffectResources({ cache: () => cache, resourceHost: () => 'res.test', webHost: () => 'web.test' });
}

beforeEach(() => {
  files = {};
  logs = [];
  setDevLogSink((line) => logs.push(line));
  // Looks into `files` when it is called, so a test can add its replies after this setup has run.
  fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const body = files[String(input)];
    if (body === undefined) return new Response('missing', { status: 404 });
    if (typeof body === 'number') return new Response('', { status: body });
    return new Response(body, { status: 200 });
  });
  // A new index and blob store for each test; otherwise a file stored by one test would spare the
  // next its fetch and spoil the call counts.
  cache = new FileCache({ index: new MemoryFileIndex(), blobs: new MemoryBlobStore(), fetch: fetchMock as unknown as typeof fetch });
});

afterEach(() => setDevLogSink(null));

describe('gift animation table', () => {
  it('stores each gift under its id, in the animation folder named by the MD5 of the address', async () => {
    files[GIFTS] = '12:rocket.mp4\n13:heart.json\n';
    files[res('rocket.mp4')] = 'mp4';
    files[res('heart.json')] = '{}';
    const r = resources();
    await r._downloadGiftAnimation(GIFTS);
    expect(r.giftAnimationMap.get(12)).toBe(`support/animation/12/${md5(res('rocket.mp4'))}.mp4`);
    expect(r.giftAnimationMap.get(13)).toBe(`support/animation/13/${md5(res('heart.json'))}.json`);
    // The table is stored too, under the MD5 of its own address and without an extension.
    expect(await cache.exists(`cache/animation_config/${md5(GIFTS)}`)).toBe(true);
  });

  it('skips bad lines and goes on with the lines after them', async () => {
    // Five lines are refused: an id that is no number, a missing file name, a path that climbs out
    // of its folder, a space and a query. The empty line is dropped without a log entry, so five
    // are logged, not six. The CRLF ends must be stripped too, or gift 14 would not read.
    files[GIFTS] = ['x:heart.json', '15', '16:../../evil.json', '17:a b.json', '', '14:heart.json', '18:heart.json?x=1'].join('\r\n');
    files[res('heart.json')] = '{}';
    const r = resources();
    await r._downloadGiftAnimation(GIFTS);
    expect([...r.giftAnimationMap.keys()]).toEqual([14]);
    expect(logs.filter((l) => l.startsWith('animation config line skipped:'))).toHaveLength(5);
  });

  it('keeps a gift whose file failed without a path, with the failure in the log', async () => {
    files[GIFTS] = '12:rocket.mp4\n13:heart.json';
    files[res('rocket.mp4')] = 503;
    files[res('heart.json')] = '{}';
    const r = resources();
    await r._downloadGiftAnimation(GIFTS);
    // Null, not undefined: the gift keeps its entry in the map although it has no file.
    expect(r.giftAnimationMap.get(12)).toBeNull();
    expect(r.giftAnimationMap.get(13)).not.toBeNull();
    expect(logs).toContain('animation download failed');
    // A reply with a status is logged twice, first by the short line above and then with the
    // address and the status.
    expect(logs).toContain(`${res('rocket.mp4')} animation download failed:Error: animation download failed:503`);
  });

  it('downloads each file once when two configuration runs read the table at the same time', async () => {
    files[GIFTS] = '12:rocket.mp4\n13:heart.json\n14:heart.json';
    files[res('rocket.mp4')] = 'mp4';
    files[res('heart.json')] = '{}';
    const [a, b] = [resources(), resources()];
    await Promise.all([a._downloadGiftAnimation(GIFTS), b._downloadGiftAnimation(GIFTS)]);
    const fetched = fetchMock.mock.calls.map(([url]) => String(url)).sort();
    // Each run asks for four files, and the eight requests come down to four fetches. `heart.json`
    // is still fetched twice because gifts 13 and 14 store it in separate folders. Sorting makes
    // the check independent of the order of arrival.
    expect(fetched).toEqual([GIFTS, res('heart.json'), res('heart.json'), res('rocket.mp4')]);
    expect(b.giftAnimationMap).toEqual(a.giftAnimationMap);
  });

  it('lets a later line for the same gift replace the earlier one', async () => {
    files[GIFTS] = '12:rocket.mp4\n12:heart.json';
    files[res('rocket.mp4')] = 'mp4';
    files[res('heart.json')] = '{}';
    const r = resources();
    await r._downloadGiftAnimation(GIFTS);
    expect(r.giftAnimationMap.get(12)).toMatch(/\.json$/);
  });

  // `files` stays empty here, so the table's address answers 404.
  it('logs a table that cannot be downloaded and stores nothing', async () => {
    const r = resources();
    await r._downloadGiftAnimation(GIFTS);
    expect(r.giftAnimationMap.size).toBe(0);
    expect(logs.some((l) => l.startsWith('animation config download failed:'))).toBe(true);
  });
});

describe('bubble and entrance-effect tables', () => {
  const bubble = (id: string) => JSON.stringify({ bubbleId: id, border: ['#FFF51BD8', '#FFF5841B'], borderWith: 2, bg: ['#66000000'] });
  const join = (id: string) => JSON.stringify({ effectId: id, animPath: `/entrance/${id}`, visibleForAll: true });

  it('files the lines by their ids and skips lines that do not read', async () => {
    // Between the two good lines stand a border holding a number, text that is not JSON and a
    // record without an id.
    files[BUBBLES] = [bubble('4_7'), '{"bubbleId":"4_8","border":["#fff",3]}', 'not json', '{"bg":["#fff"]}', bubble('4_9')].join('\n');
    files[JOINS] = [join('5_7'), '{"effectId":"5_8","visibleForAll":"true"}', '[1]'].join('\n');
    const r = resources();
    await Promise.all([r._downloadBubbleResource(BUBBLES), r._downloadJoinEffectResource(JOINS)]);
    expect([...r._borderStyleMap.keys()]).toEqual(['4_7', '4_9']);
    // The lookup adds the prefix itself: prop id 7 finds `4_7` here, and `'7'` finds `5_7` among
    // the entrance effects.
    expect(r.getBorderStyle(7)?.borderWith).toBe(2);
    expect(r.getBorderStyle(8)).toBeNull();
    expect(r.getJoinEffect('7')?.animPath).toBe('/entrance/5_7');
    expect([...r._joinEffectMap.keys()]).toEqual(['5_7']);
    expect(logs).toContain(`Download BubbleConfig Success:${BUBBLES} downloaded`);
    expect(logs).toContain(`Download JoinEffect success:${JOINS} downloaded`);
  });

  it('logs a failed table download by its name', async () => {
    files[BUBBLES] = 500;
    await resources()._downloadBubbleResource(BUBBLES);
    // Only the start is compared, as the cause of the failure follows the name in the same line.
    expect(logs.some((l) => l.startsWith('Download BubbleConfig failed'))).toBe(true);
  });

  it('downloads nothing again on a second run and rebuilds every map from the stored files', async () => {
    files[GIFTS] = '12:rocket.mp4';
    files[res('rocket.mp4')] = 'mp4';
    files[BUBBLES] = bubble('4_7');
    files[JOINS] = join('5_7');
    const config = { propResource: { animsUrl: GIFTS, bubbleConfigs: BUBBLES, joinEffectConfigs: JOINS } };
    const first = resources();
    startEffectDownloads(config as never, first);
    // The downloads are not awaited, so this polls until each map has its one entry. Entries are
    // set after their files are stored, so the call count taken next is final.
    await vi.waitFor(() => expect(first.giftAnimationMap.size + first._borderStyleMap.size + first._joinEffectMap.size).toBe(3));
    const calls = fetchMock.mock.calls.length;
    const second = resources();
    await Promise.all([second._downloadGiftAnimation(GIFTS), second._downloadBubbleResource(BUBBLES), second._downloadJoinEffectResource(JOINS)]);
    expect(fetchMock.mock.calls.length).toBe(calls);
    expect(second.giftAnimationMap).toEqual(first.giftAnimationMap);
    expect(second._borderStyleMap).toEqual(first._borderStyleMap);
    expect(second._joinEffectMap).toEqual(first._joinEffectMap);
  });

  it('starts no download for a configuration that failed', () => {
    startEffectDownloads(null, resources());
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('entrance-effect videos', () => {
  // The address built for `/entrance/golden`: web host, `/images/props`, the path, then `.mp4`.
  // The stored name is the MD5 of the whole address.
  const video = 'https://web.test/images/props/entrance/golden.mp4';

  it('fetches a video once, also for two callers at the same time', async () => {
    files[video] = 'mp4';
    const r = resources();
    const paths = await Promise.all([r.getJoinEffectAnimationPath('/entrance/golden'), r.getJoinEffectAnimationPath('/entrance/golden')]);
    expect(paths).toEqual([`support/join_effect/effects/${md5(video)}.mp4`, `support/join_effect/effects/${md5(video)}.mp4`]);
    // A third call, after the first two have settled, must find the stored file.
    expect(await r.getJoinEffectAnimationPath('/entrance/golden')).toBe(paths[0]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [null], ['']])('gives nothing without a path (%s)', async (animPath) => {
    expect(await resources().getJoinEffectAnimationPath(animPath)).toBeNull();
  });

  // The 404 turns into null and one log line, so the caller sees no rejection.
  it('gives nothing when the video cannot be had', async () => {
    expect(await resources().getJoinEffectAnimationPath('/entrance/none')).toBeNull();
    expect(logs).toHaveLength(1);
  });
});
