/*
 * Checks that a visit's liveness check, made before the room changes, looks at the room again when
 * called.
 */
import { describe, expect, it } from 'vitest';
import type { RoomState } from './RoomState';
import { visitAlive } from './roomTimers';

describe('visitAlive', () => {
  it.each([
    ['the same visit goes on', (_: RoomState) => {}, true],
    ['the room ended', (m: RoomState) => void (m.isEnded = true), false],
    ['a new visit began', (m: RoomState) => void (m.visit += 1), false],
  ])('%s: %s', (_, change, alive) => {
    const m = { visit: 3, isEnded: false } as RoomState;
    // Made at visit 3, so a later 4 turns it false.
    const check = visitAlive(m);
    change(m);
    expect(check()).toBe(alive);
  });
});
