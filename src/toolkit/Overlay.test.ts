/*
 * Checks `Overlay` without React: each test builds its own instance and, where needed, calls
 * `setMounted` in place of the view.
 */
import { describe, expect, it } from 'vitest';
import { Overlay } from './Overlay';

describe('Overlay', () => {
  it('refuses entries before its view has mounted', () => {
    const overlay = new Overlay();
    expect(overlay.mounted).toBe(false);
    expect(() => overlay.insert(() => null)).toThrow(/not mounted/);
    expect(overlay.entries).toEqual([]);
  });

  it('keeps entries in insertion order; remove is idempotent and leaves the others', () => {
    const overlay = new Overlay();
    overlay.setMounted(true);
    const first = overlay.insert(() => 'first');
    const second = overlay.insert(() => 'second');
    expect(overlay.entries).toEqual([first, second]);
    first.remove();
    // The second call finds index -1 and must stop there, since `splice(-1, 1)` would remove
    // `second`.
    first.remove();
    expect(first.mounted).toBe(false);
    expect(second.mounted).toBe(true);
    expect(overlay.entries).toEqual([second]);
  });
});
