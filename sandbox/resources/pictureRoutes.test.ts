/*
 * Checks the picture addresses over real HTTP, in two suites. The first runs against a whole
 * sandbox: it gathers paths from the fixtures, from the sandbox's own answers and from the app's
 * URL builders, then fetches each and holds its declared type against the leading bytes of the
 * body. The second mounts pictureRoutes alone behind serveHandler with two gift ids and the
 * default catalogue's bubble icons, so a 404 from the handler can be told from a path it hands on,
 * which shows as 418.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSupport } from '../../src/core/AppSupport';
import { IntExten } from '../../src/core/IntExten';
import { StringExten } from '../../src/core/StringExten';
import { propPictureUrl } from '../../src/ui/gifts/YPropImage';
import { avatarFrameUrl, countryFlagUrl } from '../../src/ui/userTagAssets';
import { BorderBackgroundStyle } from '../../src/models/BorderBackgroundStyle';
import type { CallOptions } from '../testing/SandboxClient';
import { serveHandler } from '../testing/handlerServer';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { pictureRoutes } from './pictureRoutes';
import { bubbleIconPaths, defaultCatalogue } from './resourceCatalogue';

type Json = Record<string, unknown>;

const env = setUpTestSandbox({ reset: false });

const fixture = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
const seed = JSON.parse(fixture('seed.json')) as Json;
/**
 * The captured part starts at the slash after the origin. Leaving out quotes, backslashes and
 * blanks keeps a match inside one JSON string, and leaving out "?" drops a query:
 * "{origin}/sandbox/covers/30001.jpg?x=1" gives "/sandbox/covers/30001.jpg".
 */
const PICTURE = String.raw`(/[^"\\\s?]+\.(?:png|jpg|webp))`;

/** The picture paths a text names on `origin` (the seed writes it "{origin}"). */
function picturePaths(text: string, origin: string): string[] {
  // An origin holds characters with a meaning in patterns, such as the dots of a host; escaped,
  // they match only themselves.
  const escaped = origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [...text.matchAll(new RegExp(escaped + PICTURE, 'g'))].map((m) => m[1]);
}

/** Props of the seed: the store's, the users', the newcomers' rewards and the watch tasks' rewards. */
function seededProps(): Array<{ propType: number; propId: number }> {
  const users = seed.users as Array<{ props?: Json[] }>;
  const rewards = (seed.tasks as Array<{ rewardVOS: Json[] }>).flatMap((t) => t.rewardVOS);
  // Only a user's props may be missing; the other lists must be in the seed, or the spread throws.
  // Duplicates stay in, since the caller's Set of paths drops them.
  const all = [...(seed.propStore as Json[]), ...users.flatMap((u) => u.props ?? []), ...((seed.appConfig as Json).newRewards as Json[]), ...rewards];
  return all.map((p) => ({ propType: Number(p.propType), propId: Number(p.propId) }));
}

/** The pictures the app builds itself from the seed's values, on the sandbox's host. */
function appBuiltPaths(host: string): string[] {
  // Set before any address is built: flagUrl and giftUrl are called without a host, unlike the
  // other builders.
  AppSupport.webHost = host;
  const users = seed.users as Array<{ profile?: Json }>;
  const rooms = seed.rooms as Json[];
  // Codes come from the configuration's countries, the users' profiles and the rooms; an entry
  // without a text code adds nothing, and the Set keeps each code once.
  const countries = new Set(
    [...((seed.appConfig as Json).countryVoList as Json[]), ...users.map((u) => u.profile ?? {}), ...rooms].flatMap((v) => (typeof v.countryCode === 'string' ? [v.countryCode] : [])),
  );
  const props = seededProps();
  // Frames are the props of type 3 and the pendants users wear; a missing or zero pendantId adds
  // none. 3401 is asked for whatever the seed holds.
  const frames = new Set([...props.filter((p) => p.propType === 3).map((p) => p.propId), ...users.flatMap((u) => (u.profile?.pendantId ? [Number(u.profile.pendantId)] : [])), 3401]);
  const gifts = Object.values(seed.gifts as Record<string, Json[]>).flat().map((g) => Number(g.giftId));
  // Props of type 3 are left out of the propPictureUrl line because avatarFrameUrl already builds
  // their addresses from `frames`.
  const urls = [
    ...[...countries].flatMap((c) => [countryFlagUrl(c, host), StringExten.flagUrl(c)]),
    ...[...frames].map((id) => avatarFrameUrl(id, host)),
    ...props.filter((p) => ![2, 3, 100, 101].includes(p.propType)).map((p) => propPictureUrl(p.propType, p.propId, host)),
    ...gifts.map((id) => IntExten.giftUrl(id)),
  ];
  // the app's own fallbacks: the avatar of users without one and a voice room's background
  return [...urls.map((u) => new URL(u).pathname), '/images/default_avatar.png', '/images/vm_default_background.png'];
}

/** Answers that hand out pictures: lists, rooms, profiles, the stores, the configuration. */
const READS: Array<[string, CallOptions?]> = [
  ['api_user_login'],
  ['api_user_config'],
  ['api_live_room_list', { params: { page: 1, size: 50, countryFilter: 'all' } }],
  ['api_live_room_list', { params: { page: 1, size: 50, live_mode: 2 } }],
  ['api_live_hot_list', { params: { tabCode: 'RECOMMEND', countryFilter: 'all' } }],
  ['api_live_room_follow'],
  ['api_join_live_room', { pathValues: { roomId: 30002 } }],
  ['api_live_room_polling', { pathValues: { roomId: 30002 } }],
  ['api_join_live_room', { pathValues: { roomId: 30001 } }],
  ['api_live_room_polling', { pathValues: { roomId: 30001 } }],
  ['api_mine_detail', { params: { visitedUserId: 10001 } }],
  ['api_mine_detail', { params: { visitedUserId: 10041 } }],
  ['api_user_props'],
  ['api_prop_store'],
  ['api_live_vm_backend_list'],
  ['api_games'],
];

const PNG = [0x89, 0x50, 0x4e, 0x47];
/**
 * Keyed by the exact content type. The JPEG check also wants the end marker in the last two bytes,
 * so a file cut short fails; the WebP check skips bytes 4 to 7, which hold the RIFF length.
 */
const MAGIC: Record<string, (b: Uint8Array) => boolean> = {
  'image/png': (b) => PNG.every((x, i) => b[i] === x),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b.at(-2) === 0xff && b.at(-1) === 0xd9,
  'image/webp': (b) => Buffer.from(b.subarray(0, 4)).toString() === 'RIFF' && Buffer.from(b.subarray(8, 12)).toString() === 'WEBP',
};

describe('the sandbox\'s pictures', () => {
  it('serves every picture the seed, the answers and the app name, as a small image of its kind', async () => {
    const { url } = env.sandbox;
    const answers = await Promise.all(READS.map(([key, options]) => env.client.ok(key, options)));
    // The fixtures still carry the literal "{origin}", while the answers carry the running
    // sandbox's address, so each is searched with its own prefix. The Set has a path named by
    // several sources fetched once.
    const paths = new Set([
      ...picturePaths(fixture('seed.json') + fixture('messagingLists.json'), '{origin}'),
      ...picturePaths(JSON.stringify(answers), url),
      ...appBuiltPaths(new URL(url).host),
    ]);
    // every kind of address is among them
    for (const kind of ['/sandbox/covers/', '/sandbox/photos/', '/sandbox/backdrops/', '/sandbox/flags/', '/flag/flag_', '/images/flag_4_3/', '/images/props/avatar/3_', '/sandbox/games/', '/sandbox/avatars/support']) {
      // Without this, a kind that dropped out of the seed or slipped past the pattern would go
      // untested while the loop below still passed.
      expect([...paths].some((p) => p.startsWith(kind)), kind).toBe(true);
    }
    for (const path of paths) {
      const r = await fetch(url + path);
      const type = r.headers.get('content-type') ?? '';
      const bytes = new Uint8Array(await r.arrayBuffer());
      // The path is compared with itself so that a failure names the picture. A content type MAGIC
      // doesn't know puts its own name in the third place instead of true or false.
      expect([path, r.status, MAGIC[type]?.(bytes) ?? type]).toEqual([path, 200, true]);
      expect(bytes.length, path).toBeLessThan(8_000);
    }
    // it draws and encodes every picture of the seed, about a hundred: seconds on a busy machine
  }, 30_000);

  it('answers the resized copies the image host is asked for with the picture itself', async () => {
    const plain = await fetch(`${env.sandbox.url}/sandbox/covers/30001.jpg`);
    // pictureRoutes matches on the pathname alone, so the resize query changes nothing: the answer
    // stays a JPEG although the query asks for webp.
    const resized = await fetch(`${env.sandbox.url}/sandbox/covers/30001.jpg?x-oss-process=image/resize,w_300/format,webp`);
    expect(Buffer.from(await resized.arrayBuffer())).toEqual(Buffer.from(await plain.arrayBuffer()));
    expect([plain.headers.get('cache-control'), resized.headers.get('content-type')]).toEqual(['no-cache', 'image/jpeg']);
  });

  // These ids need no entry anywhere, as the drawing works from the number: 20001_3 takes its
  // colour from 20001 * 7 + 3 = 140010.
  it.each([
    ['/images/props/avatar/3_3401.webp', 'image/webp'],
    ['/images/props/avatar/3_7001.png', 'image/png'],
    ['/sandbox/photos/20001_3.jpg', 'image/jpeg'],
  ])('draws %s for any id, as %s', async (path, type) => {
    const r = await fetch(env.sandbox.url + path);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, type]);
  });

  // Near misses of the route patterns: letters for digits, another extension, three letters or
  // capitals for a country code, an unlisted game picture, a name starting with a hyphen.
  it.each([
    '/sandbox/covers/abc.jpg',
    '/sandbox/covers/30001.png',
    '/flag/flag_usa.png',
    '/flag/flag_US.png',
    '/images/props/avatar/3_7001.gif',
    '/sandbox/games/1/other.png',
    '/sandbox/avatars/-x.png',
  ])('has no picture at %s', async (path) => {
    expect((await fetch(env.sandbox.url + path)).status).toBe(404);
  });

  it('answers HEAD with the length alone and refuses other methods', async () => {
    const head = await fetch(`${env.sandbox.url}/flag/flag_us.png`, { method: 'HEAD' });
    // HEAD must still announce a length above zero although its body is empty.
    expect([head.status, Number(head.headers.get('content-length')) > 0, await head.text()]).toEqual([200, true, '']);
    expect((await fetch(`${env.sandbox.url}/flag/flag_us.png`, { method: 'POST' })).status).toBe(405);
  });
});

describe('the catalogue\'s pictures', () => {
  let served: Awaited<ReturnType<typeof serveHandler>>;
  let origin = '';
  beforeAll(async () => {
    // A fixed list of two gifts makes 102 a well-formed address that names nothing. The origin is
    // known only once the server is up, so the tables below hold bare paths and the tests add it
    // when they run.
    served = await serveHandler(pictureRoutes(() => [101, 3101], bubbleIconPaths(defaultCatalogue())));
    origin = served.origin;
  });
  afterAll(() => served.close());

  /** The status, and whether the body is a PNG file sent as one (418: handed on). */
  async function picture(path: string): Promise<{ status: number; png: boolean }> {
    const r = await fetch(origin + path);
    const bytes = new Uint8Array(await r.arrayBuffer());
    return { status: r.status, png: r.headers.get('content-type') === 'image/png' && MAGIC['image/png'](bytes) };
  }

  // gift_102 fits the gift pattern but isn't in the list, so drawing gives null and the answer is
  // 404; gift_abc fits no pattern, so the handler answers false and 418 shows. Prop types aren't
  // looked up, hence 9_1 is drawn too.
  it.each([
    ['/images/new_gifts/gift_101.png', { status: 200, png: true }],
    ['/images/new_gifts/gift_3101.png', { status: 200, png: true }],
    ['/images/new_gifts/gift_102.png', { status: 404, png: false }],
    ['/images/new_gifts/gift_abc.png', { status: 418, png: false }],
    ['/images/props/4_4001.png', { status: 200, png: true }],
    ['/images/props/5_5002.png', { status: 200, png: true }],
    ['/images/props/9_1.png', { status: 200, png: true }],
    ['/images/props/bubble/other.png', { status: 418, png: false }],
    ['/images/default_avatar.png', { status: 200, png: true }],
    ['/sandbox/avatars/10001.png', { status: 200, png: true }],
    ['/sandbox/avatars/default.png', { status: 200, png: true }],
    ['/sandbox/avatars/x.png', { status: 200, png: true }],
    ['/sandbox/avatars/X.png', { status: 418, png: false }],
    ['/images/multi_guest_rule_pic_what.png', { status: 200, png: true }],
    ['/images/multi_guest_rule_pic_accept.png', { status: 200, png: true }],
    ['/images/multi_guest_rule_pic_why.png', { status: 418, png: false }],
  ])('answers the gift, prop or avatar picture %s', async (path, answer) => {
    expect(await picture(path)).toEqual(answer);
  });

  it('serves the pictures of the bubble table\'s icons', async () => {
    // The icons are read through the app's own model, so this fails if the app's paths and those
    // of bubbleIconPaths drift apart.
    const styles = defaultCatalogue().bubbles.map((b) => BorderBackgroundStyle.fromJson(b));
    const icons = styles.flatMap((s) => [s.startIcon, s.endIcon]).filter((i) => i !== null && i !== undefined);
    // An empty list would let the loop below pass without a single request.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) expect(await picture(`/images/props${icon.path}.png`), icon.path ?? '').toEqual({ status: 200, png: true });
  });

  it('draws the default avatar apart from a named one, and answers the same bytes again', async () => {
    const bytes = async (path: string) => Buffer.from(await (await fetch(origin + path)).arrayBuffer());
    const first = await bytes('/sandbox/avatars/default.png');
    // Both addresses share one route but are kept under their own paths, so equal bytes here mean
    // two equal drawings. "defaults" falls through to the named avatars and takes its colour from
    // numberOf.
    expect(first).toEqual(await bytes('/images/default_avatar.png'));
    expect(first).not.toEqual(await bytes('/sandbox/avatars/defaults.png'));
    expect(await bytes('/sandbox/avatars/default.png')).toEqual(first);
  });

  it('answers the catalogue\'s pictures no-cache and refuses other methods', async () => {
    const r = await fetch(`${origin}/images/new_gifts/gift_101.png`);
    expect(r.headers.get('cache-control')).toBe('no-cache');
    // The method is checked only after a route has matched, so a POST to a known picture gets 405
    // and isn't handed on.
    expect((await fetch(`${origin}/images/new_gifts/gift_101.png`, { method: 'POST' })).status).toBe(405);
  });
});
