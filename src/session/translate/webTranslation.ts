import type { TranslateClientSettings } from '../translateClient';

/** Answers larger than this are not read. */
const MAX_PAGE_CHARS = 2_000_000;

export interface WebPageAnswer {
  status: number;
  body: string;
}

/** The page's address with its query: "sl" source, "tl" target, "q" the text. */
function webTranslationUrl(settings: Pick<TranslateClientSettings, 'baseUrl'>, sl: string, tl: string, q: string): string {
  const base = new URL(settings.baseUrl, globalThis.location?.href ?? 'http://127.0.0.1/');
  base.search = new URLSearchParams({ sl, tl, q }).toString();
  return base.href;
}

/** One GET of the web translation page; rejects on time-out or a broken connection. */
export async function fetchWebTranslation(settings: TranslateClientSettings, sl: string, tl: string, q: string): Promise<WebPageAnswer> {
  const res = await fetch(webTranslationUrl(settings, sl, tl, q), {
    credentials: 'omit',
    signal: AbortSignal.timeout(settings.connectTimeoutMs + settings.receiveTimeoutMs),
  });
  const body = res.status === 200 ? await res.text() : '';
  if (body.length > MAX_PAGE_CHARS) throw new Error('translation page too large');
  return { status: res.status, body };
}

/**
 * The text of the page's first ".result-container", trimmed; null when the
 * page has none. The page is parsed inert (no scripts run, nothing loads)
 * and only its text is read, so its markup never reaches our views.
 */
export function readWebTranslation(html: string): string | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const first = doc.querySelector('.result-container');
  return first === null ? null : (first.textContent ?? '').trim();
}
