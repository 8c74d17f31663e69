/*
 * Pins the table cipher from three sides: round trips, one fixed vector that ties it to
 * AES-128-CTR, and broken input that must fail with the right kind of error. Broken cases are made
 * by encrypting a text, changing its raw bytes and encoding them again. The second half holds the
 * asynchronous reader to the results of the synchronous one, with and without the browser's
 * cipher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64, decryptText, decryptTextAsync, encryptText } from './tableCipher';

const KEY = 'Yv7kQ2pLm9xT4sBn';

describe('tableCipher', () => {
  it('round-trips texts', () => {
    for (const text of ['', 'a', '{"api":{}}', 'x'.repeat(1000)]) {
      expect(decryptText(KEY, encryptText(KEY, text))).toBe(text);
    }
  });

  it('pads an empty text to one full block', () => {
    expect(base64ToBytes(encryptText(KEY, '')).length).toBe(16);
  });

  // PKCS7 adds 1 to 16 bytes: 15 bytes gain one and stay at 16, while 16 gain a full block and
  // make 32, so the last byte is always a padding count.
  it('gives a 16-byte text a whole block of padding', () => {
    const sixteen = '0123456789abcdef';
    expect(base64ToBytes(encryptText(KEY, sixteen)).length).toBe(32);
    expect(base64ToBytes(encryptText(KEY, sixteen.slice(1))).length).toBe(16);
    expect(decryptText(KEY, encryptText(KEY, sixteen))).toBe(sixteen);
  });

  it('keeps multi-byte UTF-8', () => {
    const text = 'العربية · 日本語 · Tiếng Việt · 🎁';
    expect(decryptText(KEY, encryptText(KEY, text))).toBe(text);
  });

  it('is AES-128-CTR with key = IV (a known vector)', () => {
    // Computed with Node's aes-128-ctr, key and IV "Yv7kQ2pLm9xT4sBn", over "hello" + 11 bytes of 0x0b.
    expect(encryptText(KEY, 'hello')).toBe('Dn+ZCFU760Z1/KllpML23A==');
  });

  it('rejects bad Base64', () => {
    expect(() => decryptText(KEY, 'not base64!')).toThrow(/Base64/);
    expect(() => decryptText(KEY, 'abc')).toThrow(/Base64/);
  });

  it('rejects bad padding', () => {
    expect(() => decryptText(KEY, '')).toThrow(/padding/);
    const cut = bytesToBase64(base64ToBytes(encryptText(KEY, 'some text here, long enough')).subarray(0, 20));
    expect(() => decryptText(KEY, cut)).toThrow(/padding/);
    // A block whose plain bytes end in 0: flip the last keystream byte's effect.
    const bytes = base64ToBytes(encryptText(KEY, 'abc'));
    // A change to a cipher byte makes the same change to its plain byte, as the key stream is only
    // XORed in: 13 ^ 13 gives 0, below the smallest legal count of 1.
    bytes[15] ^= 13; // padding 13 → 0
    expect(() => decryptText(KEY, bytesToBase64(bytes))).toThrow(/padding/);
  });

  it('rejects plaintext that is not UTF-8', () => {
    const bytes = base64ToBytes(encryptText(KEY, 'ab'));
    bytes[0] ^= 'a'.charCodeAt(0) ^ 0xff; // first plain byte becomes 0xff
    expect(() => decryptText(KEY, bytesToBase64(bytes))).toThrow(/UTF-8/);
  });

  // Counter mode yields bytes under any 16-byte key; it is the padding or UTF-8 check that refuses
  // them, so no message is pinned.
  it('does not decrypt under another key', () => {
    const cipher = encryptText(KEY, '{"api":{"api_login":"/user/login"}}');
    expect(() => decryptText('AnotherKey123456', cipher)).toThrow();
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptText('short', 'x')).toThrow(/16 bytes/);
    // Each é takes two bytes in UTF-8: the encoded length decides, not the number of characters.
    expect(() => encryptText('ééééééééééééééé', 'x')).toThrow(/16 bytes/);
  });
});

describe('tableCipher, the browser cipher', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Long enough for the counter to carry from byte to byte many times over.
  const texts = ['', 'hello', '0123456789abcdef', 'العربية · 日本語 · 🎁', JSON.stringify({ api: Object.fromEntries([...Array(900)].map((_, i) => [`k${i}`, `/path/${i}`])) })];

  it.each([['the browser cipher', false], ['no browser cipher', true]])('decrypts as the synchronous cipher does (%s)', async (_case, withoutSubtle) => {
    // The global is looked up on each call, so hiding it is enough to force the synchronous
    // fallback.
    if (withoutSubtle) vi.stubGlobal('crypto', undefined);
    for (const text of texts) await expect(decryptTextAsync(KEY, encryptText(KEY, text))).resolves.toBe(text);
  });

  it('rejects what the synchronous cipher rejects', async () => {
    await expect(decryptTextAsync(KEY, 'not base64!')).rejects.toThrow(/Base64/);
    await expect(decryptTextAsync(KEY, '')).rejects.toThrow(/padding/);
    const bytes = base64ToBytes(encryptText(KEY, 'ab'));
    bytes[0] ^= 'a'.charCodeAt(0) ^ 0xff;
    await expect(decryptTextAsync(KEY, bytesToBase64(bytes))).rejects.toThrow(/UTF-8/);
    await expect(decryptTextAsync('AnotherKey123456', encryptText(KEY, '{"a":1}'))).rejects.toThrow();
  });

  it.each(['QUJD', 'QUI=', 'QQ==', ' QUJD\n'])('reads the Base64 %j', (text) => {
    expect(base64ToBytes(text).length).toBeGreaterThan(0);
  });

  // Lengths 3 and 5 fail the multiple-of-four test; the others have four characters but too many
  // "=", one in the middle, or an inner space, which trimming leaves.
  it.each(['QUJ', 'Q===', '====', 'QU=D', 'QUJD=', 'QU J'])('refuses the Base64 %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(/Base64/);
  });
});
