/** A picture's real encoding, read from its first bytes, never from its name or a declared type. */
export interface ImageType {
  mime: string;
  ext: string;
}

const SIGNATURES: ReadonlyArray<{ type: ImageType; test: (b: Uint8Array) => boolean }> = [
  { type: { mime: 'image/jpeg', ext: 'jpg' }, test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: { mime: 'image/png', ext: 'png' }, test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { type: { mime: 'image/gif', ext: 'gif' }, test: (b) => ascii(b, 0, 4) === 'GIF8' },
  { type: { mime: 'image/webp', ext: 'webp' }, test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The picture's type, or null when the bytes are no picture we send. */
export function imageTypeOf(bytes: Uint8Array): ImageType | null {
  return SIGNATURES.find((s) => s.test(bytes))?.type ?? null;
}
