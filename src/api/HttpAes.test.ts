/*
 * Checks the envelope cipher against a second implementation built on Node's crypto, so that an
 * error shared by `encode` and `decode` cannot hide behind a successful round trip. The helpers
 * repeat the key derivation and the encryption, and the tests compare the results, then feed
 * ciphertexts made by Node to `decode`. Nearly all cases pass a fixed time and bucket width, which
 * makes the keys and ciphertexts the same on every run. The rest covers bucket borders, padding,
 * malformed input and the hexadecimal codec.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BlockSizeError, defaultBucketMs, HexFormatError, HttpAes, PaddingError } from './HttpAes';

const BUCKET = 600_000;
/**
 * With the ten-minute bucket this time falls in bucket 2833333, which begins at 1699999800000, so
 * it lies 323456 ms inside and well away from either border.
 */
const T = 1_700_000_123_456;

/** The derivation done again with Node's own crypto, to prove interop with any AES/MD5 backend. */
function nodeKeyText(t: number, bucket: number): string {
  // Truncation, not flooring, matches the BigInt division in `keyText`; the two differ only for
  // negative times.
  const b = Math.trunc(t / bucket);
  return createHash('md5').update(String(b), 'utf8').digest('hex').toUpperCase().substring(16);
}

function nodeEncode(t: number, plain: string, bucket = BUCKET): string {
  // The 16 hexadecimal characters themselves are the key bytes, not the 8 bytes they would spell;
  // the same buffer also serves as the initialisation vector.
  const key = Buffer.from(nodeKeyText(t, bucket), 'latin1');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('hex').toUpperCase();
}

describe('HttpAes', () => {
  it('derives the key text from the second half of the MD5 of the bucket number', () => {
    expect(HttpAes._getMD5('')).toBe('D41D8CD98F00B204E9800998ECF8427E');
    expect(HttpAes._getMD5('2833333')).toBe(createHash('md5').update('2833333').digest('hex').toUpperCase());
    expect(HttpAes.keyText(T, BUCKET)).toBe(nodeKeyText(T, BUCKET));
    expect(HttpAes.keyText(T, BUCKET)).toMatch(/^[0-9A-F]{16}$/);
  });

  it('matches a known answer computed with Node crypto (AES-128-CBC, PKCS7)', () => {
    const plain = '{"path":"/user/info","method":"GET","headers":{"x":"ü"}}';
    const expected = nodeEncode(T, plain);
    expect(HttpAes.encode(T, plain, BUCKET)).toBe(expected);
    // and Node deciphers what we encipher, and we decipher what Node enciphers
    const key = Buffer.from(nodeKeyText(T, BUCKET), 'latin1');
    const d = createDecipheriv('aes-128-cbc', key, key);
    const back = Buffer.concat([d.update(Buffer.from(HttpAes.encode(T, plain, BUCKET), 'hex')), d.final()]).toString('utf8');
    expect(back).toBe(plain);
    expect(HttpAes.decode(T, expected, BUCKET)).toBe(plain);
  });

  it('enciphers an empty text to exactly one block, 16 bytes to two', () => {
    expect(HttpAes.encode(T, '', BUCKET)).toHaveLength(32);
    // PKCS7 adds at least one byte: 15 bytes grow to 16, one block or 32 hexadecimal characters,
    // while 16 bytes need a whole extra block and give 64 characters.
    expect(HttpAes.encode(T, 'a'.repeat(15), BUCKET)).toHaveLength(32);
    expect(HttpAes.encode(T, 'a'.repeat(16), BUCKET)).toHaveLength(64);
    expect(HttpAes.encode(T, 'é'.repeat(8), BUCKET)).toHaveLength(64); // 16 UTF-8 bytes
    expect(HttpAes.decode(T, HttpAes.encode(T, '', BUCKET), BUCKET)).toBe('');
  });

  it('gives the same ciphertext within one bucket and another in the neighbouring bucket', () => {
    // The first millisecond of the bucket. Adding 599999 stays in bucket 2833333, adding 600000
    // reaches 2833334, and subtracting 1 falls back to 2833332.
    const start = Math.floor(T / BUCKET) * BUCKET;
    const a = HttpAes.encode(start, 'hello', BUCKET);
    expect(HttpAes.encode(start + BUCKET - 1, 'hello', BUCKET)).toBe(a);
    expect(HttpAes.encode(start + BUCKET, 'hello', BUCKET)).not.toBe(a);
    expect(HttpAes.encode(start - 1, 'hello', BUCKET)).not.toBe(a);
  });

  it('truncates the bucket towards zero and accepts a bigint time', () => {
    // -1 / 600000 truncates to 0, the same bucket as for 1; flooring would give -1 and therefore
    // another key.
    expect(HttpAes.keyText(-1, BUCKET)).toBe(HttpAes.keyText(1, BUCKET)); // both bucket 0
    expect(HttpAes.keyText(-BUCKET, BUCKET)).toBe(HttpAes._getMD5('-1').substring(16));
    expect(HttpAes.keyText(BigInt(T), BUCKET)).toBe(HttpAes.keyText(T, BUCKET));
    expect(() => HttpAes.keyText(1.5, BUCKET)).toThrow(RangeError);
    // The width is checked before the division, so zero gives the class's own message instead of
    // BigInt's division error.
    expect(() => HttpAes.keyText(T, 0)).toThrow(RangeError);
  });

  it('round-trips non-ASCII text unchanged, a byte-order mark included', () => {
    // The leading mark survives because `decode` sets `ignoreBOM: true`; by default `TextDecoder`
    // would drop it and the text would come back one character shorter.
    const text = '\uFEFF{"name":"Zoë 😀 مرحبا 日本"}';
    expect(HttpAes.decode(T, HttpAes.encode(T, text, BUCKET), BUCKET)).toBe(text);
  });

  it('writes upper-case hexadecimal and reads either case', () => {
    const hex = HttpAes.encode(T, 'some plain text of a few blocks, long enough', BUCKET);
    expect(hex).toMatch(/^[0-9A-F]+$/);
    expect(hex.length % 32).toBe(0);
    expect(HttpAes.decode(T, hex.toLowerCase(), BUCKET)).toBe('some plain text of a few blocks, long enough');
  });

  it('replaces malformed UTF-8 by U+FFFD instead of failing', () => {
    const key = Buffer.from(nodeKeyText(T, BUCKET), 'latin1');
    const c = createCipheriv('aes-128-cbc', key, key);
    // 0xff can never occur in UTF-8 and the final 0xc3 lacks its second byte, so each becomes one
    // replacement character while the letters around them stay.
    const hex = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62, 0xc3])), c.final()]).toString('hex');
    expect(HttpAes.decode(T, hex, BUCKET)).toBe('a\uFFFDb\uFFFD');
  });

  it('fails with a padding error (or, rarely, garbage) for a time from another bucket', () => {
    const hex = HttpAes.encode(T, '{"status":200}', BUCKET);
    // A wrong key can by chance leave a last byte that looks like valid padding, and then no error
    // is raised. The fixed time and text keep this case repeatable; changing either may call for
    // another sample.
    expect(() => HttpAes.decode(T + BUCKET, hex, BUCKET)).toThrow(PaddingError);
  });

  it('fails with a format error for bad hexadecimal and a block-size error for a partial block', () => {
    expect(() => HttpAes.decode(T, 'ABC', BUCKET)).toThrow(HexFormatError);
    expect(() => HttpAes.decode(T, 'ZZ'.repeat(16), BUCKET)).toThrow(HexFormatError);
    // The digits are valid but make 15 bytes, so the block-size check fails. The empty text below
    // passes that check, since 0 is a multiple of 16, and is refused later because it has no
    // padding byte.
    expect(() => HttpAes.decode(T, 'AB'.repeat(15), BUCKET)).toThrow(BlockSizeError);
    expect(() => HttpAes.decode(T, '', BUCKET)).toThrow(PaddingError);
  });

  it('rejects every padding that is not exactly PKCS7', () => {
    const key = Buffer.from(nodeKeyText(T, BUCKET), 'latin1');
    const raw = (block: number[]) => {
      // Automatic padding is off so that the block reaches the cipher exactly as written, invalid
      // endings included.
      const c = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false);
      return Buffer.concat([c.update(Buffer.from(block)), c.final()]).toString('hex');
    };
    const body = Array.from({ length: 12 }, () => 0x41);
    expect(HttpAes.decode(T, raw([...body, 4, 4, 4, 4]), BUCKET)).toBe('AAAAAAAAAAAA');
    // The last byte announces four padding bytes, and the check of all four meets the 3.
    expect(() => HttpAes.decode(T, raw([...body, 3, 4, 4, 4]), BUCKET)).toThrow(PaddingError); // mixed bytes
    expect(() => HttpAes.decode(T, raw([...body, 0, 0, 0, 0]), BUCKET)).toThrow(PaddingError); // zero
    expect(() => HttpAes.decode(T, raw([...body, 0, 0, 0, 17]), BUCKET)).toThrow(PaddingError); // over 16
    expect(HttpAes.decode(T, raw(Array.from({ length: 16 }, () => 16)), BUCKET)).toBe(''); // a whole padding block
  });

  it('converts bytes and hexadecimal both ways', () => {
    expect(HttpAes._bytesToHex(new Uint8Array([0, 15, 16, 171, 255]))).toBe('000f10abff');
    expect([...HttpAes._hexToBytes('000F10abFF')]).toEqual([0, 15, 16, 171, 255]);
    const a = HttpAes._hexToBytes('00');
    expect(a).not.toBe(HttpAes._hexToBytes('00'));
  });

  it('takes its default bucket width from the build settings', () => {
    expect(defaultBucketMs()).toBeGreaterThan(0);
    expect(HttpAes.encode(T, 'x')).toBe(HttpAes.encode(T, 'x', defaultBucketMs()));
  });

  it('builds a cipher whose key and vector are the key text', () => {
    const keyText = nodeKeyText(T, BUCKET);
    const cipher = HttpAes.getCipher(keyText);
    const enc = cipher.encrypt(new TextEncoder().encode('twice'));
    // The library's cipher objects work only once; a second call succeeds because `getCipher`
    // builds a new one for each operation.
    expect(cipher.encrypt(new TextEncoder().encode('twice'))).toEqual(enc); // reusable
    expect(HttpAes._bytesToHex(enc).toUpperCase()).toBe(nodeEncode(T, 'twice'));
    expect(() => HttpAes.getCipher('short')).toThrow(RangeError);
  });
});

describe('the hexadecimal codec', () => {
  it('round-trips every byte value and reads either case', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const hex = HttpAes._bytesToHex(bytes);
    expect(hex).toBe([...bytes].map((b) => b.toString(16).padStart(2, '0')).join(''));
    expect(HttpAes._hexToBytes(hex)).toEqual(bytes);
    expect(HttpAes._hexToBytes(hex.toUpperCase())).toEqual(bytes);
  });

  // Each sample has an even length, so it is the character check that refuses it. The accented
  // letter and the Arabic digit have codes above 127, beyond the lookup table, and must count as
  // invalid too.
  it.each(['0g', 'zz', '0é', ' 0', '0\u0660'])('refuses %j', (text) => {
    expect(() => HttpAes._hexToBytes(text)).toThrow(HexFormatError);
  });
});
