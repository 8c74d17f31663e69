import type { Rgba } from './pictures';

/** Writes bits least significant first, as the lossless format reads them. */
class LsbWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, length: number): void {
    for (let i = 0; i < length; i++) {
      this.current |= ((value >> i) & 1) << this.used;
      if (++this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.used > 0) this.bytes.push(this.current);
    return Buffer.from(this.bytes);
  }
}

/**
 * One channel's prefix code in the "simple" form: one symbol (read with no
 * bits at all) or two (one bit each, the smaller value coded 0).
 */
function writeSimpleCode(bits: LsbWriter, a: number, b: number): void {
  bits.write(1, 1); // simple code
  const symbols = a === b ? [a] : [Math.min(a, b), Math.max(a, b)];
  bits.write(symbols.length - 1, 1);
  if (symbols[0] < 2) {
    bits.write(0, 1);
    bits.write(symbols[0], 1);
  } else {
    bits.write(1, 1);
    bits.write(symbols[0], 8);
  }
  if (symbols.length === 2) bits.write(symbols[1], 8);
}

const u32le = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n, 0);
  return b;
};

/**
 * A lossless WebP of `width`×`height` in two tones: `ink` where `inked`
 * holds, transparent elsewhere. No transforms and no back references: each
 * channel is a simple prefix code, so a pixel costs at most four bits.
 */
export function twoToneWebp(width: number, height: number, ink: Rgba, inked: (x: number, y: number) => boolean): Buffer {
  const ground: Rgba = [0, 0, 0, 0];
  const bits = new LsbWriter();
  bits.write(0x2f, 8); // signature
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(1, 1); // alpha is used
  bits.write(0, 3); // version
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // one prefix code group for the whole picture
  // the group's codes: green, red, blue, alpha, then distance (never used)
  const order = [1, 0, 2, 3];
  for (const c of order) writeSimpleCode(bits, ground[c], ink[c]);
  writeSimpleCode(bits, 0, 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = inked(x, y) ? ink : ground;
      for (const c of order) if (ground[c] !== ink[c]) bits.write(colour[c] === Math.max(ground[c], ink[c]) ? 1 : 0, 1);
    }
  }
  const data = bits.finish();
  const padded = data.length % 2 === 1 ? Buffer.concat([data, Buffer.alloc(1)]) : data;
  return Buffer.concat([Buffer.from('RIFF'), u32le(4 + 8 + padded.length), Buffer.from('WEBP'), Buffer.from('VP8L'), u32le(data.length), padded]);
}
