import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic } from './staticFiles';

export interface SandboxOptions {
  /** Folder of the built client. */
  clientRoot: string;
  /** Folder of the sandbox's own static pages (the benchmark baseline). */
  pagesRoot: string;
  port?: number;
  host?: string;
}

export interface RunningSandbox {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** The local stand-in backend: one loopback origin for the app and its API. */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const server = createServer((req, res) => {
    void (async () => {
      try {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        const served = path.startsWith('/sandbox/')
          ? await serveStatic(options.pagesRoot, path.slice('/sandbox'.length), req, res)
          : await serveStatic(options.clientRoot, path, req, res);
        if (served) return;
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      } catch (e) {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`sandbox error: ${String(e)}`);
      }
    })();
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}
