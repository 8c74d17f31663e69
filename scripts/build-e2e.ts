import { spawnSync } from 'node:child_process';

// The browser tests' build: page hooks on, written to dist-e2e/ so that a
// running `npm start` (serving dist/) never starts serving it.
const r = spawnSync('npm', ['run', 'build', '--', '--outDir', 'dist-e2e'], { stdio: 'inherit', env: { ...process.env, YAVRI_E2E_HOOKS: '1' } });
process.exit(r.status ?? 1);
