import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Writes the sandbox's prerecorded room videos once (sandbox/videos/<name>.mp4):
// 12 s each of a moving gradient and a drifting dot, 360×640 portrait, H.264 with
// its index at the front (the player seeks before it has the whole file), no
// sound. The output is committed; only this script needs ffmpeg.
//
// ffmpeg comes from FFMPEG, else PATH, else the binary bundled by the Python
// package imageio_ffmpeg (`pip install imageio_ffmpeg`).
//
//   npx tsx scripts/make-replay-video.ts

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'sandbox', 'videos');

/** Each room's clip, told apart by its colours. */
const VIDEOS: Record<string, [string, string, string]> = {
  rita_replay: ['0xf51bd8', '0xf5841b', '0x3b1bf5'],
  tess_replay: ['0x1bd8f5', '0x1bf584', '0xf5d01b'],
};

const WIDTH = 360;
const HEIGHT = 640;
const FPS = 24;
const SECONDS = 12;

function ffmpegPath(): string {
  if (process.env.FFMPEG) return process.env.FFMPEG;
  const tries: [string, string[]][] = [
    ['which', ['ffmpeg']],
    ['python3', ['-c', 'import imageio_ffmpeg; print(imageio_ffmpeg.get_ffmpeg_exe())']],
  ];
  for (const [cmd, args] of tries) {
    try {
      const found = execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not there; try the next way
    }
  }
  throw new Error('ffmpeg not found: set FFMPEG, put ffmpeg on PATH, or pip install imageio_ffmpeg');
}

const dotSource = `color=c=white:s=72x72:r=${FPS}:d=${SECONDS}`;
const graph = [
  "[1]format=yuva420p,geq=lum='p(X,Y)':a='if(lt(hypot(X-36,Y-36),34),200,0)'[dot]",
  `[0][dot]overlay=x='${WIDTH / 2 - 36}+110*sin(2*PI*t/6)':y='${HEIGHT / 2 - 36}+200*sin(2*PI*t/${SECONDS})':shortest=1,format=yuv420p`,
].join(';');

// The dot's path repeats every 12 s, so the loop's seam is hardly seen.
const background = ([c0, c1, c2]: [string, string, string]) =>
  `gradients=s=${WIDTH}x${HEIGHT}:r=${FPS}:d=${SECONDS}:speed=0.015:c0=${c0}:c1=${c1}:c2=${c2}:nb_colors=3:type=radial`;

mkdirSync(outDir, { recursive: true });
const ffmpeg = ffmpegPath();
for (const [name, colours] of Object.entries(VIDEOS)) {
  const out = join(outDir, `${name}.mp4`);
  execFileSync(ffmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', background(colours),
    '-f', 'lavfi', '-i', dotSource,
    '-filter_complex', graph,
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '28', '-g', String(FPS * 2),
    '-movflags', '+faststart', '-an',
    out,
  ], { stdio: 'inherit' });
  console.log(`${out}: ${statSync(out).size} bytes`);
}
