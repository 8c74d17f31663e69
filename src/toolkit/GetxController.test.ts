/*
 * Drives a controller's start, markReady and close by hand, without the registry, and compares the
 * shared lifecycle list after the steps. Fake timers hold back the frame that onReady waits for
 * until a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lifecycle, Probe, resetToolkit } from './toolkitTestKit';

beforeEach(() => {
  resetToolkit();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GetxController lifecycle', () => {
  it('runs onInit at start, onReady one frame after markReady, then onClose', () => {
    const c = new Probe('a');
    c.start();
    expect(lifecycle).toEqual(['init a']);
    expect(c.initialized).toBe(true);

    c.markReady();
    expect(lifecycle).toEqual(['init a']);
    vi.runAllTimers();
    expect(lifecycle).toEqual(['init a', 'ready a']);

    c.close();
    expect(lifecycle).toEqual(['init a', 'ready a', 'close a']);
    expect(c.isClosed).toBe(true);
  });

  it('starts, readies and closes only once', () => {
    const c = new Probe('a');
    c.start();
    c.start();
    c.markReady();
    c.markReady();
    vi.runAllTimers();
    // Asks again after the frame has run: the scheduled flag is not cleared, so onReady does not
    // repeat.
    c.markReady();
    vi.runAllTimers();
    c.close();
    c.close();
    expect(lifecycle).toEqual(['init a', 'ready a', 'close a']);
  });

  // The two orders reach different guards: the first is stopped inside the frame callback, the
  // second at the top of markReady.
  it.each([
    ['closed before the frame', (c: Probe) => (c.markReady(), c.close())],
    ['closed before markReady', (c: Probe) => (c.close(), c.markReady())],
  ])('never runs onReady when %s', (_case, act) => {
    const c = new Probe('a');
    c.start();
    act(c);
    vi.runAllTimers();
    expect(lifecycle).toEqual(['init a', 'close a']);
  });
});
