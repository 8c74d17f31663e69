import { rgbJpeg } from './jpeg';
import { colourOf, coverage, discPng, mix, rgbaPng, RING, type Rgba } from './pictures';
import { twoToneWebp } from './webp';

// The sandbox's stand-in pictures: a few flat shapes in a colour of the
// picture's own id, enough to tell rooms, people and props apart at a glance.

const WHITE: Rgba = [255, 255, 255, 255];
const NIGHT: Rgba = [24, 22, 42, 255];

/** A small whole number of its own for a text (country codes, names). */
export function numberOf(text: string): number {
  let n = 7;
  for (const ch of text) n = (n * 31 + ch.charCodeAt(0)) % 1_000_003;
  return n;
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Covers and photos, 2:3. */
const PORTRAIT = { w: 240, h: 360 };

/** A room cover, 2:3: the room's colour washing into the night, a pale sun in its upper half. */
export function coverJpeg(roomId: number): Buffer {
  const base = colourOf(roomId);
  const sun = mix(base, WHITE, 0.6);
  const { w, h } = PORTRAIT;
  return rgbJpeg(w, h, (x, y) => mix(mix(base, NIGHT, y / (h * 1.33)), sun, coverage(x, y, (px, py) => inEllipse(px, py, w / 2, w / 2, w * 0.27, w * 0.27))));
}

/** A profile photo, 2:3: a head and shoulders on a wash of the photo's colour. */
export function photoJpeg(userId: number, index: number): Buffer {
  const base = colourOf(userId * 7 + index);
  const figure = mix(base, NIGHT, 0.55);
  const { w, h } = PORTRAIT;
  const person = (x: number, y: number) => inEllipse(x, y, w / 2, h * 0.38, w * 0.2, w * 0.23) || inEllipse(x, y, w / 2, h * 1.02, w * 0.43, h * 0.38);
  return rgbJpeg(w, h, (x, y) => mix(mix(WHITE, base, 0.35 + y / (h * 2)), figure, coverage(x, y, person)));
}

/** A backdrop lies under the whole room: smoothness matters more than detail. */
const BACKDROP_QUALITY = 60;

/** A voice room's backdrop, 9:16: a dark wash with a sprinkle of stars, one in some cells of a grid. */
export function backdropJpeg(id: number): Buffer {
  const base = mix(colourOf(id), NIGHT, 0.45);
  const star = mix(colourOf(id), WHITE, 0.7);
  const [w, h, cell] = [270, 480, 6];
  const starAt = (x: number, y: number) => {
    const [c, r] = [Math.floor(x / cell), Math.floor(y / cell)];
    return (c * 7 + r * 13 + id) % 41 === 0 && Math.hypot(x - (c + 0.5) * cell, y - (r + 0.5) * cell) <= cell * 0.3;
  };
  return rgbJpeg(w, h, (x, y) => mix(mix(base, NIGHT, y / h), star, coverage(x, y, starAt)), BACKDROP_QUALITY);
}

/** The voice room's own default background, drawn small: the page stretches it. */
export function defaultBackgroundPng(): Buffer {
  const top: Rgba = [70, 40, 120, 255];
  return rgbaPng(90, 160, (_x, y) => mix(top, NIGHT, y / 160));
}

/** A country's flag: three bands in colours of its code; square for the round flag, else 4:3. */
export function flagPng(code: string, round: boolean): Buffer {
  const [first, last] = [colourOf(numberOf(code)), colourOf(numberOf(code.split('').reverse().join('')) + 1)];
  const height = round ? 48 : 36;
  return rgbaPng(48, height, (_x, y) => [first, WHITE, last][Math.min(2, Math.floor((3 * y) / height))]);
}

const FRAME_SIZE = 96;

/** Where an avatar frame is drawn: a ring just outside the avatar, thicker at four points. */
function onFrame(x: number, y: number): boolean {
  const c = (FRAME_SIZE - 1) / 2;
  const d = Math.hypot(x - c, y - c) / (FRAME_SIZE / 2);
  const gem = [0, 1, 2, 3].some((k) => Math.hypot(x - c - Math.cos((k * Math.PI) / 2) * 0.8 * c, y - c - Math.sin((k * Math.PI) / 2) * 0.8 * c) <= FRAME_SIZE * 0.08);
  return (d >= 0.7 && d <= 0.9) || gem;
}

/** An avatar frame: a ring around the avatar's place, transparent inside; WebP in two tones or PNG. */
export function framePicture(frameId: number, webp: boolean): Buffer {
  const ink = colourOf(frameId);
  if (webp) return twoToneWebp(FRAME_SIZE, FRAME_SIZE, ink, onFrame);
  const c = (FRAME_SIZE - 1) / 2;
  return rgbaPng(FRAME_SIZE, FRAME_SIZE, (x, y) => (onFrame(x, y) ? mix(ink, WHITE, 1 - Math.hypot(x - c, y - c) / c) : null));
}

/** A game's pictures: a round logo and loading icon, a wide logo, a cover. */
export function gamePng(gameId: number, kind: 'logo' | 'loading' | 'rect_logo' | 'cover'): Buffer {
  const base = colourOf(gameId * 11);
  if (kind === 'logo' || kind === 'loading') return discPng(kind === 'logo' ? 96 : 64, base, kind === 'logo' ? RING : mix(base, WHITE, 0.5));
  const [w, h] = kind === 'rect_logo' ? [160, 96] : [240, 160];
  const corner = 16;
  return rgbaPng(w, h, (x, y) => {
    const dx = Math.max(corner - x, x - (w - 1 - corner), 0);
    const dy = Math.max(corner - y, y - (h - 1 - corner), 0);
    return Math.hypot(dx, dy) > corner ? null : mix(base, NIGHT, y / (2 * h));
  });
}
