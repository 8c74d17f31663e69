import type { Rgba } from './pictures';

/** The colour of one 8×8 block, by its column and row. */
export type BlockPaint = (column: number, row: number) => Rgba;

/** Writes bits, most significant first, stuffing a zero after every 0xFF byte as the entropy-coded data needs. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.used === 8) this.flushByte();
    }
  }

  /** The data, its last byte filled with one bits. */
  finish(): Buffer {
    if (this.used > 0) this.write(0xff, 8 - this.used);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.used = 0;
  }
}

/** The usual luminance table for DC differences (categories 0 to 11). */
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** The AC table holds only the end-of-block symbol: every block is flat. */
const AC_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0];
/** With 8 at the DC place a flat block's quantised DC is its level minus 128, a whole number. */
const QUANT = 8;

/** The canonical codes of a table given as counts per length. */
function codesOf(counts: number[], symbols: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(symbols[k++], { code: code++, length: i + 1 });
    code <<= 1;
  });
  return codes;
}

const DC_CODES = codesOf(DC_COUNTS, DC_SYMBOLS);
const EOB = codesOf(AC_COUNTS, AC_SYMBOLS).get(0)!;

function segment(marker: number, body: number[]): Buffer {
  const length = body.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...body]);
}

const u16 = (n: number) => [n >> 8, n & 0xff];
const clamp = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/** Full-range YCbCr of a colour, as JFIF has it. */
function ycbcr([r, g, b]: Rgba): [number, number, number] {
  return [
    clamp(0.299 * r + 0.587 * g + 0.114 * b),
    clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b),
    clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b),
  ];
}

/**
 * A baseline JPEG of `columns`×`rows` blocks of 8×8 pixels, each block one
 * flat colour: only DC values are coded, so a picture of some thousand
 * blocks takes a few hundred bytes. Alpha is ignored.
 */
export function blockJpeg(columns: number, rows: number, paint: BlockPaint): Buffer {
  const width = columns * 8;
  const height = rows * 8;
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      ycbcr(paint(column, row)).forEach((level, component) => {
        const dc = level - 128;
        const diff = dc - previous[component];
        previous[component] = dc;
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const { code, length } = DC_CODES.get(category)!;
        bits.write(code, length);
        if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
        bits.write(EOB.code, EOB.length);
      });
    }
  }
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), // JFIF 1.1, no thumbnail
    segment(0xdb, [0, ...new Array<number>(64).fill(QUANT)]),
    segment(0xc0, [8, ...u16(height), ...u16(width), 3, ...components]),
    segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS, 0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
