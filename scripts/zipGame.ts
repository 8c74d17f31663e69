import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { zipSync, type Zippable } from 'fflate';

// Zips a game's folder into the archive the game centre downloads. The
// sandbox calls it when it starts (nothing binary is committed); by hand:
//
//   npx tsx scripts/zipGame.ts sandbox/games/luckyWheel out.zip [bridge.js]

/** One fixed time for every entry, so the same folder always gives the same bytes (and digest). */
const FIXED_TIME = new Date('2024-01-01T00:00:00Z');

/** Every file under `folder`, by its path inside it with "/" separators, in name order. */
function filesOf(folder: string): Array<[string, Uint8Array]> {
  const out: Array<[string, Uint8Array]> = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push([relative(folder, full).split(sep).join('/'), readFileSync(full)]);
    }
  };
  walk(folder);
  return out;
}

/** The zip of `folder` plus `extra` entries (name → bytes), deflated, with fixed times. */
export function zipGameFolder(folder: string, extra: Readonly<Record<string, Uint8Array>> = {}): Uint8Array {
  const entries: Zippable = {};
  for (const [name, data] of [...filesOf(folder), ...Object.entries(extra)]) entries[name] = [data, { mtime: FIXED_TIME, level: 6 }];
  return zipSync(entries);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [folder, out, bridge] = process.argv.slice(2);
  if (!folder || !out) {
    console.error('usage: tsx scripts/zipGame.ts <game folder> <out.zip> [bridge script]');
    process.exit(2);
  }
  const zip = zipGameFolder(folder, bridge ? { 'yavri-bridge.js': readFileSync(bridge) } : {});
  writeFileSync(out, zip);
  console.log(`${out}: ${zip.length} bytes`);
}
