import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build';
import { encryptInlineConstants } from './config/tables';
import { faceModels } from './scripts/faceModels';
import { gameOriginBuild } from './scripts/gameOriginBuild';
import { moveSourceMaps, precompressFolder } from './scripts/precompress';

export const buildDefines = () => {
  const settings = readBuildSettings();
  return {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    // The inline constants, enciphered with the table key (decoded by `InlineConst`).
    __INLINE_CONSTANTS__: JSON.stringify(encryptInlineConstants(settings.tableKey)),
  };
};

/**
 * After the build: source maps leave the served folder (for "<outDir>-maps/"),
 * and brotli and gzip copies are written beside the files the server sends.
 */
function precompress(): Plugin {
  let outDir = '';
  let root = '';
  return {
    name: 'yavri-precompress',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const maps = await moveSourceMaps(outDir, `${outDir}-maps`);
      const r = await precompressFolder(outDir);
      const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
      console.log(`precompress: ${r.files} files, ${kib(r.bytes)} → gzip ${kib(r.gzipBytes)}, brotli ${kib(r.brotliBytes)}; ${maps} source maps moved to ${relative(root, outDir)}-maps/`);
    },
  };
}

export default defineConfig({
  plugins: [react(), faceModels(), gameOriginBuild(), precompress()],
  define: buildDefines(),
  // Hidden maps: written for reading crash reports, never referenced by the served files.
  build: { target: 'es2022', sourcemap: 'hidden' },
  server: { host: '127.0.0.1' },
});
