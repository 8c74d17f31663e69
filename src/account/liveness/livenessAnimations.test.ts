import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACTION_PROMPTS } from './livenessRules';

/** The app's bundled files, as the page asks for them. */
const bundled = (path: string) => readFileSync(new URL(`../../../public/${path}`, import.meta.url), 'utf8');

/** The shape kinds the light player draws that these animations use. */
const DRAWN = new Set(['gr', 'el', 'sh', 'st', 'fl', 'tr']);

function shapeKinds(shapes: Array<{ ty: string; it?: unknown[] }>): string[] {
  return shapes.flatMap((s) => [s.ty, ...(s.it ? shapeKinds(s.it as typeof shapes) : [])]);
}

describe('the liveness prompts\' animations', () => {
  it.each(Object.values(ACTION_PROMPTS).map((p) => [p.animation]))('%s is a small vector animation of a face that moves', (path) => {
    const text = bundled(path);
    const animation = JSON.parse(text) as { fr: number; ip: number; op: number; w: number; h: number; layers: Array<{ shapes: Array<{ ty: string }>; ks: object }> };
    expect(text.length).toBeLessThan(6_000);
    expect([animation.w, animation.h, animation.op - animation.ip > 0, animation.fr]).toEqual([120, 120, true, 30]);
    expect(animation.layers.map((l) => l.shapes.length > 0)).not.toContain(false);
    expect(animation.layers.flatMap((l) => shapeKinds(l.shapes)).filter((k) => !DRAWN.has(k))).toEqual([]);
    // something is keyframed: the prompt shows the motion, not a still face
    expect(text).toContain('"a":1');
  });
});
