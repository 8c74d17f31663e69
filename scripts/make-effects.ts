/*
 * Generates three vector animations as JSON and two MP4 clips, all into outDir, then prints each
 * file's size. The JSON is built from the inside out: still and keys wrap property values, layer
 * adds a default transform, and animation puts the layers on a square canvas. The clips come from
 * filter expressions that ffmpeg evaluates for each pixel and frame. A failing ffmpeg run throws
 * and stops the script before the size report.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Writes the sample effect files of public/effects/ once: small vector
// animations and alpha-packed videos (colour on the left half, alpha as grey
// on the right). The outputs are committed; only this script needs ffmpeg.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'effects');

const SIZE = 375;
const FPS = 30;

type Vec = number[];
type Ease = { i: { x: number[]; y: number[] }; o: { x: number[]; y: number[] } };

/**
 * Bezier handles between two keyframes, one entry per component of the value. The outgoing handle
 * has y 0 and the incoming one y 1, so the speed is zero at both ends and a change starts and
 * stops softly.
 */
function ease(dims: number): Ease {
  return { i: { x: Array(dims).fill(0.4), y: Array(dims).fill(1) }, o: { x: Array(dims).fill(0.6), y: Array(dims).fill(0) } };
}

function still(k: unknown) {
  return { a: 0, k };
}

/** Keyframes [frame, value]; every one but the last eases into the next. */
function keys(frames: ReadonlyArray<readonly [number, Vec]>) {
  return {
    a: 1,
    k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease(s.length) })),
  };
}

/**
 * Colour channels run from 0 to 1 in this format, with alpha last: '#F5841B' gives about [0.961,
 * 0.518, 0.106, 1]. The input needs its leading # and six digits, because the shifts assume 24
 * bits.
 */
function rgb(hex: string): Vec {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/**
 * An identity transform placed last in each group. One object can be shared by the shapes because
 * it is only serialised, never changed.
 */
const transformOfGroup = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };

function layer(name: string, ind: number, frames: number, ks: Record<string, unknown>, shapes: unknown[]) {
  // Shapes are drawn around (0, 0), so the default position of 187.5, 187.5 centres them.
  // Spreading ks last lets a caller replace just the properties it animates.
  const base = { o: still(100), r: still(0), p: still([SIZE / 2, SIZE / 2, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) };
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks: { ...base, ...ks }, ao: 0, shapes, ip: 0, op: frames, st: 0, bm: 0 };
}

function animation(name: string, frames: number, layers: unknown[]) {
  return { v: '5.7.4', fr: FPS, ip: 0, op: frames, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers };
}

/**
 * With 45 frames the layer is fully opaque from frame 8 to 35 and gone at 45. Clips need more than
 * 18 frames, or the keyframes would no longer be in ascending order.
 */
const fadeInOut = (frames: number) => keys([[0, [0]], [8, [100]], [frames - 10, [100]], [frames, [0]]]);

function heart() {
  const frames = 45;
  // The i and o handles are offsets from the vertex at the same index, not canvas points, so the
  // three lists must keep equal length and order. Y grows downwards, which makes [0, 40] the
  // heart's lower tip.
  const path = {
    ty: 'sh',
    ks: still({
      c: true,
      v: [[0, 40], [-70, -15], [-35, -60], [0, -30], [35, -60], [70, -15]],
      i: [[25, -20], [0, 30], [-20, 0], [-10, -20], [20, 0], [0, -30]],
      o: [[-25, -20], [0, -30], [20, 0], [10, -20], [-20, 0], [0, 30]],
    }),
  };
  const shape = { ty: 'gr', it: [path, { ty: 'fl', c: still(rgb('#F51BD8')), o: still(100), r: 1 }, transformOfGroup] };
  return animation('heart', frames, [
    layer('heart', 1, frames, { o: fadeInOut(frames), s: keys([[0, [20, 20, 100]], [18, [180, 180, 100]], [frames, [160, 160, 100]]]) }, [shape]),
  ]);
}

function star() {
  const frames = 45;
  const polystar = { ty: 'sr', sy: 1, d: 1, pt: still(5), p: still([0, 0]), r: still(0), ir: still(30), is: still(0), or: still(70), os: still(0) };
  const shape = { ty: 'gr', it: [polystar, { ty: 'fl', c: still(rgb('#F5841B')), o: still(100), r: 1 }, transformOfGroup] };
  return animation('star', frames, [
    layer('star', 1, frames, { o: fadeInOut(frames), r: keys([[0, [0]], [frames, [180]]]), s: keys([[0, [30, 30, 100]], [20, [170, 170, 100]], [frames, [150, 150, 100]]]) }, [shape]),
  ]);
}

function rings() {
  const frames = 40;
  // Before its first keyframe a property holds that keyframe's value, so the second ring waits as
  // a small one at 10% scale until frame 10. The 100-unit circle then grows to 300 while it fades
  // out.
  const ring = (ind: number, delay: number, color: string) => {
    const shape = {
      ty: 'gr',
      it: [{ ty: 'el', p: still([0, 0]), s: still([100, 100]) }, { ty: 'st', c: still(rgb(color)), o: still(100), w: still(8), lc: 2, lj: 2 }, transformOfGroup],
    };
    return layer(`ring${ind}`, ind, frames, {
      o: keys([[delay, [100]], [frames, [0]]]),
      s: keys([[delay, [10, 10, 100]], [frames, [300, 300, 100]]]),
    }, [shape]);
  };
  return animation('rings', frames, [ring(1, 0, '#F51BD8'), ring(2, 10, '#F5841B')]);
}

function writeJson(name: string, value: unknown): void {
  writeFileSync(join(outDir, name), JSON.stringify(value));
}

/** An alpha-packed clip: a glowing disc moving along `path` (x, y in 0..1 of the half, as ffmpeg expressions of T). */
function writeVideo(name: string, seconds: number, colour: { r: string; g: string; b: string }, cx: string, cy: string, radius: string): void {
  const half = 160;
  // The mask falls from 255 to 0 over the outer 6 pixels of the radius, giving a soft edge. With
  // radius 30, a pixel 27 from the centre gets 255*3/6, about 127, and one at 24 or nearer gets
  // 255.
  const disc = `clip(255*(${radius}-hypot(X-${half}*(${cx}),Y-${half}*(${cy})))/6,0,255)`;
  // Both halves are split from one source, so they share size, rate and length. The mask goes back
  // to gbrp because hstack needs the same pixel format on both inputs; the result is 320x160.
  const graph = [
    `color=c=black:s=${half}x${half}:r=15:d=${seconds},format=gbrp,split[c0][m0]`,
    `[c0]geq=r='${colour.r}':g='${colour.g}':b='${colour.b}'[c]`,
    `[m0]format=gray,geq=lum='${disc}',format=gbrp[m]`,
    '[c][m]hstack=inputs=2,format=yuv420p[v]',
  ].join(';');
  const file = join(outDir, name);
  // ffmpeg runs without an overwrite flag, so an existing file has to be gone first.
  rmSync(file, { force: true });
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-f', 'lavfi', '-i', 'nullsrc=s=16x16:d=0.1', '-filter_complex', graph, '-map', '[v]',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryslow', '-crf', '34', '-movflags', '+faststart', '-an', file,
  ]);
}

mkdirSync(outDir, { recursive: true });
writeJson('heart.json', heart());
writeJson('star.json', star());
writeJson('rings.json', rings());
/**
 * Blends across the half from rgb(245, 27, 216) at the left to nearly rgb(245, 132, 27) at the
 * right, the two colours the JSON effects use.
 */
const gradient = { r: '245', g: '27+105*X/W', b: '216-189*X/W' };
// The centre starts at 1.2*160 = 192 with radius 26, wholly below the picture, and rises towards
// -32 while the disc grows.
writeVideo('rocket.mp4', 1.6, gradient, '0.5', '1.2-1.4*T/1.6', '26+10*T');
// The centre runs from x = -32 to 192; with radius 30 the disc starts and ends just outside the
// half.
writeVideo('golden_entrance.mp4', 2, { r: '255', g: '200+40*Y/H', b: '60' }, '-0.2+1.4*T/2', '0.5', '30');
for (const name of ['heart.json', 'star.json', 'rings.json', 'rocket.mp4', 'golden_entrance.mp4']) {
  console.log(`make-effects: ${name} ${statSync(join(outDir, name)).size} bytes`);
}
