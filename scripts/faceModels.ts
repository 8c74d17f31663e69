import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The face detector's models the liveness check uses: face boxes and the face mesh. */
const MODEL_FILES = ['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin'];
const SERVED_DIR = 'face-models';

/** The models folder inside the installed detector package: the weights ship with it. */
function modelsDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@vladmandic/human')), '..', 'models');
}

/**
 * Serves the detector's models from our own origin: written into the build's
 * "face-models/" folder, and answered by the dev server under the same path.
 */
export function faceModels(): Plugin {
  return {
    name: 'yavri-face-models',
    configureServer(server) {
      server.middlewares.use(`/${SERVED_DIR}/`, (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0] ?? '';
        if (!MODEL_FILES.includes(name)) return next();
        res.setHeader('content-type', name.endsWith('.json') ? 'application/json' : 'application/octet-stream');
        res.end(readFileSync(join(modelsDir(), name)));
      });
    },
    generateBundle() {
      for (const name of MODEL_FILES) {
        this.emitFile({ type: 'asset', fileName: `${SERVED_DIR}/${name}`, source: readFileSync(join(modelsDir(), name)) });
      }
    },
  };
}
