import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { pkcs7Pad } from '../core/pkcs7';

/**
 * The request envelope cipher: AES-128-CBC with PKCS7 padding, keyed by the
 * MD5 of the request or answer time's bucket, carried as hexadecimal.
 * Pure, synchronous, and free of browser globals, so the sandbox (Node)
 * imports it too and passes its own bucket width.
 */

const BLOCK = 16;

/** A hexadecimal text that is not one: odd length or a character outside 0-9, a-f, A-F. */
export class HexFormatError extends Error {
  override name = 'HexFormatError';
}

/** A ciphertext whose length is not a whole number of 16-byte blocks. */
export class BlockSizeError extends Error {
  override name = 'BlockSizeError';
}

/** A last block without valid PKCS7 padding (the usual sign of a wrong time, hence a wrong key). */
export class PaddingError extends Error {
  override name = 'PaddingError';
}

/** AES-128-CBC with PKCS7 padding under one key and initialisation vector. */
export interface EnvelopeCipher {
  encrypt(plain: Uint8Array): Uint8Array;
  decrypt(cipher: Uint8Array): Uint8Array;
}

declare const __BUILD_SETTINGS__: { envelopeBucketMs: number } | undefined;

/**
 * The client's bucket width, from the build settings. Read at call time and
 * only where the build defines them; Node callers (the sandbox) pass theirs.
 */
export function defaultBucketMs(): number {
  const ms = typeof __BUILD_SETTINGS__ === 'undefined' ? undefined : __BUILD_SETTINGS__?.envelopeBucketMs;
  if (ms === undefined) throw new Error('HttpAes: no build settings here; pass the bucket width');
  return ms;
}

function unpad(data: Uint8Array): Uint8Array {
  const n = data.length === 0 ? 0 : data[data.length - 1];
  if (n < 1 || n > BLOCK) throw new PaddingError('pkcs7: bad padding');
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new PaddingError('pkcs7: bad padding');
  }
  return data.slice(0, data.length - n);
}

export class HttpAes {
  private constructor() {}

  /** Upper-case hexadecimal ciphertext of the plain text's UTF-8 bytes. */
  static encode(timeMs: number | bigint, plain: string, bucketMs: number = defaultBucketMs()): string {
    const cipher = HttpAes.getCipher(HttpAes.keyText(timeMs, bucketMs));
    return HttpAes._bytesToHex(cipher.encrypt(new TextEncoder().encode(plain))).toUpperCase();
  }

  /** The plain text of a hexadecimal ciphertext; malformed UTF-8 becomes U+FFFD. */
  static decode(timeMs: number | bigint, hex: string, bucketMs: number = defaultBucketMs()): string {
    const cipher = HttpAes.getCipher(HttpAes.keyText(timeMs, bucketMs));
    const plain = cipher.decrypt(HttpAes._hexToBytes(hex));
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(plain);
  }

  /** The 16-character key text of a time: the last half of the MD5 of its bucket number. */
  static keyText(timeMs: number | bigint, bucketMs: number): string {
    if (typeof timeMs === 'number' && !Number.isSafeInteger(timeMs)) throw new RangeError(`HttpAes: time ${timeMs} is not a whole number of ms`);
    if (!Number.isSafeInteger(bucketMs) || bucketMs <= 0) throw new RangeError(`HttpAes: bucket width ${bucketMs} is not a positive whole number`);
    // BigInt division truncates towards zero, like the backend's integer division.
    const bucket = BigInt(timeMs) / BigInt(bucketMs);
    return HttpAes._getMD5(bucket.toString()).substring(16, 32);
  }

  /** AES-128-CBC with PKCS7 padding; key = UTF-8 bytes of the key text, vector = its character codes. */
  static getCipher(keyText: string): EnvelopeCipher {
    const key = new TextEncoder().encode(keyText);
    if (key.length !== BLOCK || keyText.length !== BLOCK) throw new RangeError('HttpAes: key text must be 16 single-byte characters');
    const iv = Uint8Array.from(keyText, (c) => c.charCodeAt(0) & 0xff);
    // noble's cipher objects are one-shot, so each call builds its own; padding is ours (exactly PKCS7).
    const fresh = () => cbc(key, iv, { disablePadding: true });
    return {
      encrypt: (plain) => fresh().encrypt(pkcs7Pad(plain, BLOCK)),
      decrypt: (data) => {
        if (data.length % BLOCK !== 0) {
          throw new BlockSizeError(`ciphertext of ${data.length} bytes is not a whole number of ${BLOCK}-byte blocks`);
        }
        // An empty ciphertext has no padding block at all.
        return unpad(data.length === 0 ? data : fresh().decrypt(data));
      },
    };
  }

  /** MD5 of the text's UTF-8 bytes as 32 upper-case hexadecimal characters. */
  static _getMD5(text: string): string {
    return HttpAes._bytesToHex(md5(new TextEncoder().encode(text))).toUpperCase();
  }

  /** A fresh byte array of the hexadecimal text (either case). */
  static _hexToBytes(hex: string): Uint8Array {
    if (hex.length % 2 !== 0) throw new HexFormatError(`hexadecimal text of odd length ${hex.length}`);
    const out = new Uint8Array(hex.length / 2);
    for (let i = 0; i < out.length; i++) {
      const hi = HEX_VALUE[hex.charCodeAt(2 * i)] ?? -1;
      const lo = HEX_VALUE[hex.charCodeAt(2 * i + 1)] ?? -1;
      if (hi < 0 || lo < 0) throw new HexFormatError('hexadecimal text holds a character outside 0-9, a-f, A-F');
      out[i] = (hi << 4) | lo;
    }
    return out;
  }

  /** Two lower-case hexadecimal characters per byte. */
  static _bytesToHex(bytes: Uint8Array): string {
    let hex = '';
    for (let i = 0; i < bytes.length; i++) hex += HEX_PAIR[bytes[i]];
    return hex;
  }
}

/** Character code → value of a hexadecimal digit, -1 for anything else. */
const HEX_VALUE: Int8Array = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < 16; i++) {
    table['0123456789abcdef'.charCodeAt(i)] = i;
    table['0123456789ABCDEF'.charCodeAt(i)] = i;
  }
  return table;
})();

/** Byte → its two lower-case hexadecimal characters. */
const HEX_PAIR: readonly string[] = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));
