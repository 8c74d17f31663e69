import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from '../config/build';
import { basePathOf, DEFAULT_API_PATH, DEFAULT_SOCKET_PATH } from './basePaths';
import { startSandbox } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const settings = readBuildSettings();

const sandbox = await startSandbox({
  clientRoot: process.env.SANDBOX_CLIENT_ROOT ?? join(here, '..', 'dist'),
  pagesRoot: join(here, 'pages'),
  port: Number(process.env.PORT ?? 5180),
  apiPath: basePathOf(settings.apiBaseUrl, DEFAULT_API_PATH),
  socketPath: basePathOf(settings.socketBaseUrl, DEFAULT_SOCKET_PATH),
  bucketMs: settings.envelopeBucketMs,
  seedFile: process.env.SANDBOX_SEED,
  // A browser without the loopback flag offers only this machine's own addresses.
  mediaCandidates: 'host',
});
console.log(`Sandbox ready: ${sandbox.url}/`);
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
