import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A short looping stream, encoded once: VP8 frames at a steady rate and 20 ms Opus packets. */
export interface LoopMedia {
  width: number;
  height: number;
  fps: number;
  /** Milliseconds of sound per Opus packet. */
  audioPacketMs: number;
  video: { key: boolean; data: Buffer }[];
  audio: Buffer[];
}

/** The committed loop the seeded rooms play (scripts/make-loop-media.ts makes it). */
export const LOOP_FILE = join(dirname(fileURLToPath(import.meta.url)), 'studio.loop');

// Layout, big-endian: "YLP1"; u16 width, height, frames a second, ms per audio packet;
// u32 video frames, audio packets; each video frame as u8 flags (1: key frame),
// u32 length, bytes; each audio packet as u16 length, bytes.
const MAGIC = 'YLP1';
const HEADER_BYTES = 20;
const MAX_FRAME_BYTES = 1 << 20;
const MAX_AUDIO_BYTES = 1000;
const MAX_COUNT = 100_000;

export function encodeLoop(media: LoopMedia): Buffer {
  const header = Buffer.alloc(HEADER_BYTES);
  header.write(MAGIC, 0, 'latin1');
  header.writeUInt16BE(media.width, 4);
  header.writeUInt16BE(media.height, 6);
  header.writeUInt16BE(media.fps, 8);
  header.writeUInt16BE(media.audioPacketMs, 10);
  header.writeUInt32BE(media.video.length, 12);
  header.writeUInt32BE(media.audio.length, 16);
  const parts: Buffer[] = [header];
  for (const frame of media.video) {
    const head = Buffer.alloc(5);
    head.writeUInt8(frame.key ? 1 : 0, 0);
    head.writeUInt32BE(frame.data.length, 1);
    parts.push(head, frame.data);
  }
  for (const packet of media.audio) {
    const head = Buffer.alloc(2);
    head.writeUInt16BE(packet.length, 0);
    parts.push(head, packet);
  }
  return Buffer.concat(parts);
}

function fail(why: string): never {
  throw new Error(`not a loop file: ${why}`);
}

/** Reads a loop file; a file that is not one, cut short or with trailing bytes is refused. */
export function decodeLoop(bytes: Buffer): LoopMedia {
  if (bytes.length < HEADER_BYTES || bytes.toString('latin1', 0, 4) !== MAGIC) fail('no header');
  const [width, height, fps, audioPacketMs] = [4, 6, 8, 10].map((at) => bytes.readUInt16BE(at));
  const [videoCount, audioCount] = [12, 16].map((at) => bytes.readUInt32BE(at));
  if (!width || !height || !fps || fps > 60 || !audioPacketMs || audioPacketMs > 120) fail('bad dimensions or rates');
  if (!videoCount || !audioCount || videoCount > MAX_COUNT || audioCount > MAX_COUNT) fail('bad counts');
  let at = HEADER_BYTES;
  const take = (n: number, max: number): Buffer => {
    if (n === 0 || n > max || at + n > bytes.length) fail('a frame is cut short or too large');
    const out = bytes.subarray(at, at + n);
    at += n;
    return out;
  };
  const video: LoopMedia['video'] = [];
  for (let i = 0; i < videoCount; i++) {
    if (at + 5 > bytes.length) fail('cut short');
    const key = bytes.readUInt8(at) === 1;
    const length = bytes.readUInt32BE(at + 1);
    at += 5;
    video.push({ key, data: take(length, MAX_FRAME_BYTES) });
  }
  const audio: Buffer[] = [];
  for (let i = 0; i < audioCount; i++) {
    if (at + 2 > bytes.length) fail('cut short');
    const length = bytes.readUInt16BE(at);
    at += 2;
    audio.push(take(length, MAX_AUDIO_BYTES));
  }
  if (at !== bytes.length) fail('trailing bytes');
  if (!video[0].key) fail('the first frame is no key frame');
  return { width, height, fps, audioPacketMs, video, audio };
}

let cached: LoopMedia | null = null;

/** The committed loop, read once per process. */
export function committedLoop(): LoopMedia {
  return (cached ??= decodeLoop(readFileSync(LOOP_FILE)));
}
