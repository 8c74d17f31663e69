import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { readGameSettings } from '../config/build';
import inline from '../config/inlineConstants.json';

/** The page the app frames (hidden) on the game origin; its script registers the service worker. */
const AGENT_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Yavri games</title></head>
<body><script src="/agent.js"></script></body>
</html>
`;

/** One script of its own, with nothing of the app: a classic script, every import inlined. */
async function script(root: string, entry: string, outDir: string, fileName: string, define: Record<string, string> = {}): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define,
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      sourcemap: false,
      copyPublicDir: false,
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'yavri', fileName: () => fileName },
    },
  });
}

/**
 * Hands the game settings to the game centre's code, and builds what lives
 * outside the app's own origin: the bridge script that web
 * pages and games include ("bridge/"), and the game origin's files
 * ("game-origin/": the agent page, its script and the service worker, for
 * the game origin's root).
 */
export function gameOriginBuild(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'yavri-game-origin',
    apply: 'build',
    config: () => ({ define: { __GAME_SETTINGS__: JSON.stringify(readGameSettings()) } }),
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      const games = join(outDir, 'game-origin');
      mkdirSync(games, { recursive: true });
      writeFileSync(join(games, 'agent.html'), AGENT_PAGE);
      await script(root, 'src/platform/games/origin/agent.ts', games, 'agent.js');
      await script(root, 'src/platform/games/origin/gameServiceWorker.ts', games, 'yavri-game-sw.js');
      await script(root, 'src/platform/webview/page/yavriBridge.ts', join(outDir, 'bridge'), 'yavri-bridge.js', {
        __BRIDGE_SCHEME__: JSON.stringify(inline.bridge_scheme),
        __BRIDGE_LOADED_MARKER__: JSON.stringify(inline.bridge_loaded_marker),
      });
    },
  };
}
