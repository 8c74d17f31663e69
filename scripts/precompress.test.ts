/*
 * Runs precompressFolder and moveSourceMaps against real files, since their results are what is
 * left on disk. Each test gets a fresh temporary folder with an assets subfolder, removed again
 * afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { moveSourceMaps, precompressFolder } from './precompress';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  mkdirSync(join(dir, 'assets'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('writes brotli and gzip copies of compressible files big enough to gain, and nothing else (small pages, pictures)', async () => {
  // 43 characters times 100 is 4300 bytes, well over the 1024-byte minimum. The text is ASCII, so
  // script.length equals the byte count compared below.
  const script = 'export const a = "some text that repeats";\n'.repeat(100);
  writeFileSync(join(dir, 'assets/index-AbCdEf12.js'), script);
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  // The same repetitive text under a .png name shows that the extension decides here; index.html,
  // at 15 bytes, is skipped for its size.
  writeFileSync(join(dir, 'picture.png'), script);

  const report = await precompressFolder(dir);

  const file = join(dir, 'assets/index-AbCdEf12.js');
  expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
  expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
  for (const skipped of ['index.html', 'picture.png']) {
    // The name is part of the compared value so that a failure tells which file it concerns.
    expect([skipped, existsSync(join(dir, `${skipped}.gz`)), existsSync(join(dir, `${skipped}.br`))]).toEqual([skipped, false, false]);
  }
  expect(report).toMatchObject({ files: 1, bytes: script.length });
  // A strict comparison: without a smaller brotli copy, the report would count the gzip size for
  // both and they would be equal.
  expect(report.brotliBytes).toBeLessThan(report.gzipBytes);
});

it('moves the source maps out of the served folder, keeping their paths', async () => {
  writeFileSync(join(dir, 'assets/index-AbCdEf12.js'), 'x');
  writeFileSync(join(dir, 'assets/index-AbCdEf12.js.map'), '{"version":3}');
  // A sibling of dir, because maps kept inside it would still be served. The afterEach cleanup
  // does not reach it, hence the finally below.
  const maps = join(dir, '..', `${dir.split(/[\\/]/).pop()}-maps`);
  try {
    expect(await moveSourceMaps(dir, maps)).toBe(1);
    expect(existsSync(join(dir, 'assets/index-AbCdEf12.js.map'))).toBe(false);
    expect(readFileSync(join(maps, 'assets/index-AbCdEf12.js.map'), 'utf8')).toBe('{"version":3}');
    expect(existsSync(join(dir, 'assets/index-AbCdEf12.js'))).toBe(true);
  } finally {
    rmSync(maps, { recursive: true, force: true });
  }
});
