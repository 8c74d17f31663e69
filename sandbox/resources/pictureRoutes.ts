import { readsOnly, sendRead, sendText } from '../httpUtil';
import { backdropJpeg, coverJpeg, defaultBackgroundPng, flagPng, framePicture, gamePng, numberOf, photoJpeg } from './drawings';
import { AVATAR_SIZE, colourOf, discPng, RING, type Rgba } from './pictures';
import type { ResourceHandler } from './resourceRoutes';

interface PictureRoute {
  path: RegExp;
  type: (m: RegExpExecArray) => string;
  /** null: the address has the form but names nothing (a gift not in the catalogue), a 404 */
  draw: (m: RegExpExecArray) => Buffer | null;
}

const JPEG = () => 'image/jpeg';
const PNG = () => 'image/png';
const PROP_SIZE = 64;
const RULE_PICTURE_SIZE = 120;
const ICON_SIZE = 32;
const GREY: Rgba = [170, 170, 185, 255];
const GOLD: Rgba = [255, 200, 40, 255];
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
  // every other prop of the store: bubbles, entrance effects and the rest
  { path: /^\/images\/props\/(\d{1,3})_(\d{1,12})\.png$/, type: PNG, draw: (m) => discPng(PROP_SIZE, colourOf(Number(m[2])), RING) },
  { path: /^\/images\/vm_default_background\.png$/, type: PNG, draw: () => defaultBackgroundPng() },
  // the service's currency, as games show it
  { path: /^\/images\/token\.png$/, type: PNG, draw: () => discPng(PROP_SIZE, [255, 196, 0, 255], RING) },
  {
    path: /^\/sandbox\/games\/(\d{1,9})\/(logo|rect_logo|cover|loading)\.png$/,
    type: PNG,
    draw: (m) => gamePng(Number(m[1]), m[2] as 'logo' | 'rect_logo' | 'cover' | 'loading'),
  },
  // the co-host rules sheet's three pictures
  {
    path: /^\/images\/multi_guest_rule_pic_(what|how|accept)\.png$/,
    type: PNG,
    draw: (m) => discPng(RULE_PICTURE_SIZE, colourOf(['what', 'how', 'accept'].indexOf(m[1]) + 1), RING),
  },
  // users without an avatar; before the named avatars, of which "default" would be one
  { path: /^\/images\/default_avatar\.png$|^\/sandbox\/avatars\/default\.png$/, type: PNG, draw: () => discPng(AVATAR_SIZE, GREY, RING) },
  // the seeded users' avatars, and accounts named rather than numbered (customer service)
  { path: /^\/sandbox\/avatars\/(\d{1,9})\.png$/, type: PNG, draw: (m) => discPng(AVATAR_SIZE, colourOf(Number(m[1])), RING) },
  { path: /^\/sandbox\/avatars\/([a-z][a-z0-9_-]{0,31})\.png$/, type: PNG, draw: (m) => discPng(AVATAR_SIZE, colourOf(numberOf(m[1])), RING) },
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The catalogue's own pictures: each gift of `giftIds` (any other a 404) and the bubble icons of `icons`. */
function catalogueRoutes(giftIds: () => Iterable<number>, icons: ReadonlySet<string>): PictureRoute[] {
  const gifts: PictureRoute = {
    path: /^\/images\/new_gifts\/gift_(\d{1,9})\.png$/,
    type: PNG,
    draw: (m) => ([...giftIds()].includes(Number(m[1])) ? discPng(PROP_SIZE, colourOf(Number(m[1])), RING) : null),
  };
  if (icons.size === 0) return [gifts];
  const iconPath = new RegExp(`^/images/props(?:${[...icons].map(escaped).join('|')})$`);
  return [gifts, { path: iconPath, type: PNG, draw: () => discPng(ICON_SIZE, GOLD, RING) }];
}

/**
 * Every picture of this host: gifts, bubble icons, room covers, photos,
 * backdrops, flags, avatars and their frames, prop, rule and game pictures.
 * Each is drawn when first asked for and kept; false hands any other path
 * on. `giftIds` are the catalogue's gifts, asked at each request; `icons`
 * the bubble icons' paths below "/images/props" (".png" included). The
 * pictures never change under one address between starts, but the drawing
 * may change with the code: cached like the app's unhashed files.
 */
export function pictureRoutes(giftIds: () => Iterable<number> = () => [], icons: ReadonlySet<string> = new Set()): ResourceHandler {
  const routes = [...catalogueRoutes(giftIds, icons), ...ROUTES];
  const kept = new Map<string, { type: string; bytes: Buffer }>();
  const picture = (path: string, route: PictureRoute, m: RegExpExecArray) => {
    const found = kept.get(path);
    if (found) return found;
    const bytes = route.draw(m);
    if (!bytes) return null;
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
    const drawn = { type: route.type(m), bytes };
    kept.set(path, drawn);
    return drawn;
  };

  return async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    const route = routes.find((r) => r.path.test(path));
    if (!route) return false;
    if (!readsOnly(req, res)) return true;
    const drawn = picture(path, route, route.path.exec(path)!);
    if (!drawn) sendText(res, 404, 'not found');
    else sendRead(req, res, drawn.type, drawn.bytes, 'no-cache');
    return true;
  };
}
