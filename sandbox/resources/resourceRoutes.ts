import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { readsOnly, sendRead, sendText } from '../httpUtil';
import { safeJoin } from '../staticFiles';
import { defaultCatalogue, type ResourceCatalogue } from './resourceCatalogue';

/** Answers a request when it is one of ours; false hands it on. */
export type ResourceHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

const TABLES = '/sandbox/resources/';
const FILES = '/res/';
const PROPS = '/images/props';

const TYPES: Record<string, string> = { '.json': 'application/json', '.mp4': 'video/mp4' };

/**
 * The downloadable effect resources: the three tables the app configuration
 * names ("/sandbox/resources/gift_animations.txt", "bubbles.txt",
 * "join_effects.txt"), the gift animation files ("/res/<name>") and the
 * entrance-effect videos ("/images/props<animPath>.mp4"). Their pictures
 * (gifts, bubble icons, props) are drawn by pictureRoutes.ts.
 */
export function resourceRoutes(catalogue: ResourceCatalogue = defaultCatalogue()): ResourceHandler {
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
    } else if (path.startsWith(`${PROPS}/`) && path.endsWith('.mp4') && Object.hasOwn(catalogue.joinEffectVideos, path.slice(PROPS.length, -4))) {
      body = () => fileBody(catalogue.filesRoot, catalogue.joinEffectVideos[path.slice(PROPS.length, -4)]);
      type = 'video/mp4';
    } else {
      return false;
    }
    if (!readsOnly(req, res)) return true;
    const bytes = await body();
    if (!bytes) sendText(res, 404, 'not found');
    else sendRead(req, res, type, bytes, 'no-store');
    return true;
  };
}

/** A file of the folder; null for a missing one or a name that would leave the folder. */
async function fileBody(root: string, name: string): Promise<Buffer | null> {
  const file = name.includes('/') || name.includes('\\') ? null : safeJoin(root, `/${name}`);
  if (!file) return null;
  return readFile(file).catch(() => null);
}
