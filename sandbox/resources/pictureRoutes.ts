import { backdropJpeg, coverJpeg, defaultBackgroundPng, flagPng, framePicture, gamePng, numberOf, photoJpeg } from './drawings';
import { AVATAR_SIZE, colourOf, discPng, type Rgba } from './pictures';
import type { ResourceHandler } from './resourceRoutes';

interface PictureRoute {
  path: RegExp;
  type: (m: RegExpExecArray) => string;
  draw: (m: RegExpExecArray) => Buffer;
}

const JPEG = () => 'image/jpeg';
const PNG = () => 'image/png';
const RING: Rgba = [255, 255, 255, 230];
const PROP_SIZE = 64;
/** Pictures kept once drawn; any id is answered, so the keeping has a bound. */
const KEPT = 512;

/**
 * The pictures of the addresses the seed, the answers and the app name on
 * this host, drawn in code (see drawings.ts).
 */
const ROUTES: PictureRoute[] = [
  { path: /^\/sandbox\/covers\/(\d{1,12})\.jpg$/, type: JPEG, draw: (m) => coverJpeg(Number(m[1])) },
  { path: /^\/sandbox\/photos\/(\d{1,12})_(\d{1,4})\.jpg$/, type: JPEG, draw: (m) => photoJpeg(Number(m[1]), Number(m[2])) },
  { path: /^\/sandbox\/backdrops\/(\d{1,12})\.jpg$/, type: JPEG, draw: (m) => backdropJpeg(Number(m[1])) },
  // the configuration's country list, the app's round flags and its 4:3 flags
  { path: /^\/sandbox\/flags\/([a-z]{2})\.png$/, type: PNG, draw: (m) => flagPng(m[1], false) },
  { path: /^\/flag\/flag_([a-z]{2})\.png$/, type: PNG, draw: (m) => flagPng(m[1], true) },
  { path: /^\/images\/flag_4_3\/([a-z]{2})\.png$/, type: PNG, draw: (m) => flagPng(m[1], false) },
  {
    path: /^\/images\/props\/avatar\/3_(\d{1,12})\.(png|webp)$/,
    type: (m) => `image/${m[2]}`,
    draw: (m) => framePicture(Number(m[1]), m[2] === 'webp'),
  },
  // the props store's other pictures (bubbles and entrance effects come with the effect resources)
  { path: /^\/images\/props\/(\d{1,3})_(\d{1,12})\.png$/, type: PNG, draw: (m) => discPng(PROP_SIZE, colourOf(Number(m[2])), RING) },
  { path: /^\/images\/vm_default_background\.png$/, type: PNG, draw: () => defaultBackgroundPng() },
  // the service's currency, as games show it
  { path: /^\/images\/token\.png$/, type: PNG, draw: () => discPng(PROP_SIZE, [255, 196, 0, 255], RING) },
  {
    path: /^\/sandbox\/games\/(\d{1,9})\/(logo|rect_logo|cover|loading)\.png$/,
    type: PNG,
    draw: (m) => gamePng(Number(m[1]), m[2] as 'logo' | 'rect_logo' | 'cover' | 'loading'),
  },
  // accounts named rather than numbered (customer service)
  { path: /^\/sandbox\/avatars\/([a-z][a-z0-9_-]{0,31})\.png$/, type: PNG, draw: (m) => discPng(AVATAR_SIZE, colourOf(numberOf(m[1])), RING) },
];

/**
 * Room covers, photos, backdrops, flags, avatar frames, prop and game
 * pictures: each drawn when first asked for and kept; false hands any other
 * path on. The pictures never change under one address between starts, but
 * the drawing may change with the code: cached like the app's unhashed files.
 */
export function pictureRoutes(): ResourceHandler {
  const kept = new Map<string, { type: string; bytes: Buffer }>();
  const picture = (path: string, route: PictureRoute, m: RegExpExecArray) => {
    let drawn = kept.get(path);
    if (!drawn) {
      drawn = { type: route.type(m), bytes: route.draw(m) };
      if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
      kept.set(path, drawn);
    }
    return drawn;
  };

  return async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    const route = ROUTES.find((r) => r.path.test(path));
    if (!route) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return true;
    }
    const { type, bytes } = picture(path, route, route.path.exec(path)!);
    res.writeHead(200, { 'content-type': type, 'content-length': bytes.length, 'cache-control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  };
}
