/*
 * Checks the padded length, the fill bytes and the untouched data, including 16 bytes, which gain
 * a whole extra block.
 */
import { describe, expect, it } from 'vitest';
import { pkcs7Pad } from './pkcs7';

describe('pkcs7Pad', () => {
  it.each([
    [0, 16, 16],
    [5, 16, 11],
    [15, 16, 1],
    [16, 32, 16],
  ])('pads %i bytes to %i with the byte %i', (length, total, fill) => {
    const out = pkcs7Pad(new Uint8Array(length).fill(0xaa));
    expect(out.length).toBe(total);
    expect([...out.subarray(length)]).toEqual(Array(fill).fill(fill));
    expect([...out.subarray(0, length)]).toEqual(Array(length).fill(0xaa));
  });
});
