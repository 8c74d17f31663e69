/*
 * Builds real zip archives, some with bytes altered afterwards, and checks that the reader returns
 * a valid one's files and refuses each broken one for the expected reason. The archives start from
 * the two required pages unless a missing page is the point, and small limits keep the oversize
 * cases cheap.
 */
import { describe, expect, it } from 'vitest';
import { zipSync, type Zippable } from 'fflate';
import { GAME_ATTACH_PAGE, GAME_START_PAGE, readZipEntries, unsafeEntryName, ZipRefused } from './zipEntries';

const text = (s: string) => new TextEncoder().encode(s);
const pages: Zippable = { [GAME_START_PAGE]: text('<p>game</p>'), [GAME_ATTACH_PAGE]: text('<p>attach</p>') };
/**
 * With the two pages, nine more files make 11 entries, over the 10 allowed. Three files of 900
 * bytes pass the limit per file, but the third brings the sum to 2724, over 2000.
 */
const limits = { maxEntries: 10, maxEntryBytes: 1000, maxTotalBytes: 2000 };

/** A valid game archive with its bytes changed by `edit`. */
function edited(edit: (zip: Uint8Array) => void, extra: Zippable = {}): Uint8Array {
  // The archive is fresh for each call, so `edit` may change it in place.
  const zip = zipSync({ ...pages, ...extra });
  edit(zip);
  return zip;
}

describe('the archive\'s entries', () => {
  it('reads every file of a game archive, stored or deflated, skipping folders', () => {
    // Level 9 deflates and level 0 stores, so both ways of reading data run; the name ending in
    // "/" is the folder to skip.
    const zip = zipSync({ ...pages, 'web-mobile/img/': new Uint8Array(), 'web-mobile/a.js': [text('x'.repeat(500)), { level: 9 }], 'raw.bin': [text('raw'), { level: 0 }] });
    const entries = readZipEntries(zip, limits);
    expect(entries.map((e) => e.name).sort()).toEqual([GAME_ATTACH_PAGE, GAME_START_PAGE, 'raw.bin', 'web-mobile/a.js'].sort());
    expect(new TextDecoder().decode(entries.find((e) => e.name === 'web-mobile/a.js')!.data)).toBe('x'.repeat(500));
  });

  it.each<[string, Uint8Array, RegExp]>([
    ['a ".." name', zipSync({ ...pages, 'web-mobile/../../x.js': text('e') }), /segment/],
    ['an absolute name', zipSync({ ...pages, '/etc/x': text('e') }), /absolute/],
    ['a backslash', zipSync({ ...pages, 'a\\..\\x': text('e') }), /backslash/],
    ['a drive letter', zipSync({ ...pages, 'C:/x': text('e') }), /drive/],
    ['a NUL', zipSync({ ...pages, 'a\u0000.js': text('e') }), /control/],
    ['a link', zipSync({ ...pages, 'l': [text('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] }), /link/],
    ['too many entries', zipSync({ ...pages, ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`f${i}`, text('x')])) }), /entries/],
    ['a file too large', zipSync({ ...pages, big: new Uint8Array(1001) }), /larger than 1000/],
    ['files too large together', zipSync({ ...pages, a: new Uint8Array(900), b: new Uint8Array(900), c: new Uint8Array(900) }), /together|larger than 2000/],
    ['a size that lies', edited((z) => {
      // the central directory's declared size of the first entry, one less
      const cd = z.length - 22 - (new DataView(z.buffer).getUint32(z.length - 22 + 12, true));
      const view = new DataView(z.buffer);
      // `cd` is the end record's position minus the directory's size, and byte 24 of an entry
      // holds its unpacked size. The start page's 11 bytes are now declared as 10; the reader
      // inflates into 10 + 1 bytes, gets 11 and sees the mismatch.
      view.setUint32(cd + 24, view.getUint32(cd + 24, true) - 1, true);
    }), /size it declares|checksum/],
    ['a flipped byte in a file', edited((z) => {
      const v = new DataView(z.buffer);
      // The first file's data follows a 30-byte local header, the name and the extra field; this
      // flips its second byte. Damaged deflate data may fail to inflate, come out at another
      // length or miss its checksum, so the pattern takes all three.
      z[30 + v.getUint16(26, true) + v.getUint16(28, true) + 1] ^= 0xff;
    }), /checksum|inflate|size/],
    ['a cut-off archive', zipSync(pages).slice(0, 60), /end of the central directory/],
    ['no start page', zipSync({ [GAME_ATTACH_PAGE]: text('a') }), /no web-mobile\/index.html/],
    ['not a zip at all', text('hello, this is not a zip archive at all'), /end of the central directory/],
  ])('refuses %s', (_name, zip, reason) => {
    expect(() => readZipEntries(zip, limits)).toThrow(ZipRefused);
    // The reader leaves its input unchanged, so a second run meets the same fault and its message
    // can be checked.
    expect(() => readZipEntries(zip, limits)).toThrow(reason);
  });

  it.each([
    ['web-mobile/index.html', null],
    ['a/b/', null],
    ['', 'an empty name'],
    ['a//b', 'an empty, "." or ".." segment'],
    ['./a', 'an empty, "." or ".." segment'],
  ])('the name %j: %s', (name, reason) => {
    // One trailing slash is removed before the split, so the folder "a/b/" passes while "a//b"
    // still yields an empty segment.
    expect(unsafeEntryName(name)).toBe(reason);
  });
});
