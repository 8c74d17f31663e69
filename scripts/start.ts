import { spawn, type ChildProcess } from 'node:child_process';

// `npm start` builds an official build and serves it; `npm start -- --test-build` a test build.
// The sandbox runs as our direct child (node with tsx's loader, no npx in between), and a
// SIGINT or SIGTERM sent to this process goes on to whichever child is running, so stopping
// `npm start` by its process id stops the sandbox too.
const testBuild = process.argv.includes('--test-build');
const env = { ...process.env, ...(testBuild ? { YAVRI_TEST_BUILD: '1' } : {}) };

let child: ChildProcess | null = null;
let stopping: NodeJS.Signals | null = null;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopping = signal;
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(1);
  });
}

/** Runs a child to its end; resolves with its exit code (128 + the signal's number when a signal ended it). */
function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', (e) => {
      console.error(`start: ${command}: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? 128 + (signal === 'SIGINT' ? 2 : 15)));
  });
}

const built = await run('npm', ['run', 'build']);
if (built !== 0 || stopping) process.exit(built || 1);
process.exit(await run(process.execPath, ['--import', 'tsx', 'sandbox/main.ts']));
