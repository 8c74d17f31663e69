import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { decodeLoop, encodeLoop, LOOP_FILE, type LoopMedia } from '../sandbox/media/loop/loopFile';
import { chromiumPath } from './chromiumPath';

// Writes the loop the sandbox plays into its seeded live video rooms
// (sandbox/media/loop/studio.loop): four seconds of a colour wash with a
// circling dot, 240×426 VP8 at 15 frames a second with a key frame every
// second, and a short Opus beep each second. Chromium's own encoders
// (WebCodecs) make it, so nothing is downloaded; the output is committed and
// the sandbox only reads it.
//
//   npx tsx scripts/make-loop-media.ts

const WIDTH = 240;
const HEIGHT = 426;
const FPS = 15;
const SECONDS = 4;
const AUDIO_PACKET_MS = 20;

type Encoded = { video: { key: boolean; data: string }[]; audio: string[] };

/** Runs in the page: draws and encodes the loop, answers the chunks as Base64. */
async function encodeInPage(s: { width: number; height: number; fps: number; seconds: number; packetMs: number }): Promise<Encoded> {
  const base64 = (chunk: EncodedVideoChunk | EncodedAudioChunk) => {
    const bytes = new Uint8Array(chunk.byteLength);
    chunk.copyTo(bytes);
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  };
  const out: Encoded = { video: [], audio: [] };
  const frames = s.fps * s.seconds;
  const canvas = new OffscreenCanvas(s.width, s.height);
  const g = canvas.getContext('2d')!;
  const video = new VideoEncoder({
    output: (chunk) => out.video.push({ key: chunk.type === 'key', data: base64(chunk) }),
    error: (e) => {
      throw e;
    },
  });
  video.configure({ codec: 'vp8', width: s.width, height: s.height, bitrate: 200_000, framerate: s.fps });
  for (let i = 0; i < frames; i++) {
    // Everything turns once a loop, so the seam does not show.
    const turn = i / frames;
    const hue = Math.round(turn * 360);
    const wash = g.createLinearGradient(0, 0, s.width, s.height);
    wash.addColorStop(0, `hsl(${hue} 70% 45%)`);
    wash.addColorStop(1, `hsl(${(hue + 120) % 360} 70% 30%)`);
    g.fillStyle = wash;
    g.fillRect(0, 0, s.width, s.height);
    const angle = turn * 2 * Math.PI;
    g.fillStyle = 'rgba(255 255 255 / 0.85)';
    g.beginPath();
    g.arc(s.width / 2 + 70 * Math.cos(angle), s.height / 2 + 120 * Math.sin(angle), 22, 0, 2 * Math.PI);
    g.fill();
    g.fillRect(0, s.height - 8, s.width * ((i % s.fps) + 1) / s.fps, 8);
    const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / s.fps), duration: Math.round(1e6 / s.fps) });
    video.encode(frame, { keyFrame: i % s.fps === 0 });
    frame.close();
  }
  await video.flush();
  video.close();

  const rate = 48_000;
  const perPacket = (rate * s.packetMs) / 1000;
  const audio = new AudioEncoder({
    output: (chunk) => out.audio.push(base64(chunk)),
    error: (e) => {
      throw e;
    },
  });
  audio.configure({ codec: 'opus', sampleRate: rate, numberOfChannels: 1, bitrate: 32_000, opus: { frameDuration: s.packetMs * 1000 } });
  const packets = (s.seconds * 1000) / s.packetMs;
  for (let p = 0; p < packets; p++) {
    const samples = new Float32Array(perPacket);
    for (let k = 0; k < perPacket; k++) {
      const t = (p * perPacket + k) / rate;
      const inSecond = t % 1;
      // A 660 Hz beep from 0.3 s to 0.6 s of every second, with soft edges; silence at the seam.
      const edge = Math.min(1, Math.max(0, Math.min(inSecond - 0.3, 0.6 - inSecond) / 0.01));
      samples[k] = 0.25 * edge * Math.sin(2 * Math.PI * 660 * t);
    }
    const data = new AudioData({ format: 'f32', sampleRate: rate, numberOfFrames: perPacket, numberOfChannels: 1, timestamp: Math.round((p * s.packetMs * 1000)), data: samples });
    audio.encode(data);
    data.close();
  }
  await audio.flush();
  audio.close();
  out.audio = out.audio.slice(0, packets);
  return out;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper of its own; the page needs it too.
  await page.addInitScript('globalThis.__name = (f) => f');
  // WebCodecs needs a secure context: a page of localhost, answered here without a server.
  await page.route('http://localhost/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>loop</title>' }));
  await page.goto('http://localhost/');
  const encoded = await page.evaluate(encodeInPage, { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS, packetMs: AUDIO_PACKET_MS });
  const media: LoopMedia = {
    width: WIDTH,
    height: HEIGHT,
    fps: FPS,
    audioPacketMs: AUDIO_PACKET_MS,
    video: encoded.video.map((f) => ({ key: f.key, data: Buffer.from(f.data, 'base64') })),
    audio: encoded.audio.map((a) => Buffer.from(a, 'base64')),
  };
  const bytes = encodeLoop(media);
  decodeLoop(bytes);
  writeFileSync(LOOP_FILE, bytes);
  const keys = media.video.filter((f) => f.key).length;
  console.log(`${LOOP_FILE}: ${bytes.length} bytes, ${media.video.length} frames (${keys} key frames), ${media.audio.length} audio packets`);
} finally {
  await browser.close();
}
