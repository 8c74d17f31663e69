import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { rtcToken } from '../sandbox/api/rtc';
import { startSandbox } from '../sandbox/server';

// A sandbox in its own process for the relay benchmark, so the relay's CPU
// time is measured apart from the viewers'. Commands on stdin, one JSON answer
// a line on stdout: "cpu", "token <channel> <uid> <role>", "quit".

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sandbox = await startSandbox({ clientRoot: join(root, 'dist'), pagesRoot: join(root, 'sandbox', 'pages'), mediaCandidates: 'loopback' });
const say = (v: unknown) => process.stdout.write(`${JSON.stringify(v)}\n`);
say({ url: sandbox.url });
createInterface({ input: process.stdin }).on('line', (line) => {
  const [command, ...args] = line.trim().split(' ');
  if (command === 'cpu') say(process.cpuUsage());
  else if (command === 'token') say({ token: rtcToken(sandbox.state, args[0], Number(args[1]), Number(args[2])) });
  else if (command === 'quit') void sandbox.close().then(() => process.exit(0));
});
