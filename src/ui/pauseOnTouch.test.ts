/*
 * Runs the touch rule against a fake carousel and a mocked player under fake timers. Tests fire
 * pointer events by name and advance the clock by hand, which lets them check the delay to the
 * millisecond.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { pauseOnTouch, type TouchEvents } from './pauseOnTouch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Holds one handler per event name, so the map's size shows whether the rule has unregistered
 * itself.
 */
function fakeCarousel() {
  const handlers = new Map<string, () => void>();
  const carousel: TouchEvents = {
    on: (event, handler) => handlers.set(event, handler),
    off: (event) => handlers.delete(event),
  };
  return { carousel, fire: (event: string) => handlers.get(event)?.(), handlers };
}

it('stops on a touch and plays again its delay after the last lift; a new touch restarts the wait', () => {
  const { carousel, fire } = fakeCarousel();
  const player = { play: vi.fn(), stop: vi.fn() };
  pauseOnTouch(carousel, player, 3000);
  fire('pointerDown');
  expect(player.stop).toHaveBeenCalledTimes(1);
  fire('pointerUp');
  vi.advanceTimersByTime(2000);
  fire('pointerDown');
  fire('pointerUp');
  // The second lift comes at 2000 ms, so play is due at 5000; the first lift's timer would have
  // fired at 3000.
  vi.advanceTimersByTime(2999);
  expect(player.play).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(player.play).toHaveBeenCalledTimes(1);
});

it('removing the rule drops its pending resume and its handlers', () => {
  const { carousel, fire, handlers } = fakeCarousel();
  const player = { play: vi.fn(), stop: vi.fn() };
  const remove = pauseOnTouch(carousel, player, 3000);
  fire('pointerDown');
  fire('pointerUp');
  remove();
  vi.advanceTimersByTime(5000);
  expect(player.play).not.toHaveBeenCalled();
  expect(handlers.size).toBe(0);
});
