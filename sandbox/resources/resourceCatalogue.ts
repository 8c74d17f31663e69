import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The downloadable effect tables and the folder of their files. */
export interface ResourceCatalogue {
  /** Gift id and file name, one line each of the gift animation list. */
  giftAnimations: ReadonlyArray<readonly [giftId: number, fileName: string]>;
  /** One bubble style per line; ids are "4_" and the bubble prop's id. */
  bubbles: ReadonlyArray<Record<string, unknown>>;
  /** One entrance effect per line; ids are "5_" and the entrance prop's id. */
  joinEffects: ReadonlyArray<Record<string, unknown>>;
  /** An entrance effect's `animPath` → its video in the files folder. */
  joinEffectVideos: Readonly<Record<string, string>>;
  /** Folder the gift animations and videos are read from. */
  filesRoot: string;
}

const here = dirname(fileURLToPath(import.meta.url));

/** The seeded gifts (101–106, lucky 201–202, 3001 and the jackpot gift 3101) and props (bubbles 4001, 4002, 4100; entrance 5001). */
export function defaultCatalogue(): ResourceCatalogue {
  return {
    giftAnimations: [
      [101, 'rings.json'],
      [102, 'heart.json'],
      [103, 'heart.json'],
      [104, 'rocket.mp4'],
      [105, 'star.json'],
      [106, 'star.json'],
      [201, 'star.json'],
      [202, 'rings.json'],
      [3001, 'rings.json'],
      [3101, 'star.json'],
    ],
    bubbles: [
      { bubbleId: '4_4001', border: ['#FFF51BD8', '#FFF5841B'], borderWith: 1, insetShadows: [{ offsetX: 0, offsetY: 0, blur: 6, spread: 0, color: '#66F51BD8' }], bg: ['#CCFFE3F8'] },
      // a gradient fill inside one border colour
      { bubbleId: '4_4002', border: ['#FF3BA0FF'], borderWith: 1, bg: ['#CC2F6FB0', '#CC5E3FA8'] },
      // a plain fill with pictures on two corners (the web host's "/images/props<path>.png")
      {
        bubbleId: '4_4100', border: ['#FFF5841B'], borderWith: 2, bg: ['#CC7A4A12'],
        startIcon: { path: '/bubble/4100_start', start: -6, top: -7, size: '16,16' },
        endIcon: { path: '/bubble/4100_end', end: -5, bottom: -6, size: '14,14' },
      },
    ],
    joinEffects: [
      { effectId: '5_5001', animPath: '/entrance/golden', resources: [{ tag: 'avatar', type: 'image' }, { tag: 'name', type: 'text' }], visibleForAll: true },
    ],
    joinEffectVideos: { '/entrance/golden': 'golden_entrance.mp4' },
    filesRoot: join(here, '..', '..', 'public', 'effects'),
  };
}

/** The pictures of the bubble table's icons, by their path below "/images/props" (".png" included). */
export function bubbleIconPaths(catalogue: ResourceCatalogue): Set<string> {
  const paths = catalogue.bubbles.flatMap((b) => [b.startIcon, b.endIcon]).map((icon) => (icon as { path?: unknown } | undefined)?.path);
  return new Set(paths.filter((p): p is string => typeof p === 'string').map((p) => `${p}.png`));
}
