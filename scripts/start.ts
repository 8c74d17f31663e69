import { spawnSync, spawn } from 'node:child_process';

// `npm start` builds an official build and serves it; `npm start -- --test-build` a test build.
const testBuild = process.argv.includes('--test-build');
const env = { ...process.env, ...(testBuild ? { YAVRI_TEST_BUILD: '1' } : {}) };

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env });
sandbox.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => sandbox.kill(sig));
