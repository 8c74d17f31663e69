/*
 * Checks that a hold on a game's archive goes to one download and that release and reset both
 * settle the promise it waits on.
 */
import { describe, expect, it } from 'vitest';
import { GameArchives } from './GameArchives';

describe('a held game download', () => {
  it('holds only the next download, which its release lets finish', async () => {
    const archives = new GameArchives();
    archives.hold(1);
    const first = archives.takeHold(1);
    expect(first).not.toBeNull();
    // A taken hold stays registered but is marked taken, so release(1) below still finds it.
    expect(archives.takeHold(1)).toBeNull();
    expect(archives.takeHold(2)).toBeNull();
    expect(archives.release(1)).toBe(true);
    await expect(first).resolves.toBeUndefined();
    expect(archives.release(1)).toBe(false);
  });

  it('a reset lets a held download finish', async () => {
    const archives = new GameArchives();
    archives.hold(3);
    const held = archives.takeHold(3);
    archives.reset();
    await expect(held).resolves.toBeUndefined();
  });
});
