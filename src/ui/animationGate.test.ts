/*
 * Checks the gate that delays animations, following one promise from held to allowed. The gate is
 * module state shared by the tests in this file, so a test has to leave it open.
 */
import { describe, expect, it } from 'vitest';
import { allowAnimations, animationsAllowed, holdAnimations } from './animationGate';

/**
 * Tells whether a promise has already resolved by giving its callback two microtask turns, without
 * waiting on a timer.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the animation gate', () => {
  it('is open until held, then opens once allowed; holding twice needs one allow', async () => {
    expect(await settled(animationsAllowed())).toBe(true);
    holdAnimations();
    holdAnimations();
    const waiting = animationsAllowed();
    expect(await settled(waiting)).toBe(false);
    allowAnimations();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(animationsAllowed())).toBe(true);
  });
});
