import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { safeJoin } from '../staticFiles';
import { AVATAR_SIZE, colourOf, discPng, type Rgba } from './pictures';
import { defaultCatalogue, type ResourceCatalogue } from './resourceCatalogue';

/** Answers a request when it is one of ours; false hands it on. */
export type ResourceHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

const TABLES = '/sandbox/resources/';
const FILES = '/res/';
const PROPS = '/images/props';
const GIFT_PICTURE = /^\/images\/new_gifts\/gift_(\d{1,9})\.png$/;
/** A chat bubble's or an entrance effect's picture in the props store. */
const PROP_PICTURE = /^\/images\/props\/([45])_(\d{1,9})\.png$/;
/** The picture of users without an avatar. */
const DEFAULT_AVATAR = '/images/default_avatar.png';
/** The three pictures of the co-host rules sheet. */
const RULE_PICTURE = /^\/images\/multi_guest_rule_pic_(what|how|accept)\.png$/;
const RULE_PICTURE_SIZE = 120;
/** The seeded users' avatars; the image host's resize query is ignored. */
const SEEDED_AVATAR = /^\/sandbox\/avatars\/(\d{1,9}|default)\.png$/;
const GREY: Rgba = [170, 170, 185, 255];
const GIFT_PICTURE_SIZE = 64;
const ICON_SIZE = 32;
const RING: Rgba = [255, 255, 255, 230];
const GOLD: Rgba = [255, 200, 40, 255];

const TYPES: Record<string, string> = { '.json': 'application/json', '.mp4': 'video/mp4' };

/** The pictures of the bubble table's icons, by their path below "/images/props" (".png" included). */
function iconPaths(catalogue: ResourceCatalogue): Set<string> {
  const paths = catalogue.bubbles.flatMap((b) => [b.startIcon, b.endIcon]).map((icon) => (icon as { path?: unknown } | undefined)?.path);
  return new Set(paths.filter((p): p is string => typeof p === 'string').map((p) => `${p}.png`));
}

/**
 * The downloadable effect resources: the three tables the app configuration
 * names ("/sandbox/resources/gift_animations.txt", "bubbles.txt",
 * "join_effects.txt"), the gift animation files ("/res/<name>"), the
 * entrance-effect videos ("/images/props<animPath>.mp4"), the bubble icons
 * ("/images/props<path>.png") and a picture of each gift of `giftIds`
 * ("/images/new_gifts/gift_<id>.png", any other gift a 404), the default
 * avatar ("/images/default_avatar.png"), the co-host rules' pictures
 * ("/images/multi_guest_rule_pic_<what|how|accept>.png") and the seeded users' avatars
 * ("/sandbox/avatars/<id or default>.png"); the pictures
 * are drawn once, when first asked for.
 */
export function resourceRoutes(catalogue: ResourceCatalogue = defaultCatalogue(), giftIds: () => Iterable<number> = () => []): ResourceHandler {
  const icons = iconPaths(catalogue);
  const drawn = new Map<string, Buffer>();
  const picture = (key: string, draw: () => Buffer): Buffer => {
    let png = drawn.get(key);
    if (!png) drawn.set(key, (png = draw()));
    return png;
  };
  const tables: Record<string, () => string> = {
    'gift_animations.txt': () => catalogue.giftAnimations.map(([id, name]) => `${id}:${name}\n`).join(''),
    'bubbles.txt': () => catalogue.bubbles.map((b) => `${JSON.stringify(b)}\n`).join(''),
    'join_effects.txt': () => catalogue.joinEffects.map((e) => `${JSON.stringify(e)}\n`).join(''),
  };

  return async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    let body: () => Promise<Buffer | null>;
    let type: string;
    if (path.startsWith(TABLES) && Object.hasOwn(tables, path.slice(TABLES.length))) {
      const table = tables[path.slice(TABLES.length)];
      body = async () => Buffer.from(table(), 'utf8');
      type = 'text/plain; charset=utf-8';
    } else if (path.startsWith(FILES) && path.length > FILES.length) {
      body = () => fileBody(catalogue.filesRoot, path.slice(FILES.length));
      type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    } else if (GIFT_PICTURE.test(path)) {
      const id = Number(GIFT_PICTURE.exec(path)?.[1]);
      body = async () => ([...giftIds()].includes(id) ? picture(path, () => discPng(GIFT_PICTURE_SIZE, colourOf(id), RING)) : null);
      type = 'image/png';
    } else if (PROP_PICTURE.test(path)) {
      const id = Number(PROP_PICTURE.exec(path)?.[2]);
      body = async () => picture(path, () => discPng(GIFT_PICTURE_SIZE, colourOf(id), RING));
      type = 'image/png';
    } else if (RULE_PICTURE.test(path)) {
      const index = ['what', 'how', 'accept'].indexOf(RULE_PICTURE.exec(path)?.[1] ?? '');
      body = async () => picture(path, () => discPng(RULE_PICTURE_SIZE, colourOf(index + 1), RING));
      type = 'image/png';
    } else if (path === DEFAULT_AVATAR || SEEDED_AVATAR.exec(path)?.[1] === 'default') {
      body = async () => picture(path, () => discPng(AVATAR_SIZE, GREY, RING));
      type = 'image/png';
    } else if (SEEDED_AVATAR.test(path)) {
      const id = Number(SEEDED_AVATAR.exec(path)?.[1]);
      body = async () => picture(path, () => discPng(AVATAR_SIZE, colourOf(id), RING));
      type = 'image/png';
    } else if (path.startsWith(`${PROPS}/`) && icons.has(path.slice(PROPS.length))) {
      body = async () => picture(path, () => discPng(ICON_SIZE, GOLD, RING));
      type = 'image/png';
    } else if (path.startsWith(`${PROPS}/`) && path.endsWith('.mp4') && Object.hasOwn(catalogue.joinEffectVideos, path.slice(PROPS.length, -4))) {
      body = () => fileBody(catalogue.filesRoot, catalogue.joinEffectVideos[path.slice(PROPS.length, -4)]);
      type = 'video/mp4';
    } else {
      return false;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return true;
    }
    const bytes = await body();
    if (!bytes) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return true;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': bytes.length, 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  };
}

/** A file of the folder; null for a missing one or a name that would leave the folder. */
async function fileBody(root: string, name: string): Promise<Buffer | null> {
  const file = name.includes('/') || name.includes('\\') ? null : safeJoin(root, `/${name}`);
  if (!file) return null;
  return readFile(file).catch(() => null);
}
