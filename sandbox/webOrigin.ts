import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './httpUtil';
import { pageHeaders, webPagesPolicy } from './securityHeaders';
import type { SandboxState } from './state/SandboxState';
import { serveStatic } from './staticFiles';
import { handleWebPay } from './store/webPayEndpoint';

/** The web pages' one page; the page it shows is named after its '#'. */
const WEB_PAGES = new Set(['/new/index.html', '/new_test/index.html']);
/** The bridge script the pages include, from the app's build. */
export const BRIDGE_SCRIPT = '/bridge/yavri-bridge.js';

export interface WebOriginDeps {
  state: SandboxState;
  pagesRoot: string;
  clientRoot: string;
  appOrigin: string;
  /** the origin of pages that are not ours (the hooks' hostile page) */
  otherOrigin: string;
  testHooks: boolean;
}

/**
 * The web pages' own origin: the me page's pages and the payment page with
 * the bridge script, their styles and scripts, and the payment endpoint.
 * Nothing of the app is served here.
 */
export async function handleWebOrigin(req: IncomingMessage, res: ServerResponse, url: URL, deps: WebOriginDeps): Promise<boolean> {
  const path = url.pathname;
  const policy = { policyHeaders: pageHeaders(webPagesPolicy(deps.appOrigin, [deps.otherOrigin])) };
  if (WEB_PAGES.has(path)) return serveStatic(deps.pagesRoot, '/web/index.html', req, res, policy);
  if (path === BRIDGE_SCRIPT) return serveStatic(deps.clientRoot, BRIDGE_SCRIPT, req, res);
  if (path === '/sandbox/pay/order') {
    await handleWebPay(req, res, deps.state);
    return true;
  }
  if (path === '/sandbox/web/extras') {
    const page = url.searchParams.get('page') ?? '';
    sendJson(res, 200, { embed: deps.state.webEmbeds.get(page) ?? null }, { 'cache-control': 'no-store' });
    return true;
  }
  if (path === '/sandbox/legal.css' || (path.startsWith('/sandbox/web/') && !path.startsWith('/sandbox/web/hostile'))) {
    return serveStatic(deps.pagesRoot, path.slice('/sandbox'.length), req, res, policy);
  }
  return false;
}

/** The origin of pages that are not ours: only the hooks' hostile page, framed by our web pages. */
export async function handleOtherOrigin(req: IncomingMessage, res: ServerResponse, url: URL, deps: WebOriginDeps, webOrigin: string): Promise<boolean> {
  if (!deps.testHooks) return false;
  // Every ancestor must be allowed: the app and the web page that frames it.
  const policy = { policyHeaders: pageHeaders(webPagesPolicy(`${deps.appOrigin} ${webOrigin}`)) };
  if (url.pathname === '/hostile.html') return serveStatic(deps.pagesRoot, '/web/hostile.html', req, res, policy);
  if (url.pathname === '/sandbox/web/hostile.js') return serveStatic(deps.pagesRoot, '/web/hostile.js', req, res, policy);
  return false;
}
