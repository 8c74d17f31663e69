import { AppSupport } from './AppSupport';
import { devLog } from './devLog';
import { md5Hex } from './md5Hex';

const WHITE = '#ffffffff';

/** Host of the picture addresses: the configured web host, else the page's own. */
export function webHost(): string {
  if (AppSupport.webHost) return AppSupport.webHost;
  return typeof location === 'undefined' ? '' : location.host;
}

/**
 * An address on one of our hosts: https, except on this page's own host when
 * the page itself is served over plain http (the loopback sandbox).
 */
export function hostAddress(host: string, path: string): string {
  const own = typeof location === 'undefined' ? undefined : location;
  const scheme = own?.protocol === 'http:' && own.host === host ? 'http' : 'https';
  return `${scheme}://${host}${path}`;
}

/** Drops the trailing zeros of the fraction, and the point when no digit is left. */
function twoDecimalFormat(text: string): string {
  if (!text.includes('.')) return text;
  const trimmed = text.replace(/0+$/, '');
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}

/** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
const md5String = md5Hex;

/**
 * "#RRGGBB" (opaque) or "#AARRGGBB" as a CSS colour "#rrggbbaa";
 * any other text gives white.
 */
function color(text: string): string {
  const m = /^#([0-9a-fA-F]{2})?([0-9a-fA-F]{6})$/.exec(text);
  if (!m) return WHITE;
  return `#${m[2]}${m[1] ?? 'ff'}`.toLowerCase();
}

function flagUrl(countryCode: string): string {
  return hostAddress(webHost(), `/images/flag_4_3/${countryCode.toLowerCase()}.png`);
}

function inAppWebUrl(path: string): string {
  return AppSupport.webBaseUrl + path;
}

/** One debug line: "tag: text", or the text alone. */
function log(text: string, tag?: string): void {
  devLog(text, tag);
}

/** Shared text conversions. */
export const StringExten = { twoDecimalFormat, md5String, color, flagUrl, inAppWebUrl, log };

/** An opaque light colour: red, green and blue each drawn from 150 to 255. */
export function getLightRandomColor(random: () => number = Math.random): string {
  const channel = () => (150 + Math.floor(random() * 106)).toString(16).padStart(2, '0');
  return `#${channel()}${channel()}${channel()}ff`;
}
