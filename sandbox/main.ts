/*
 * Starts the sandbox from the command line, taking its paths and policy sources from the build
 * settings and the rest from environment variables and flags. Deriving the paths from the settings
 * keeps the server on the same paths the client was built to call. It then prints the addresses
 * and runs until a signal stops it.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildSettings, readGameSettings } from '../config/build';
import { basePathOf, DEFAULT_API_PATH, DEFAULT_IM_PATH, DEFAULT_SOCKET_PATH } from './basePaths';
import { originOf } from './securityHeaders';
import { startSandbox } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const settings = readBuildSettings();
/**
 * Addresses that yield no origin are dropped, so an unset one adds nothing to the policy lists.
 */
const origins = (...addresses: string[]) => addresses.map(originOf).filter((o): o is string => o !== null);
const pictureHost = settings.webHost ? [`https://${settings.webHost}`] : [];

/**
 * The await holds back the ready line until the server has started, so a script may wait for that
 * line.
 */
const sandbox = await startSandbox({
  clientRoot: process.env.SANDBOX_CLIENT_ROOT ?? join(here, '..', 'dist'),
  pagesRoot: join(here, 'pages'),
  port: Number(process.env.PORT ?? 5180),
  apiPath: basePathOf(settings.apiBaseUrl, DEFAULT_API_PATH),
  socketPath: basePathOf(settings.socketBaseUrl, DEFAULT_SOCKET_PATH),
  imPath: basePathOf(settings.imBaseUrl, DEFAULT_IM_PATH),
  bucketMs: settings.envelopeBucketMs,
  seedFile: process.env.SANDBOX_SEED,
  // Further names of this machine, comma-separated (each must resolve to loopback).
  allowedHosts: (process.env.SANDBOX_HOSTS ?? '').split(',').map((h) => h.trim()).filter(Boolean),
  testHooks: process.argv.includes('--test-hooks'),
  policySources: {
    connect: [...origins(settings.apiBaseUrl, settings.socketBaseUrl, settings.imBaseUrl), ...pictureHost],
    frames: origins(settings.webOrigin, readGameSettings().gameOrigin),
    images: pictureHost,
  },
  // A browser without the loopback flag offers only this machine's own addresses.
  mediaCandidates: 'host',
});
console.log(`Sandbox ready: ${sandbox.url}/ (web pages ${sandbox.webUrl}, games ${sandbox.gameUrl})`);
/**
 * The process exits once closing has finished, so open sockets are not cut off by the exit itself.
 */
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
