import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Build step: brotli and gzip copies beside every compressible file of the
// build, so the server sends them as they are; source maps moved out of the
// served folder.

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt']);
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

export interface CompressReport {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/** Writes "<file>.br" and "<file>.gz" for every compressible file of `dir` where they are smaller. */
export async function precompressFolder(dir: string): Promise<CompressReport> {
  const report: CompressReport = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const files = (await filesOf(dir)).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_BYTES) return;
      const [br, gzipped] = await Promise.all([
        brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gz(bytes, { level: 9 }),
      ]);
      if (gzipped.length >= bytes.length) return;
      await writeFile(`${file}.gz`, gzipped);
      if (br.length < gzipped.length) await writeFile(`${file}.br`, br);
      report.files++;
      report.bytes += bytes.length;
      report.gzipBytes += gzipped.length;
      report.brotliBytes += Math.min(br.length, gzipped.length);
    }),
  );
  return report;
}

/** Moves every "*.map" of `dir` into `mapsDir` (same relative paths); answers how many. */
export async function moveSourceMaps(dir: string, mapsDir: string): Promise<number> {
  await rm(mapsDir, { recursive: true, force: true });
  const maps = (await filesOf(dir)).filter((f) => f.endsWith('.map'));
  for (const map of maps) {
    const target = join(mapsDir, relative(dir, map));
    await mkdir(dirname(target), { recursive: true });
    await rename(map, target);
  }
  return maps.length;
}
