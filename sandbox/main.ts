import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const here = dirname(fileURLToPath(import.meta.url));

const sandbox = await startSandbox({
  clientRoot: process.env.SANDBOX_CLIENT_ROOT ?? join(here, '..', 'dist'),
  pagesRoot: join(here, 'pages'),
  port: Number(process.env.PORT ?? 5180),
});
console.log(`Sandbox ready: ${sandbox.url}/`);
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
