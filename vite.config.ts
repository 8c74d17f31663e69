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
    // A literal, so that the page hooks' import is dead code outside the browser tests' build and never emitted.
    __E2E_HOOKS__: JSON.stringify(settings.e2eHooks),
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

/** The page's first, small script: an entry of its own, so that it runs while the main script still downloads. */
const BOOT = 'src/app/boot.ts';

/** Puts the boot script ahead of the main one in the page (the main script imports it, so it runs once). */
function bootScript(): Plugin {
  let base = '/';
  return {
    name: 'yavri-boot-script',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(BOOT));
        const src = `${base}${chunk ? chunk.fileName : BOOT}`;
        // Async: it runs as soon as it has arrived, not after the style sheet as a deferred script would.
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), faceModels(), bootScript(), gameOriginBuild(), precompress()],
  define: buildDefines(),
  // Hidden maps: written for reading crash reports, never referenced by the served files.
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    // Every browser the target allows preloads modules itself; the polyfill would only cost the first load.
    modulePreload: { polyfill: false },
    rolldownOptions: { input: { index: 'index.html', boot: BOOT } },
  },
  server: { host: '127.0.0.1' },
});
