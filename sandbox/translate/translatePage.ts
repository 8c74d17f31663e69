import type { IncomingMessage, ServerResponse } from 'node:http';
import { readSandboxConstants } from '../constantTable';
import { pageHeaders, SANDBOX_PAGE_POLICY } from '../securityHeaders';

const MAX_QUERY = 5000;
const LANGUAGE = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})?$|^auto$/;

/** A few words per target language; every other word is spelt backwards. */
const WORDS: Record<string, Record<string, string>> = {
  de: { hello: 'hallo', world: 'welt', thanks: 'danke', yes: 'ja', no: 'nein', good: 'gut', morning: 'morgen' },
  es: { hello: 'hola', world: 'mundo', thanks: 'gracias', yes: 'sí', no: 'no', good: 'buenos', morning: 'días' },
  fr: { hello: 'bonjour', world: 'monde', thanks: 'merci', yes: 'oui', no: 'non', good: 'bon', morning: 'matin' },
  en: { hallo: 'hello', hola: 'hello', bonjour: 'hello', welt: 'world', mundo: 'world', monde: 'world', danke: 'thanks', gracias: 'thanks', merci: 'thanks' },
};

/** The sandbox's toy translation: dictionary words where it knows them, the rest reversed. */
export function toyTranslate(text: string, target: string): string {
  const dictionary = WORDS[target.slice(0, 2).toLowerCase()] ?? {};
  return text
    .split(/(\s+)/)
    .map((part) => {
      if (part.trim() === '') return part;
      const known = dictionary[part.toLowerCase()];
      return known ?? [...part].reverse().join('');
    })
    .join('');
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(status: number, body: string, res: ServerResponse): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...pageHeaders(SANDBOX_PAGE_POLICY) });
  res.end(`<!doctype html><html><head><meta charset="utf-8"><title>Translate</title></head><body>${body}</body></html>`);
}

let translatePath: string | undefined;

/** The page's path from the constant table ("google_translate_m"). */
function pathOfPage(): string {
  translatePath ??= readSandboxConstants().constTexts.google_translate_m ?? '/translate/m';
  return translatePath;
}

/**
 * The web translation page: GET with "sl", "tl" and "q" answers an HTML
 * page whose ".result-container" holds the translation. A text containing
 * "sandbox:error500" gets the page's own error text, "sandbox:down" a 503,
 * so clients can be driven into their failure paths. Gives false for any
 * other path.
 */
export async function handleTranslatePage(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  if (url.pathname !== pathOfPage()) return false;
  if (req.method !== 'GET') {
    res.writeHead(405, { allow: 'GET', 'content-type': 'text/plain; charset=utf-8' });
    res.end('use GET');
    return true;
  }
  const sl = url.searchParams.get('sl') ?? '';
  const tl = url.searchParams.get('tl') ?? '';
  const q = url.searchParams.get('q');
  if (!LANGUAGE.test(sl) || !LANGUAGE.test(tl) || q === null || q.length > MAX_QUERY) {
    page(400, '<p>Bad request: give "sl", "tl" and "q".</p>', res);
    return true;
  }
  if (q.includes('sandbox:down')) {
    page(503, '<p>Service unavailable</p>', res);
    return true;
  }
  const result = q.includes('sandbox:error500') ? 'Error 500 (Server Error)' : toyTranslate(q, tl);
  page(200, `<div class="result-container">${escapeHtml(result)}</div>`, res);
  return true;
}
