import { inflateSync } from 'fflate';

/** Bounds of an archive a game may unpack to. */
export interface ZipLimits {
  maxEntries: number;
  maxEntryBytes: number;
  maxTotalBytes: number;
}

const GAME_ZIP_LIMITS: ZipLimits = { maxEntries: 2000, maxEntryBytes: 32 * 1024 * 1024, maxTotalBytes: 128 * 1024 * 1024 };

/** The two pages every game archive holds: the game's start page and its attach windows' page. */
export const GAME_START_PAGE = 'web-mobile/index.html';
export const GAME_ATTACH_PAGE = 'web-mobile/web/index.html';

export class ZipRefused extends Error {}

export interface ZipEntry {
  name: string;
  data: Uint8Array<ArrayBuffer>;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const UNIX = 3;
const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;

let crcTable: Uint32Array | null = null;
function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = crcTable[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Why an entry name may not be unpacked, or null: absolute names, drive
 * letters, backslashes, NUL and other control characters, empty, "." and
 * ".." segments.
 */
export function unsafeEntryName(name: string): string | null {
  if (name === '') return 'an empty name';
  if (name.startsWith('/')) return 'an absolute name';
  if (/^[A-Za-z]:/.test(name)) return 'a drive letter';
  if (name.includes('\\')) return 'a backslash';
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'a control character';
  const segments = name.replace(/\/$/, '').split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return 'an empty, "." or ".." segment';
  return null;
}

const names = new TextDecoder('utf-8', { fatal: true });

/**
 * The files of a zip archive, each checked before anything is unpacked:
 * safe names, no links, no encryption, stored or deflated only, within the
 * limits, the declared sizes and checksums true, and the game's two pages
 * present. Throws `ZipRefused` with the reason otherwise.
 */
export function readZipEntries(zip: Uint8Array, limits: ZipLimits = GAME_ZIP_LIMITS, required: readonly string[] = [GAME_START_PAGE, GAME_ATTACH_PAGE]): ZipEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const need = (ok: boolean, why: string) => {
    if (!ok) throw new ZipRefused(why);
  };
  let end = -1;
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at--) {
    if (u32(at) === EOCD) {
      end = at;
      break;
    }
  }
  need(end >= 0, 'no end of the central directory: not a zip, or cut short');
  const count = u16(end + 10);
  const size = u32(end + 12);
  const offset = u32(end + 16);
  need(count !== 0xffff && size !== 0xffffffff && offset !== 0xffffffff, 'a zip64 archive');
  need(count <= limits.maxEntries, `more than ${limits.maxEntries} entries`);
  need(offset + size <= end, 'the central directory lies outside the archive');

  const out: ZipEntry[] = [];
  const seen = new Set<string>();
  let total = 0;
  let at = offset;
  for (let i = 0; i < count; i++) {
    need(at + 46 <= end && u32(at) === CENTRAL, 'a broken central directory');
    const madeBy = u16(at + 4) >> 8;
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const crc = u32(at + 16);
    const compressed = u32(at + 20);
    const declared = u32(at + 24);
    const nameLength = u16(at + 28);
    const next = at + 46 + nameLength + u16(at + 30) + u16(at + 32);
    const attributes = u32(at + 38);
    const local = u32(at + 42);
    need(next <= end, 'a broken central directory');
    let name: string;
    try {
      name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
    } catch {
      throw new ZipRefused('a name that is not UTF-8');
    }
    const unsafe = unsafeEntryName(name);
    need(unsafe === null, `"${name.slice(0, 80)}": ${unsafe ?? ''}`);
    need(!(madeBy === UNIX && ((attributes >>> 16) & S_IFMT) === S_IFLNK), `"${name}": a link`);
    need((flags & 1) === 0, `"${name}": encrypted`);
    need(!seen.has(name), `"${name}" twice`);
    seen.add(name);
    at = next;
    if (name.endsWith('/')) continue;
    need(method === 0 || method === 8, `"${name}": compression method ${method}`);
    need(declared <= limits.maxEntryBytes, `"${name}" is larger than ${limits.maxEntryBytes} bytes`);
    total += declared;
    need(total <= limits.maxTotalBytes, `the files are larger than ${limits.maxTotalBytes} bytes`);
    need(local + 30 <= zip.length && u32(local) === LOCAL, `"${name}": no local header`);
    const start = local + 30 + u16(local + 26) + u16(local + 28);
    need(start + compressed <= zip.length, `"${name}" is cut short`);
    const raw = zip.subarray(start, start + compressed);
    let data: Uint8Array<ArrayBuffer>;
    try {
      // One byte more than declared shows a size that lies.
      data = method === 0 ? raw.slice() : (inflateSync(raw, { out: new Uint8Array(declared + 1) }) as Uint8Array<ArrayBuffer>);
    } catch {
      throw new ZipRefused(`"${name}" does not inflate`);
    }
    need(data.length === declared, `"${name}" is not the size it declares`);
    need(crc32(data) === crc, `"${name}" fails its checksum`);
    out.push({ name, data });
  }
  for (const page of required) need(seen.has(page), `no ${page}`);
  return out;
}
