/*
 * Feeds imageTypeOf short byte arrays, both complete signatures and near misses, since only the
 * leading bytes decide.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf } from './imageType';

/**
 * Each character of a string becomes one byte, so 'PNG' gives 0x50, 0x4e, 0x47.
 */
const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('imageTypeOf', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg', 'jpg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png', 'png'],
    ['GIF', bytes('GIF89a'), 'image/gif', 'gif'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp', 'webp'],
  ])('reads %s from its bytes', (_name, b, mime, ext) => {
    expect(imageTypeOf(b)).toEqual({ mime, ext });
  });

  // The cut PNG fails at its fifth byte, which reads as undefined instead of 0x0d.
  it.each([
    ['an empty file', bytes()],
    ['text', bytes('<svg xmlns=')],
    ['a RIFF that is no WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt ')],
    ['a cut PNG signature', bytes([0x89], 'PNG')],
  ])('gives nothing for %s', (_name, b) => {
    expect(imageTypeOf(b)).toBeNull();
  });
});
