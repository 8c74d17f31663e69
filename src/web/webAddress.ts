/**
 * The web page's address with the app's parameters: "link_from" = "app",
 * an empty "version" when the address already carries a "?" anywhere, and
 * "lang". Built with the URL API, so they land in the query even when the
 * address has a fragment, and the language is encoded. An address that is
 * not one is returned as it is.
 */
export function decorateWebUrl(url: string, language: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  parsed.searchParams.append('link_from', 'app');
  if (url.includes('?')) parsed.searchParams.append('version', '');
  parsed.searchParams.append('lang', language);
  return parsed.toString();
}

const HEX = /^[0-9a-f]+$/i;

/** "#" + alpha + colour read as ARGB (two and six hexadecimal digits) as a CSS colour; anything else white. */
export function barColor(alpha: string, color: string): string {
  const text = alpha + color;
  if (text.length !== 8 || !HEX.test(text)) return '#FFFFFF';
  const a = parseInt(text.slice(0, 2), 16) / 255;
  return `rgba(${parseInt(text.slice(2, 4), 16)}, ${parseInt(text.slice(4, 6), 16)}, ${parseInt(text.slice(6, 8), 16)}, ${Number(a.toFixed(3))})`;
}

/** Schemes a page may hand to the system, once the user agrees: web, mail, phone, text message and the store. */
const OUTSIDE_SCHEMES = new Set(['https:', 'mailto:', 'tel:', 'sms:', 'market:']);

/** True when an address may be opened outside the app (never javascript, data, file, blob, intent or plain http). */
export function mayOpenOutside(address: string): boolean {
  try {
    return OUTSIDE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
