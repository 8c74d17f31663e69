import { ecb } from '@noble/ciphers/aes.js';
import { pkcs7Pad } from './pkcs7';

/**
 * The cipher of the asset tables and inline constants: AES-128 in
 * counter (SIC) mode over PKCS7-padded UTF-8, key and initialisation vector
 * both the UTF-8 bytes of the 16-character key text, carried as standard Base64.
 * Pure functions that run in the browser and in Node.
 */

const BLOCK = 16;

function keyBytes(keyText: string): Uint8Array<ArrayBuffer> {
  const key = new TextEncoder().encode(keyText);
  if (key.length !== BLOCK) throw new Error(`table key must be ${BLOCK} bytes of UTF-8, got ${key.length}`);
  return key;
}

/**
 * Counter mode from the block cipher the request envelope also ships: the
 * key stream is the counter blocks (from the key bytes, the whole block
 * counting up big-endian) enciphered one by one.
 */
function crypt(keyText: string, data: Uint8Array): Uint8Array {
  const key = keyBytes(keyText);
  const blocks = Math.ceil(data.length / BLOCK);
  const counters = new Uint8Array(blocks * BLOCK);
  const counter = key.slice();
  for (let b = 0; b < blocks; b++) {
    counters.set(counter, b * BLOCK);
    for (let j = BLOCK - 1; j >= 0; j--) {
      counter[j] = (counter[j] + 1) & 0xff;
      if (counter[j] !== 0) break;
    }
  }
  const stream = ecb(key, { disablePadding: true }).encrypt(counters);
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = data[i] ^ stream[i];
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % BLOCK !== 0) {
    throw new Error(`bad padding: ${data.length} bytes is not a whole number of blocks`);
  }
  const n = data[data.length - 1];
  if (n < 1 || n > BLOCK) throw new Error(`bad padding: last byte ${n}`);
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new Error('bad padding: padding bytes differ');
  }
  return data.subarray(0, data.length - n);
}

// With the length a multiple of 4, this is standard Base64 with its padding;
// cheaper on a table of many kilobytes than matching it group by group.
const BASE64_RE = /^[A-Za-z0-9+/]*={0,2}$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Strict standard Base64 (with padding); surrounding white space is ignored. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.trim();
  if (clean.length % 4 !== 0 || !BASE64_RE.test(clean)) throw new Error('bad Base64 text');
  // The browser's own reader where there is one: a table is tens of kilobytes.
  const fromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }).fromBase64;
  if (fromBase64) return fromBase64(clean);
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Encrypts a text into the Base64 form of an asset table or inline constant. */
export function encryptText(keyText: string, plain: string): string {
  return bytesToBase64(crypt(keyText, pkcs7Pad(new TextEncoder().encode(plain), BLOCK)));
}

function utf8(plain: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
  } catch {
    throw new Error('decrypted text is not valid UTF-8');
  }
}

/** Decrypts the Base64 form; bad Base64, bad padding or invalid UTF-8 throw an Error. */
export function decryptText(keyText: string, base64: string): string {
  return utf8(unpad(crypt(keyText, base64ToBytes(base64))));
}

/**
 * As `decryptText`, by the browser's own cipher where there is one: a table
 * of many kilobytes then costs the page's thread next to nothing.
 */
export async function decryptTextAsync(keyText: string, base64: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  const data = base64ToBytes(base64);
  if (!subtle) return utf8(unpad(crypt(keyText, data)));
  const key = keyBytes(keyText);
  const aes = await subtle.importKey('raw', key, 'AES-CTR', false, ['decrypt']);
  // The whole block counts up, as in the synchronous cipher.
  const plain = await subtle.decrypt({ name: 'AES-CTR', counter: key, length: 128 }, aes, data);
  return utf8(unpad(new Uint8Array(plain)));
}
