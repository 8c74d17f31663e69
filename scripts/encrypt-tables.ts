/*
 * Runs the whole table step at import: reads the build settings, has encryptTables produce a map
 * of path to text, then writes each entry below public/.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from '../config/build';
import { encryptTables, TableSourceError } from '../config/tables';

// Checks the plain tables in config/ and writes them enciphered into
// public/lib/generic/aes/ (generated on every build, never committed).

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

try {
  const assets = encryptTables(readBuildSettings());
  // Comes after encryptTables has returned, so a rejected table leaves the previous output
  // untouched, while a good run drops files that are no longer generated.
  rmSync(join(publicDir, 'lib/generic/aes'), { recursive: true, force: true });
  for (const [path, text] of Object.entries(assets)) {
    const file = join(publicDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  console.log(`encrypt-tables: wrote ${Object.keys(assets).length} assets to public/lib/generic/aes/`);
} catch (e) {
  console.error(`encrypt-tables: ${e instanceof TableSourceError ? e.message : String(e)}`);
  process.exit(1);
}
